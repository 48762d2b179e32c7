// Start-up steps the app container calls on other features. Each goes to the feature's own
// operation once it exists and otherwise to a conservative local version.
import UserAgreementController from '../../controller/UserAgreementController';
import AppController from '../../controller/AppController';
import { LOGI, LOGW } from '../../utils/LogUtil';

const TAG = 'AppContainer';
const CONSENT_KEY = 'consentAgreement';

function operationOf<T extends (...args: any[]) => any>(target: object, name: string): T | null {
  const member = (target as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member.bind(target) as T) : null;
}

const agreement = () => new UserAgreementController();

/** Runs `callback` once the user's consent is on record; only the user can give it. */
export async function checkUserAgreementAlert({ callback }: { callback: () => unknown }) {
  const own = operationOf<(o: { callback: () => unknown }) => Promise<void>>(
    agreement(),
    'checkUserAgreementAlert',
  );
  if (own) return own({ callback });
  const value = await new AppController().getValueForKey(CONSENT_KEY);
  if (value === 'true') {
    callback();
    return;
  }
  LOGW(TAG, 'The user has not consented yet and the agreement alert is not available.');
}

export async function checkAgreementUpdateAlert(): Promise<void> {
  const own = operationOf<() => Promise<void>>(agreement(), 'checkAgreementUpdateAlert');
  if (own) return own();
  LOGI(TAG, 'checkAgreementUpdateAlert: no agreement update check available.');
}

/** The update check belongs to the app update feature; until it lands the step only logs. */
export function runUpdateApp(): void {
  LOGI(TAG, 'updateApp: no update check available.');
}
