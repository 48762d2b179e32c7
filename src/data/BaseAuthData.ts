import { AUTH_TYPE, type AuthType } from './authCodes';

export interface BaseAuthInfo {
  primaryAuthType?: AuthType | number;
  /** An AUTH_TYPE number, unlike AuthConfigData's nextAuth. */
  nextAuth?: AuthType | number;
  inputLine?: string;
  selectLine?: string;
  username?: string;
  isSmsMasterAuth?: boolean;
  [field: string]: unknown;
}

class BaseAuthDataHolder {
  private info: BaseAuthInfo = {};

  /**
   * Merges. isSmsMasterAuth is worked out from the state before the merge: an SMS-primary
   * login (41) counts as SMS-master until the step after its SMS step (42) is stored.
   */
  setInfo(fields: BaseAuthInfo = {}): void {
    const held = this.info;
    const isSmsMasterAuth =
      held.primaryAuthType === AUTH_TYPE.AUTH_TYPE_PRIMARY_SMS_PRE &&
      held.nextAuth !== AUTH_TYPE.AUTH_TYPE_PRIMARY_SMS;
    Object.assign(held, fields, { isSmsMasterAuth });
  }

  getInfo(): BaseAuthInfo {
    return this.info;
  }

  clear(): void {
    this.info = {};
  }
}

export const BaseAuthData = new BaseAuthDataHolder();
export default BaseAuthData;
