/*
 * Forwards managed-app requests to the engine, from listing through download and install to
 * removal. Each method names an engine method and passes the caller's record to `send`, which
 * wraps them with the module name for BaseService. No app state is held here, so a caller that
 * needs the result of a long operation has to listen for the engine's events as well as read the
 * reply.
 */
import BaseService from '../BaseService';
import type { EngineMethodOf, EngineParams, ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'AppStoreService';

/**
 * Ties the record's type to the chosen method, so a record made for one request does not pass for
 * another with a different shape. It sends a plain request and registers no task name to wait on.
 */
const send = <M extends EngineMethodOf<typeof MODULE>>(
  method: M,
  params?: EngineParams<typeof MODULE, M>,
) => BaseService.request({ module: MODULE, method, params });

/**
 * Managed apps. App records are forwarded unchanged; lists, downloads and installs
 * report their outcome later through engine events.
 */
export default class AppStoreService {
  /**
   * The engine calls this request `requestEmmAppList`, and the reply type is looked up by that
   * name, not by the name of this method. The reply belongs to the request; the list itself comes
   * by event.
   */
  static getEmmAppList(): EngineReply<'AppStoreService.requestEmmAppList'> {
    return send(SERVICE_METHOD.APPSTORE_REQUEST_APP_LIST);
  }

  static getInstalledAppInfo(
    appInfo?: ParamsOf<'AppStoreService.getInstalledAppInfo'>,
  ): EngineReply<'AppStoreService.getInstalledAppInfo'> {
    return send(SERVICE_METHOD.APPSTORE_GET_INSTALLAPPINFO, appInfo);
  }

  static startDownloadApp(
    appInfo?: ParamsOf<'AppStoreService.startDownloadApp'>,
  ): EngineReply<'AppStoreService.startDownloadApp'> {
    return send(SERVICE_METHOD.APPSTORE_START_DOWNLOAD_APP, appInfo);
  }

  static pauseDownloadApp(
    appInfo?: ParamsOf<'AppStoreService.pauseDownloadApp'>,
  ): EngineReply<'AppStoreService.pauseDownloadApp'> {
    return send(SERVICE_METHOD.APPSTORE_PAUSE_DOWNLOAD_APP, appInfo);
  }

  /**
   * Takes the install request's own parameter type, which is declared apart from the app record
   * that `startDownloadApp` takes. Check the contract before passing one record to both.
   */
  static installApp(
    params?: ParamsOf<'AppStoreService.installApp'>,
  ): EngineReply<'AppStoreService.installApp'> {
    return send(SERVICE_METHOD.APPSTORE_INSTALL_APP, params);
  }

  static unInstallApp(
    appInfo?: ParamsOf<'AppStoreService.unInstallApp'>,
  ): EngineReply<'AppStoreService.unInstallApp'> {
    return send(SERVICE_METHOD.APPSTORE_UNINSTALL_APP, appInfo);
  }

  static gotoTrustSettings(
    appInfo?: ParamsOf<'AppStoreService.gotoTrustSettings'>,
  ): EngineReply<'AppStoreService.gotoTrustSettings'> {
    return send(SERVICE_METHOD.APPSTORE_GOTO_TRUST_SETTING, appInfo);
  }

  static deletePackage(
    params?: ParamsOf<'AppStoreService.deletePackage'>,
  ): EngineReply<'AppStoreService.deletePackage'> {
    return send(SERVICE_METHOD.APPSTORE_DELETE_PACKAGE, params);
  }

  /**
   * Goes to a different engine method from `getEmmAppList`, with its own reply type, so the two
   * are not interchangeable even though neither takes a parameter.
   */
  static getEmmAppListFromModule(): EngineReply<'AppStoreService.requestEmmAppListFromModule'> {
    return send(SERVICE_METHOD.APPSTORE_REQUEST_APP_LIST_FROM_MODULE);
  }

  static synchInstallAppList(
    params?: ParamsOf<'AppStoreService.synchInstallAppList'>,
  ): EngineReply<'AppStoreService.synchInstallAppList'> {
    return send(SERVICE_METHOD.APPSTORE_SYNCH_INSTALL_APP_LIST, params);
  }

  static getUpdateTipContent(
    appInfo?: ParamsOf<'AppStoreService.getUpdateTipContent'>,
  ): EngineReply<'AppStoreService.getUpdateTipContent'> {
    return send(SERVICE_METHOD.APPSTORE_GET_UPDATE_TIP_CONTENT, appInfo);
  }

  /** Answers its own result code in `data.error`; callers test it. */
  static getABMCode(
    appInfo?: ParamsOf<'AppStoreService.getABMCode'>,
  ): EngineReply<'AppStoreService.getABMCode'> {
    return send(SERVICE_METHOD.APPSTORE_GET_ABM_CODE, appInfo);
  }

  static openAbmAppFailed(
    appInfo?: ParamsOf<'AppStoreService.openAbmAppFailed'>,
  ): EngineReply<'AppStoreService.openAbmAppFailed'> {
    return send(SERVICE_METHOD.APPSTORE_OPEN_ABM_APP_FAILED, appInfo);
  }

  static harmonyShouldTipAdmin(): EngineReply<'AppStoreService.harmonyShouldTipAdmin'> {
    return send(SERVICE_METHOD.APPSTORE_HARMONY_SHOULD_TIP_ADMIN);
  }
}
