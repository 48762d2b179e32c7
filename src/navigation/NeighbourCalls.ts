// The shell calls a few operations of feature areas that have not landed yet. FALLBACKS holds a
// minimal local version of each, with the contract of the operation it stands for; the area that
// lands an operation deletes its row and the shell calls the owner. Each row's type names its
// owner: once the owner has an operation of that name, the row no longer type-checks.
import type ApprovalServerController from '../controller/ApprovalServerController';
import AppController from '../controller/AppController';
import type * as UserAgreement from '../controller/UserAgreementController';
import ApprovalService from '../sdk/service/ApprovalService';
import { LOGI, LOGW } from '../utils/LogUtil';

const CONTAINER_TAG = 'AppContainer';
const CONSENT_KEY = 'consentAgreement';

/** A fallback for `Name` of `Owner`; a landed operation of that name makes the row an error. */
export type Fallback<Owner, Name extends string, Operation> = Name extends keyof Owner
  ? { landed: `${Name} exists on its owner: delete this row and call the owner` }
  : Operation;

type AgreementModule = typeof UserAgreement;

interface FallbackTable {
  isApprovalInited: Fallback<ApprovalServerController, 'isApprovalInited', () => Promise<boolean>>;
  /** Module functions of the agreement area, beside its controller. */
  checkUserAgreementAlert: Fallback<
    AgreementModule,
    'checkUserAgreementAlert',
    (options: { callback: () => unknown }) => Promise<void>
  >;
  checkAgreementUpdateAlert: Fallback<
    AgreementModule,
    'checkAgreementUpdateAlert',
    () => Promise<void>
  >;
  /** Stands for `AppUpdateManager.updateApp()`, whose module the update area brings. */
  runUpdateApp: () => void;
}

export const FALLBACKS: FallbackTable = {
  async isApprovalInited() {
    try {
      return Boolean((await ApprovalService.isApprovalInited())?.data?.isInited);
    } catch {
      return false;
    }
  },

  /** Runs `callback` once the user's consent is on record; only the user can give it. */
  async checkUserAgreementAlert({ callback }) {
    const value = await new AppController().getValueForKey(CONSENT_KEY);
    if (value === 'true') {
      callback();
      return;
    }
    LOGW(CONTAINER_TAG, 'The user has not consented yet and the agreement alert is not available.');
  },

  async checkAgreementUpdateAlert() {
    LOGI(CONTAINER_TAG, 'checkAgreementUpdateAlert: no agreement update check available.');
  },

  runUpdateApp() {
    LOGI(CONTAINER_TAG, 'updateApp: no update check available.');
  },
};

// The shell's calls; each goes through the table so tests can replace one.
export const isApprovalInited = () => FALLBACKS.isApprovalInited();
export const checkUserAgreementAlert = (options: { callback: () => unknown }) =>
  FALLBACKS.checkUserAgreementAlert(options);
export const checkAgreementUpdateAlert = () => FALLBACKS.checkAgreementUpdateAlert();
export const runUpdateApp = () => FALLBACKS.runUpdateApp();
