import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import { noteWrite, sharedRead } from '../../utils/StartReads';
import SERVICE_METHOD from './SERVICE_METHOD';

type Params = Record<string, any>;

const MODULE = 'QorvexService';

const send = (method: string, params?: Params | string) =>
  BaseService.request({ module: MODULE, method, params });

/** Client-wide engine requests: configuration, key-value store, user, tickets, SPA, QR login. */
export default class QorvexService {
  static loadAuthConfig(params?: { url: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_GET_AUTH_CONFIG, params);
  }

  /** `value` is always text ("true" / "false" for switches). */
  static setValueForKey(params?: { key: string; value: string }): Promise<ServiceReply> {
    const written = send(SERVICE_METHOD.QORVEX_SET_VALUE_FOR_KEY, params);
    noteWrite(`engine:${params?.key}`, written);
    return written;
  }

  /** The stored value comes back in the reply's `message`. */
  static getValueForKey(params?: { key: string }): Promise<ServiceReply> {
    return sharedRead(`engine:${params?.key}`, () =>
      send(SERVICE_METHOD.QORVEX_GET_VALUE_FOR_KEY, params),
    );
  }

  static decryptKey(params?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_GET_DECRYPT_KEY, params);
  }

  static getUserInfo(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_GET_USER_INFO);
  }

  static getAuthorLevel(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_GET_AUTHOR_LEVEL);
  }

  static getSidTicket(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_GET_SIDTICKET);
  }

  static queryDevice(params?: Params): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_QUERY_DEVICE, params);
  }

  static notifyDetectApplock(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_NOTIFY_DETECT_APPLOCK);
  }

  static queryTheme(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_QUERY_THEME);
  }

  static queryManifest(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_QUERY_MANIFEST);
  }

  static exitApp(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_EXIT_APP);
  }

  static QRCodeVerify(params?: { qrcode: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_QRCODE_VERIFY, params);
  }

  static QRCodeLogin(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_QRCODE_LOGIN);
  }

  /** The scanned text goes to the engine as it is, not wrapped in a record. */
  static setSpaConfig(text: string): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_SPA_CONFIG, text);
  }

  static spaManualConfig(params?: {
    spaSecret: string;
    loginAddress: string;
  }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_SPA_MANUAL_CONFIG, params);
  }

  static spaQuery(params?: { loginAddress: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_SPA_SEED_QUERY, params);
  }

  static spaFormatCheck(params?: { spaSecret: string }): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_SPA_SEED_CHECK, params);
  }

  static loginInfoDataMigration(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_LOGIN_INFO_DATA_MIGRATION);
  }

  static notifyLanguageChanged(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_NOTIFY_LANGUAGE_CHANGED);
  }

  static getSDPFeature(): Promise<ServiceReply> {
    return send(SERVICE_METHOD.QORVEX_GET_SDP_FEATURE);
  }
}
