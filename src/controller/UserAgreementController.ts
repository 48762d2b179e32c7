import AppConfig from '../constant/AppConfig';
import QorvexService from '../sdk/service/QorvexService';
import OnlineStorage from '../storage/OnlineStorage';
import AgreementStorage, {
  type AgreementKey,
  USER_AGREEMENT_KEY,
  USER_INFOMATION_KEY,
} from '../storage/AgreementStorage';
import SystemStorage from '../storage/SystemStorage';
import { logAndGoOn, LOGE, LOGI } from '../utils/LogUtil';
import BaseController from './BaseController';

const TAG = 'UserAgreementController';
const ALERT_TAG = 'UserAgreement';
const CONSENT_KEY = 'consentAgreement';

export type ConsentCallback = (ok: boolean) => void;

let agreementCallback: ConsentCallback | undefined;

// The alerts and their content load when one is due: most starts show none.
const agreementAlerts = () => import('./AgreementAlerts');

/** The accepted version as stored; an unreadable one counts as none, so the alert shows. */
function readVersion(key: AgreementKey): Promise<unknown> {
  return AgreementStorage.readVersion(key).catch((error: unknown) => {
    logAndGoOn(ALERT_TAG, `read ${key}`, error);
    return null;
  });
}

function describe(error: unknown): string {
  try {
    return typeof error === 'object' ? JSON.stringify(error) : String(error);
  } catch {
    // No JSON form (a cycle): its text is logged instead.
    return String(error);
  }
}

/** Consent to the packaged documents, and the one callback that waits for it. */
export default class UserAgreementController extends BaseController {
  /** True while the first-run consent is missing. */
  static async isShowAgreementAlert(): Promise<boolean> {
    let due = true;
    let flagSet = false;
    try {
      flagSet = (await SystemStorage.getInfo()).isShowAgreementAlert === true;
      if (flagSet) due = false;
      // The engine keeps the consent when the app's storage has lost it.
      const reply = await QorvexService.getValueForKey({ key: CONSENT_KEY });
      if (reply?.message === 'true') {
        due = false;
        if (!flagSet) await SystemStorage.save({ isShowAgreementAlert: true });
      }
    } catch (error) {
      LOGE(TAG, 'isShowAgreementAlert failed', describe(error));
    }
    LOGI(TAG, 'isShowAgreementAlert', due);
    return due;
  }

  static async userConsentAgreement(): Promise<unknown> {
    void SystemStorage.save({ isShowAgreementAlert: true });
    let reply: unknown;
    try {
      reply = await QorvexService.setValueForKey({ key: CONSENT_KEY, value: 'true' });
    } catch (error) {
      LOGE(TAG, 'userConsentAgreement failed', describe(error));
      UserAgreementController.doUserConsentAgreementCallback(false);
      throw error;
    }
    // The caller hears first, then whoever waited for the consent.
    void Promise.resolve().then(() => UserAgreementController.doUserConsentAgreementCallback(true));
    return reply;
  }

  /** A later callback replaces an earlier one, which then never hears back. */
  static setUserConsentAgreementCallback(callback: ConsentCallback): void {
    agreementCallback = callback;
  }

  static doUserConsentAgreementCallback(ok: boolean): void {
    const callback = agreementCallback;
    if (!callback) return;
    LOGI(TAG, 'doUserConsentAgreementCallback', ok);
    agreementCallback = undefined;
    callback(ok);
  }
}

/** A stored version as a whole number; anything else, or nothing, counts as 1. */
export function versionOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 1;
}

export function configuredVersions(): { agreement: number; infomation: number } {
  const versions = AppConfig.agreementVersion as Record<string, unknown>;
  return {
    agreement: versionOf(versions?.user_agreement),
    infomation: versionOf(versions?.user_infomation),
  };
}

/** The start-up gate: `callback` runs once the user's consent is on record. */
export async function checkUserAgreementAlert({
  callback,
}: {
  callback: (ok?: boolean) => unknown;
}): Promise<void> {
  if (await UserAgreementController.isShowAgreementAlert()) {
    LOGI(ALERT_TAG, 'show the first-run agreement alert');
    (await agreementAlerts()).showFirstRunAlert(callback);
    return;
  }
  callback();
}

/** After a login: asks again when a packaged document's version was raised. */
export async function checkAgreementUpdateAlert(): Promise<void> {
  if (!(await OnlineStorage.hasOnlineInfo())) {
    LOGI(ALERT_TAG, 'app not login, stop check agreement update.');
    return;
  }
  const storedAgreement = versionOf(await readVersion(USER_AGREEMENT_KEY));
  const storedInfomation = versionOf(await readVersion(USER_INFOMATION_KEY));
  const { agreement, infomation } = configuredVersions();
  const isAgreementShow = storedAgreement < agreement;
  const isInfomationShow = storedInfomation < infomation;
  LOGI(ALERT_TAG, 'agreement versions', storedAgreement, storedInfomation, agreement, infomation);
  if (isAgreementShow || isInfomationShow) {
    (await agreementAlerts()).showChangedAlert(isAgreementShow, isInfomationShow);
  }
}
