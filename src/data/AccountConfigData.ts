export interface AccountConfigInfo {
  username: string;
  inputLine: string;
  inputUsername?: string;
  loginType?: unknown;
  [field: string]: unknown;
}

class AccountConfigDataHolder {
  private info: Partial<AccountConfigInfo> = {};

  /** Replaces the held record; fields held before and not given are gone. */
  setInfo(record: Partial<AccountConfigInfo> = {}): void {
    if (!record.username) record.username = '';
    if (!record.inputLine) record.inputLine = '';
    this.info = record;
  }

  getInfo(): Partial<AccountConfigInfo> {
    return this.info;
  }
}

export const AccountConfigData = new AccountConfigDataHolder();
export default AccountConfigData;
