import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

type Params = Record<string, any>;

const MODULE = 'AppStoreService';

const send = (method: string, params?: Params) =>
  BaseService.request({ module: MODULE, method, params });

/**
 * Managed apps. App records are forwarded unchanged; lists, downloads and installs
 * report their outcome later through engine events.
 */
export default class AppStoreService {
  static getEmmAppList(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_REQUEST_APP_LIST);
  }

  static getInstalledAppInfo(appInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_GET_INSTALLAPPINFO, appInfo);
  }

  static startDownloadApp(appInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_START_DOWNLOAD_APP, appInfo);
  }

  static pauseDownloadApp(appInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_PAUSE_DOWNLOAD_APP, appInfo);
  }

  static installApp(params?: { id: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_INSTALL_APP, params);
  }

  static unInstallApp(appInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_UNINSTALL_APP, appInfo);
  }

  static gotoTrustSettings(appInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_GOTO_TRUST_SETTING, appInfo);
  }

  static deletePackage(params?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_DELETE_PACKAGE, params);
  }

  static getEmmAppListFromModule(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_REQUEST_APP_LIST_FROM_MODULE);
  }

  static synchInstallAppList(params?: { appList: Params[] }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_SYNCH_INSTALL_APP_LIST, params);
  }

  static getUpdateTipContent(appInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_GET_UPDATE_TIP_CONTENT, appInfo);
  }

  /** Answers its own result code in `data.error`; callers test it. */
  static getABMCode(appInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_GET_ABM_CODE, appInfo);
  }

  static openAbmAppFailed(appInfo?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_OPEN_ABM_APP_FAILED, appInfo);
  }

  static harmonyShouldTipAdmin(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.APPSTORE_HARMONY_SHOULD_TIP_ADMIN);
  }
}
