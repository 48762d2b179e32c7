import type { ActionFlag, LoginState } from '../constant/Constant';

export interface SystemInfo {
  isL3VPNEnabled: boolean;
  isSpaEnabled: boolean;
  isOnStartL3VPN: boolean;
  actionFlags: string[];
  /** Absent until start-up has decided it. */
  loginState?: LoginState;
  useBuiltlnBrowser?: boolean;
  [field: string]: unknown;
}

const TUNNEL_FLAGS = ['isL3VPNEnabled', 'isSpaEnabled', 'isOnStartL3VPN'] as const;

class SystemDataHolder {
  private info: SystemInfo = {
    isL3VPNEnabled: false,
    isSpaEnabled: false,
    isOnStartL3VPN: false,
    actionFlags: [],
  };

  /** Merges; the tunnel and SPA flags change only when given. */
  setInfo(fields: Partial<SystemInfo> = {}): void {
    for (const key of Object.keys(fields)) {
      const value = fields[key];
      if ((TUNNEL_FLAGS as readonly string[]).includes(key) && value === undefined) continue;
      this.info[key] = value;
    }
  }

  getInfo(): SystemInfo {
    return this.info;
  }

  pushActionFlag(flag: ActionFlag | string): void {
    if (!this.info.actionFlags.includes(flag)) this.info.actionFlags.push(flag);
  }

  removeActionFlag(flag: ActionFlag | string): void {
    const at = this.info.actionFlags.indexOf(flag);
    if (at !== -1) this.info.actionFlags.splice(at, 1);
  }
}

export const SystemData = new SystemDataHolder();
export default SystemData;
