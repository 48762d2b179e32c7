/*
 * Decides whether the user still has to accept the packaged documents, shows the alert for it and
 * records the answer. The start-up gate looks for the first consent, kept both as a flag in the
 * app's storage and as a value in the engine. The check after a login instead compares a stored
 * version per document with the configured one. Accepting the first-run alert writes both versions
 * and then the consent, so the later check starts from what was accepted; accepting an update
 * writes only the raised versions.
 */
import KXAlert from '../component/KXAlert';
import AppConfig from '../constant/AppConfig';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { DocumentParams } from '../navigation/service/RouteParams';
import QorvexService from '../sdk/service/QorvexService';
import OnlineStorage from '../storage/OnlineStorage';
import AgreementStorage, {
  type AgreementKey,
  USER_AGREEMENT_KEY,
  USER_INFOMATION_KEY,
} from '../storage/AgreementStorage';
import SystemStorage from '../storage/SystemStorage';
import { Localization } from '../utils/Localization';
import { logAndGoOn, LOGE, LOGI } from '../utils/LogUtil';
import { scaleSize } from '../utils/ScreenUtil';
import {
  changedAgreementContent,
  firstRunAgreementContent,
} from '../view/module/me/agreement/AgreementAlertContent';
import AppController from './AppController';
import BaseController from './BaseController';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'UserAgreementController';
const ALERT_TAG = 'UserAgreement';
const CONSENT_KEY = 'consentAgreement';
const AGREEMENT_SCREEN = 'AgreementScreen';
const STATEMENT_SCREEN = 'StatementScreen';

export type ConsentCallback = (ok: boolean) => void;

/**
 * One slot for the whole app, not one per controller instance; it is emptied when the callback is
 * called.
 */
let agreementCallback: ConsentCallback | undefined;

/** The accepted version as stored; an unreadable one counts as none, so the alert shows. */
function readVersion(key: AgreementKey): Promise<unknown> {
  return AgreementStorage.readVersion(key).catch((error: unknown) => {
    logAndGoOn(ALERT_TAG, `read ${key}`, error);
    // `versionOf` turns null into 1, so an unreadable version leads to an alert when the
    // configured one is 2 or higher.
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
    // Starts as due and is cleared only by proof of consent, so a failure before that point leads
    // to the alert.
    let due = true;
    let flagSet = false;
    try {
      flagSet = (await SystemStorage.getInfo()).isShowAgreementAlert === true;
      if (flagSet) due = false;
      // The engine keeps the consent when the app's storage has lost it.
      const reply = await QorvexService.getValueForKey({ key: CONSENT_KEY });
      // The engine hands the stored value back in `message`. The match is exact, so 'TRUE' or
      // 'true ' is no consent.
      if (reply?.message === 'true') {
        due = false;
        if (!flagSet) await SystemStorage.save({ isShowAgreementAlert: true });
      }
    } catch (error) {
      // What was decided before the failure stands: a flag already read keeps the alert away,
      // without one it stays due.
      LOGE(TAG, 'isShowAgreementAlert failed', describe(error));
    }
    LOGI(TAG, 'isShowAgreementAlert', due);
    return due;
  }

  /**
   * Records the consent in storage and engine and resolves with the engine's reply. When the
   * engine write fails, the waiting callback hears false first and the error is then thrown on to
   * the caller.
   */
  static async userConsentAgreement(): Promise<unknown> {
    // Not awaited and independent of the engine write: the flag stays set even if the engine
    // refuses the value.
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
    // Emptied before the call, so a callback that registers a new one does not lose it, and a
    // second call finds nothing to notify.
    agreementCallback = undefined;
    callback(ok);
  }
}

/** A stored version as a whole number; anything else, or nothing, counts as 1. */
export function versionOf(value: unknown): number {
  // Numbers go through the same digits-only pattern as text, so 1.5, -2 and NaN fall back to 1
  // just as '1.5' does. Other types become empty text, which never matches.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 1;
}

/**
 * Read anew at each call. A missing configuration gives 1 for both documents, which is never above
 * a missing stored version.
 */
function configuredVersions(): { agreement: number; infomation: number } {
  const versions = AppConfig.agreementVersion as Record<string, unknown>;
  return {
    agreement: versionOf(versions?.user_agreement),
    infomation: versionOf(versions?.user_infomation),
  };
}

function openPage(
  screen: typeof AGREEMENT_SCREEN | typeof STATEMENT_SCREEN,
  params: DocumentParams,
): void {
  // Closing the alert to read a document is not an answer: no callback runs and no version is
  // stored here.
  KXAlert.hide();
  NavigationUtil.navigate(screen, params);
}

function showFirstRunAlert(callback: (ok: boolean) => unknown): void {
  // `isForceCheck` is passed only from the first-run alert, so the opened page can tell it from an
  // update notice.
  const params = { fromAgreementAlert: true, isForceCheck: true };
  KXAlert.show({
    mutualExclusion: false,
    disableBackHandler: true,
    style: { width: scaleSize(310) },
    title: Localization('agreement.showAgreementAlertTitle'),
    contentComponet: firstRunAgreementContent({
      openAgreement: () => openPage(AGREEMENT_SCREEN, params),
      openStatement: () => openPage(STATEMENT_SCREEN, params),
    }),
    leftButton: {
      title: Localization('agreement.noAgreeExit'),
      // The callback is not called on this path, so start-up stays held back even if the exit
      // fails and is merely logged.
      onPress: () => {
        new AppController()
          .exitApp()
          .catch((error) => logAndGoOn(TAG, 'exit after "Do Not Agree"', error));
      },
    },
    rightButton: {
      title: Localization('agree_and_continue'),
      onPress: () => {
        void (async () => {
          // The versions are stored ahead of the consent. Without them a configured version 3
          // would be compared with the fallback 1 at the next update check, and the user would be
          // asked again for what was just accepted.
          const { agreement, infomation } = configuredVersions();
          await AgreementStorage.saveVersion(USER_AGREEMENT_KEY, String(agreement));
          await AgreementStorage.saveVersion(USER_INFOMATION_KEY, String(infomation));
          let ok = true;
          try {
            await UserAgreementController.userConsentAgreement();
          } catch {
            // Logged where the write failed; the caller hears false.
            ok = false;
          }
          callback(ok);
        })();
      },
    },
  });
}

/** The start-up gate: `callback` runs once the user's consent is on record. */
export async function checkUserAgreementAlert({
  callback,
}: {
  /**
   * Called without an argument when consent was already there, otherwise with the outcome of the
   * engine write.
   */
  callback: (ok?: boolean) => unknown;
}): Promise<void> {
  if (await UserAgreementController.isShowAgreementAlert()) {
    LOGI(ALERT_TAG, 'show the first-run agreement alert');
    // The returned promise resolves once the alert is shown; the answer arrives only through the
    // callback.
    showFirstRunAlert(callback);
    return;
  }
  callback();
}

async function acceptChanged(isAgreementShow: boolean, isInfomationShow: boolean): Promise<void> {
  const { agreement, infomation } = configuredVersions();
  // A document that was not raised keeps its stored version, so the caller's flags decide what is
  // written.
  if (isAgreementShow) await AgreementStorage.saveVersion(USER_AGREEMENT_KEY, String(agreement));
  if (isInfomationShow) await AgreementStorage.saveVersion(USER_INFOMATION_KEY, String(infomation));
  LOGI(ALERT_TAG, 'changed agreements accepted');
}

/**
 * Each entry is a pair of text keys: the alert's title, then the lead line of its content.
 */
const CHANGED_TEXTS = {
  both: ['agreement.changeUserAgreeStatementTitle', 'agreement.changeUserAgreeStatementDescPre'],
  agreement: ['agreement.changeUserUserAgreeTitle', 'agreement.changeUserAgreeDescPre'],
  infomation: ['agreement.changeStatementTitle', 'agreement.changeStatementDescPre'],
} as const;

function showChangedAlert(isAgreementShow: boolean, isInfomationShow: boolean): void {
  // Only an explicit false turns the alert off; a missing setting still shows it. When off, the
  // raised versions are stored as accepted, so they are not asked about later.
  if (AppConfig.agreementStatement?.agreementStatementEnable === false) {
    void acceptChanged(isAgreementShow, isInfomationShow);
    return;
  }
  // Relies on the caller passing at least one true flag, since the last branch is taken without a
  // test.
  const kind =
    isAgreementShow && isInfomationShow ? 'both' : isAgreementShow ? 'agreement' : 'infomation';
  const [title, lead] = CHANGED_TEXTS[kind];
  const params = { fromAgreementAlert: true };
  KXAlert.show({
    title: Localization(title),
    contentComponet: changedAgreementContent({
      lead,
      isAgreementShow,
      isInfomationShow,
      openAgreement: () => openPage(AGREEMENT_SCREEN, params),
      openStatement: () => openPage(STATEMENT_SCREEN, params),
    }),
    leftButton: {
      title: Localization('button.cancel'),
      // Nothing is stored on cancel, so the same versions still count as raised at the next check.
      onPress: () => DeviceEventEmitter.emit('logout'),
    },
    rightButton: {
      title: Localization('agreement.agreeTo'),
      onPress: () => void acceptChanged(isAgreementShow, isInfomationShow),
    },
  });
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
  // Only a higher configured version counts: stored 1 against 2 asks, while 2 against 2 or 3
  // against 2 does not.
  const isAgreementShow = storedAgreement < agreement;
  const isInfomationShow = storedInfomation < infomation;
  LOGI(ALERT_TAG, 'agreement versions', storedAgreement, storedInfomation, agreement, infomation);
  if (isAgreementShow || isInfomationShow) showChangedAlert(isAgreementShow, isInfomationShow);
}
