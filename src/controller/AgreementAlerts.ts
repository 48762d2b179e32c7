// The consent alerts and their content, loaded by UserAgreementController only when one is due.
import KXAlert from '../component/KXAlert';
import AppConfig from '../constant/AppConfig';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { DocumentParams } from '../navigation/service/RouteParams';
import AgreementStorage, {
  USER_AGREEMENT_KEY,
  USER_INFOMATION_KEY,
} from '../storage/AgreementStorage';
import { Localization } from '../utils/Localization';
import { logAndGoOn, LOGI } from '../utils/LogUtil';
import { scaleSize } from '../utils/ScreenUtil';
import {
  changedAgreementContent,
  firstRunAgreementContent,
} from '../view/module/me/agreement/AgreementAlertContent';
import AppController from './AppController';
import UserAgreementController, { configuredVersions } from './UserAgreementController';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'UserAgreementController';
/**
 * Used for the accepted-change log line only; the failed exit is logged under TAG.
 */
const ALERT_TAG = 'UserAgreement';
const AGREEMENT_SCREEN = 'AgreementScreen';
const STATEMENT_SCREEN = 'StatementScreen';

/**
 * Opening a document saves no version and does not call the first-run callback; that happens in
 * the alerts' right buttons.
 */
function openPage(
  screen: typeof AGREEMENT_SCREEN | typeof STATEMENT_SCREEN,
  params: DocumentParams,
): void {
  KXAlert.hide();
  NavigationUtil.navigate(screen, params);
}

/**
 * Returns as soon as the alert is requested; the answer comes later through the callback. The
 * callback runs only from the right button, so a caller that waits for it hears nothing when the
 * user chooses to exit.
 */
export function showFirstRunAlert(callback: (ok: boolean) => unknown): void {
  // The changed-agreement alert opens the same two screens without isForceCheck.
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
      // exitApp rejects when the engine refuses, so the failure is caught and logged here instead
      // of becoming an unhandled rejection.
      onPress: () => {
        new AppController()
          .exitApp()
          .catch((error) => logAndGoOn(TAG, 'exit after "Do Not Agree"', error));
      },
    },
    rightButton: {
      title: Localization('agree_and_continue'),
      onPress: () => {
        // The button handler is synchronous, so the writes run in an async function whose promise
        // is dropped on purpose. They go one after another: both versions first, then the consent
        // itself, and the callback last.
        void (async () => {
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
          // Reached whether or not the consent write succeeded; the flag tells the caller which it
          // was.
          callback(ok);
        })();
      },
    },
  });
}

/**
 * Saves the version only of a document that was shown as changed. With (true, false) the
 * agreement's version is written and the other key keeps its old value.
 */
async function acceptChanged(isAgreementShow: boolean, isInfomationShow: boolean): Promise<void> {
  const { agreement, infomation } = configuredVersions();
  if (isAgreementShow) await AgreementStorage.saveVersion(USER_AGREEMENT_KEY, String(agreement));
  if (isInfomationShow) await AgreementStorage.saveVersion(USER_INFOMATION_KEY, String(infomation));
  LOGI(ALERT_TAG, 'changed agreements accepted');
}

/**
 * Each pair is title first, lead text second; showChangedAlert takes them apart by position, so
 * the order matters.
 */
const CHANGED_TEXTS = {
  both: ['agreement.changeUserAgreeStatementTitle', 'agreement.changeUserAgreeStatementDescPre'],
  agreement: ['agreement.changeUserUserAgreeTitle', 'agreement.changeUserAgreeDescPre'],
  infomation: ['agreement.changeStatementTitle', 'agreement.changeStatementDescPre'],
} as const;

/**
 * Expects at least one flag to be true. The choice of texts does not test for two false flags and
 * would fall through to 'infomation'.
 */
export function showChangedAlert(isAgreementShow: boolean, isInfomationShow: boolean): void {
  // Only an explicit false skips the alert and records the current versions at once. A missing
  // agreementStatement, or one without the switch, still asks the user.
  if (AppConfig.agreementStatement?.agreementStatementEnable === false) {
    void acceptChanged(isAgreementShow, isInfomationShow);
    return;
  }
  // Both flags are tested first, because the agreement flag alone would also match that case:
  // (true, true) gives 'both', (true, false) 'agreement', (false, true) 'infomation'.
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
      // Refusing saves nothing, so the stored versions stay as they were; it raises the local
      // 'logout' event instead.
      onPress: () => DeviceEventEmitter.emit('logout'),
    },
    rightButton: {
      title: Localization('agreement.agreeTo'),
      // The flags are those the alert was opened with, so what is saved matches the documents the
      // user was shown.
      onPress: () => void acceptChanged(isAgreementShow, isInfomationShow),
    },
  });
}
