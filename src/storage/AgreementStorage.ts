import type { StoredText } from './StorageUtil';
import { textOperations } from './StoredJSON';

/** The versions of the user agreement and of the information policy the user last accepted. */
export const USER_AGREEMENT_KEY = 'user_agreement';
export const USER_INFOMATION_KEY = 'user_infomation';
/** "true" once the user consented; the connect screen reads it. */
export const CONSENT_AGREEMENT_KEY = 'consentAgreement';

export type AgreementKey = typeof USER_AGREEMENT_KEY | typeof USER_INFOMATION_KEY;

const VERSIONS = {
  [USER_AGREEMENT_KEY]: textOperations(USER_AGREEMENT_KEY, USER_AGREEMENT_KEY),
  [USER_INFOMATION_KEY]: textOperations(USER_INFOMATION_KEY, USER_INFOMATION_KEY),
};
const consent = textOperations(CONSENT_AGREEMENT_KEY, CONSENT_AGREEMENT_KEY);

export default class AgreementStorage {
  /** The accepted version as stored text; a failed read is passed on. */
  static readVersion(key: AgreementKey): Promise<StoredText> {
    return VERSIONS[key].read();
  }

  /** A failed write is logged. */
  static saveVersion(key: AgreementKey, version: string): Promise<void> {
    return VERSIONS[key].write(version);
  }

  static readConsent(): Promise<StoredText> {
    return consent.read();
  }
}
