/*
 * Gathers the engine requests that concern the client as a whole. Most methods hand a method name
 * and an optional record to `send` and return the reply. The key-value store takes a longer path:
 * writes are reported to `noteWrite` and reads go through `sharedRead`, and the two are linked by
 * a common key. Any new way of writing a stored value has to report it in the same manner.
 */
import BaseService from '../BaseService';
import type { EngineMethodOf, EngineParams, ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import { noteWrite, sharedRead } from '../../utils/StartReads';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'QorvexService';

/**
 * Accepts what the contract allows for the method, which may be plain text as well as a record:
 * `setSpaConfig` passes a bare string through it.
 */
const send = <M extends EngineMethodOf<typeof MODULE>>(
  method: M,
  params?: EngineParams<typeof MODULE, M>,
) => BaseService.request({ module: MODULE, method, params });

/** Client-wide engine requests: configuration, key-value store, user, tickets, SPA, QR login. */
export default class QorvexService {
  static loadAuthConfig(
    params?: ParamsOf<'QorvexService.getAuthConfig'>,
  ): EngineReply<'QorvexService.getAuthConfig'> {
    return send(SERVICE_METHOD.QORVEX_GET_AUTH_CONFIG, params);
  }

  /** `value` is always text ("true" / "false" for switches). */
  static setValueForKey(
    params?: ParamsOf<'QorvexService.setValueForKey'>,
  ): EngineReply<'QorvexService.setValueForKey'> {
    // The request is sent first, so that its pending reply can be given to `noteWrite` before the
    // caller gets it back. The caller receives this same reply, and a failed write stays visible
    // to it.
    const written = send(SERVICE_METHOD.QORVEX_SET_VALUE_FOR_KEY, params);
    // The key has to be built exactly as in `getValueForKey`: a stored key `lang` becomes
    // `engine:lang` in both. With differing text, a write would not be matched to the reads of its
    // value.
    noteWrite(`engine:${params?.key}`, written);
    return written;
  }

  /** The stored value comes back in the reply's `message`. */
  static getValueForKey(
    params?: ParamsOf<'QorvexService.getValueForKey'>,
  ): EngineReply<'QorvexService.getValueForKey'> {
    // The request sits in a callback, so it is `sharedRead` that starts it, under the same
    // `engine:` key that a write reports. Calling `send` directly would bypass that link with the
    // writes.
    return sharedRead(`engine:${params?.key}`, () =>
      send(SERVICE_METHOD.QORVEX_GET_VALUE_FOR_KEY, params),
    );
  }

  static decryptKey(
    params?: ParamsOf<'QorvexService.decryptKey'>,
  ): EngineReply<'QorvexService.decryptKey'> {
    return send(SERVICE_METHOD.QORVEX_GET_DECRYPT_KEY, params);
  }

  /**
   * Goes straight to `send`, as the other reads below do; the shared read covers just the
   * key-value store in this class.
   */
  static getUserInfo(): EngineReply<'QorvexService.getUserInfo'> {
    return send(SERVICE_METHOD.QORVEX_GET_USER_INFO);
  }

  static getAuthorLevel(): EngineReply<'QorvexService.getAuthorLevel'> {
    return send(SERVICE_METHOD.QORVEX_GET_AUTHOR_LEVEL);
  }

  static getSidTicket(): EngineReply<'QorvexService.getSidTicket'> {
    return send(SERVICE_METHOD.QORVEX_GET_SIDTICKET);
  }

  static queryDevice(
    params?: ParamsOf<'QorvexService.queryDevice'>,
  ): EngineReply<'QorvexService.queryDevice'> {
    return send(SERVICE_METHOD.QORVEX_QUERY_DEVICE, params);
  }

  static notifyDetectApplock(): EngineReply<'QorvexService.notifyDetectApplock'> {
    return send(SERVICE_METHOD.QORVEX_NOTIFY_DETECT_APPLOCK);
  }

  static queryTheme(): EngineReply<'QorvexService.queryTheme'> {
    return send(SERVICE_METHOD.QORVEX_QUERY_THEME);
  }

  static queryManifest(): EngineReply<'QorvexService.queryManifest'> {
    return send(SERVICE_METHOD.QORVEX_QUERY_MANIFEST);
  }

  static exitApp(): EngineReply<'QorvexService.exitApp'> {
    return send(SERVICE_METHOD.QORVEX_EXIT_APP);
  }

  /**
   * Takes a record, whereas `QRCodeLogin` takes none. The two are separate requests, and nothing
   * here links the second to the outcome of the first.
   */
  static QRCodeVerify(
    params?: ParamsOf<'QorvexService.QRCodeVerify'>,
  ): EngineReply<'QorvexService.QRCodeVerify'> {
    return send(SERVICE_METHOD.QORVEX_QRCODE_VERIFY, params);
  }

  static QRCodeLogin(): EngineReply<'QorvexService.QRCodeLogin'> {
    return send(SERVICE_METHOD.QORVEX_QRCODE_LOGIN);
  }

  /** The scanned text goes to the engine as it is, not wrapped in a record. */
  static setSpaConfig(text: string): EngineReply<'QorvexService.setSpaConfig'> {
    return send(SERVICE_METHOD.QORVEX_SPA_CONFIG, text);
  }

  /**
   * Sends the configuration as a record, unlike `setSpaConfig`, which sends the scanned text as it
   * stands; each form has its own engine method.
   */
  static spaManualConfig(
    params?: ParamsOf<'QorvexService.spaManualConfig'>,
  ): EngineReply<'QorvexService.spaManualConfig'> {
    return send(SERVICE_METHOD.QORVEX_SPA_MANUAL_CONFIG, params);
  }

  static spaQuery(
    params?: ParamsOf<'QorvexService.spaQuery'>,
  ): EngineReply<'QorvexService.spaQuery'> {
    return send(SERVICE_METHOD.QORVEX_SPA_SEED_QUERY, params);
  }

  static spaFormatCheck(
    params?: ParamsOf<'QorvexService.spaFormatCheck'>,
  ): EngineReply<'QorvexService.spaFormatCheck'> {
    return send(SERVICE_METHOD.QORVEX_SPA_SEED_CHECK, params);
  }

  static loginInfoDataMigration(): EngineReply<'QorvexService.loginInfoDataMigration'> {
    return send(SERVICE_METHOD.QORVEX_LOGIN_INFO_DATA_MIGRATION);
  }

  static notifyLanguageChanged(): EngineReply<'QorvexService.notifyLanguageChanged'> {
    return send(SERVICE_METHOD.QORVEX_NOTIFY_LANGUAGE_CHANGED);
  }

  /**
   * The contract spells this `getSdpFeature`, so the reply type is looked up under that spelling
   * and not under the method's own.
   */
  static getSDPFeature(): EngineReply<'QorvexService.getSdpFeature'> {
    return send(SERVICE_METHOD.QORVEX_GET_SDP_FEATURE);
  }
}
