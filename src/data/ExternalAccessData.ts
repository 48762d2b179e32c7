/** A request from another app as parsed from its link, plus the copies the login reads. */
export interface ExternalAccessInfo {
  sdpcAddress?: string;
  code?: string;
  inputLine?: string;
  govDingtalkCode?: string;
  /** Emptied once the request has been handled. */
  authType?: string;
  [field: string]: unknown;
}

class ExternalAccessDataHolder {
  private info: ExternalAccessInfo = {};

  setInfo(record: ExternalAccessInfo): void {
    if (record.sdpcAddress) record.inputLine = record.sdpcAddress;
    if (record.code) record.govDingtalkCode = record.code;
    this.info = record;
  }

  getInfo(): ExternalAccessInfo {
    return this.info;
  }
}

export const ExternalAccessData = new ExternalAccessDataHolder();
export default ExternalAccessData;
