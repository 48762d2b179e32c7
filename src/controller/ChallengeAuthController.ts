/*
 * Carries a gateway challenge from the alert that shows it to the login step that answers it. The
 * challenge lives in one module variable, so it outlasts the controller instances: the alert
 * writes the typed text into that record, and confirming hands the text to a new controller, which
 * sends it through the inherited secondary step. A failure reopens the alert on the stored
 * challenge, which closes the loop until an answer is accepted or the user cancels.
 */
import type { ShownFailure } from './ExceptionUtil';
import KXAlert from '../component/KXAlert';
import { NotificationConstant } from '../constant/NotificationConstant';
import BaseAuthData from '../data/BaseAuthData';
import { Localization } from '../utils/Localization';
import { LOGI } from '../utils/LogUtil';
import { challengeAlertContent } from '../view/module/secondAuth/ChallengeAlertContent';
import AuthServerController, { LOGIN_STEP_TIMEOUT_MS } from './AuthServerController';
import { StepRecord } from './secondStep';
import { isRecord } from '../utils/ValueUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';

const TAG = 'ChallengeAuthController';

// The gateway's latest challenge, with the answer the user types into it.
let challengeRecord: StepRecord = {};

/** The challenge the alert shows; for tests. */
export function currentChallenge(): StepRecord {
  // This is the live record, not a copy: it changes as the user types.
  return challengeRecord;
}

export default class ChallengeAuthController extends AuthServerController {
  protected override readonly stepTimeoutMs = LOGIN_STEP_TIMEOUT_MS;

  /**
   * Resolves on failure too; a caller learns of a failure through failedCallback, not through a
   * rejection.
   */
  challengeAuth = async ({
    params,
    failedCallback,
  }: {
    params: { inputradius?: string };
    failedCallback?: (failure: ShownFailure) => void;
  }): Promise<void> => {
    LOGI(TAG, 'Begin to challenge auth.');
    this.showHud();
    const authInfo: StepRecord = {};
    // With no answer the key stays absent instead of being present as undefined.
    if (params.inputradius !== undefined) authInfo.inputradius = params.inputradius;
    try {
      await this.handleSecondaryAuth({ authType: BaseAuthData.getInfo().nextAuth, authInfo });
      LOGI(TAG, 'challenge auth success');
    } catch (error) {
      this.handleExceptionResult({ TAG, error, failedCallback });
    }
  };

  /** Shows the gateway's challenge; each answer goes through a controller of its own. */
  handleChallengeAuthAlert = ({ params }: { params?: unknown } = {}): void => {
    // Without a record the previous challenge is shown again. A new record is kept by reference,
    // so the delete below and the typed text change the caller's own object.
    if (isRecord(params) && params !== challengeRecord) challengeRecord = params;
    // Both closures below keep this record even if a later challenge replaces the module variable.
    const record = challengeRecord;
    // A reopened alert starts empty, so what is sent is what the user sees.
    delete record.inputradius;
    const title = typeof record.title === 'string' ? record.title : '';
    KXAlert.show({
      title,
      contentComponet: challengeAlertContent(
        typeof record.challenge === 'string' ? record.challenge : '',
        (text) => {
          record.inputradius = text;
        },
      ),
      leftButton: {
        title: Localization('button.cancel'),
        onPress: () =>
          DeviceEventEmitter.emit(NotificationConstant.USER_NEGATIVE_LOGOUT_NOTIFICATION),
      },
      rightButton: {
        title: Localization('button.confirm'),
        onPress: () => {
          void new ChallengeAuthController().challengeAuth({
            params: {
              inputradius: typeof record.inputradius === 'string' ? record.inputradius : undefined,
            },
            // Read when the failure arrives, so a newer challenge received meanwhile is the one
            // shown.
            failedCallback: () => this.handleChallengeAuthAlert({ params: challengeRecord }),
          });
        },
      },
    });
  };
}
