import type { AuthServerInfo } from './AuthTables';
import { SERVER_TYPE, type ServerType } from './authCodes';

export interface AuthConfigInfo {
  authServerInfoList: AuthServerInfo[];
  autoRedirect?: unknown;
  /** The gateway sent autoRedirect as a boolean, i.e. it supports a list of login methods. */
  isSupportAuthList?: boolean;
  firstAuth?: string[];
  /** An auth path (text), unlike BaseAuthData's nextAuth. */
  nextAuth?: string;
  serverType: ServerType | number;
  domains?: unknown[];
  antiMITMAttackData?: Record<string, unknown>;
  [field: string]: unknown;
}

export type AuthConfigInput = Partial<AuthConfigInfo> & Record<string, unknown>;

class AuthConfigDataHolder {
  private info: AuthConfigInfo = { serverType: SERVER_TYPE.SDP, authServerInfoList: [] };

  /** Replaces the held configuration with the given record, adding the derived fields to it. */
  setInfo(configuration: AuthConfigInput = {}): void {
    const record = configuration as AuthConfigInfo;
    if (!record.authServerInfoList) record.authServerInfoList = [];
    record.isSupportAuthList = typeof record.autoRedirect === 'boolean';
    if (!record.isSupportAuthList) record.autoRedirect = true;
    record.nextAuth = Array.isArray(record.firstAuth) ? record.firstAuth.shift() : undefined;
    if (!record.serverType) record.serverType = this.info.serverType;
    this.info = record;
  }

  /** UNKNOWN or nothing keeps the held type. */
  setServerType(type?: ServerType | number | null): void {
    if (type) this.info.serverType = type;
  }

  getInfo(): AuthConfigInfo {
    // A VPN gateway offers no list of login methods.
    if (this.info.serverType === SERVER_TYPE.VPN) {
      this.info.authServerInfoList = [];
      this.info.autoRedirect = true;
      this.info.firstAuth = [];
    }
    if (!this.info.authServerInfoList) this.info.authServerInfoList = [];
    return this.info;
  }
}

export const AuthConfigData = new AuthConfigDataHolder();
export default AuthConfigData;
