import overlayRecord from './AppConfigOverlay.json';
import { isRecord } from '../utils/ValueUtil';

export const UPDATE_TYPE = {
  APP_STORE: 0,
  CUSTOM: 1,
} as const;
export type UpdateType = (typeof UPDATE_TYPE)[keyof typeof UPDATE_TYPE];

export const KXSDKType = {
  KXSDKTypeVpn: 1,
  KXSDKTypeSdp: 2,
} as const;

export const KXSDKMode = {
  KXSDKModeSupportVpn: 1,
  KXSDKModeSupportSandbox: 2,
  KXSDKModeSupportVpnSandbox: 3,
  KXSDKModeSupportMutable: 7,
} as const;

// Bit flags; None is 1, not 0, as the engine defines it.
export const KXSDKFlags = {
  KXSDKFlagsNone: 1,
  KXSDKFlagsVpnModeTcp: 2,
  KXSDKFlagsVpnModeL3VPN: 4,
  KXSDKFlagsHostApplication: 8,
  KXSDKFlagsSubApplication: 16,
  KXSDKFlagsEnableFileIsolation: 32,
  KXSDKFlagsSupportManagePolicy: 64,
  KXSDKFlagsMainProcess: 1024,
  KXSDKFlagsQorvex: 16384,
  KXSDKFlagsVpnServer: 65536,
  KXSDKFlagsSdpServer: 131072,
  KXSDKFlagsDisableBreakPad: 262144,
} as const;

export const APP_LOGO = require('../../res/app_logo.png');

export interface AppConfigShape {
  appInfo: {
    name: string;
    updateType: UpdateType;
    packageName: string;
    bundleId: string;
    vntsmVersion: string;
  };
  copyright: {
    copyrightEnable: boolean;
    companyZh: string;
    companyEn: string;
    startYear: number;
  };
  ICP: {
    info: string;
    link: string;
    ICPEnable: boolean;
  };
  appLockPolicy: {
    isEnable: boolean;
    interval: number;
  };
  webView: {
    userAgent: string;
  };
  setting: {
    openDebugger: boolean;
    ignoreAllLogs: boolean;
  };
  agreementStatement: {
    isForceCheck: boolean;
    agreementStatementEnable: boolean;
  };
  agreementVersion: {
    user_agreement: number;
    user_infomation: number;
  };
  accessService: {
    isForce: boolean;
    isSupportCodeCanning: boolean;
    useDefaultUrl: boolean;
    defaultUrl: string;
    spaSecret: string;
    showAccessUrl: boolean;
    initScreen: string;
  };
  /** Base address of the help pages: the help site's origin and "/support/help_doc". */
  help: {
    ISSUE_HOST: string;
  };
  passwordLogin: {
    /** Reserved user names that a password login refuses before asking the gateway. */
    blackAccounts: readonly string[];
  };
  /** The platform store's redeem page; the redeem code is appended to it. */
  appStore: {
    preAbmLink: string;
  };
  /** Apps allowed to ask the client for a login: the URL the answer goes to and its name. */
  externalAuth: {
    trustedApps: readonly { scheme: string; name: string }[];
  };
}

export type SectionName = keyof AppConfigShape;

/**
 * What a build may supply: any sections, each replacing the default section whole,
 * so a section given here must carry every key that is read from it.
 */
export type AppConfigOverlay = { [S in SectionName]?: Partial<AppConfigShape[S]> };

/**
 * The merged record. A key counts as possibly absent because an overlaid section
 * holds only what the build gave.
 */
export type AppConfigRecord = { readonly [S in SectionName]: Readonly<Partial<AppConfigShape[S]>> };

export const APP_CONFIG_DEFAULTS: { readonly [S in SectionName]: Readonly<AppConfigShape[S]> } = {
  appInfo: {
    name: 'Qorvex',
    updateType: UPDATE_TYPE.APP_STORE,
    packageName: 'com.brisvel.qorvex',
    bundleId: 'com.brisvel.qorvex.mobile',
    vntsmVersion: 'vntsm v1.0',
  },
  copyright: {
    copyrightEnable: true,
    companyZh: '示例科技有限公司',
    companyEn: 'Example Technologies Co., Ltd.',
    startYear: 2019,
  },
  ICP: {
    info: '示例ICP备00000000号',
    link: 'https://filing.example.com/',
    ICPEnable: true,
  },
  appLockPolicy: {
    isEnable: false,
    interval: 5,
  },
  webView: {
    userAgent: 'QorvexApp',
  },
  setting: {
    openDebugger: false,
    ignoreAllLogs: true,
  },
  agreementStatement: {
    isForceCheck: true,
    agreementStatementEnable: true,
  },
  agreementVersion: {
    user_agreement: 1,
    user_infomation: 1,
  },
  accessService: {
    isForce: false,
    isSupportCodeCanning: true,
    useDefaultUrl: false,
    defaultUrl: 'https://gateway.example.com',
    // A built-in SPA secret, if a build needs one, comes from the overlay, never from code.
    spaSecret: '',
    showAccessUrl: true,
    initScreen: '',
  },
  help: {
    ISSUE_HOST: 'https://help.example.com/support/help_doc',
  },
  passwordLogin: {
    blackAccounts: ['@@qorvextester@@'],
  },
  appStore: {
    preAbmLink: 'https://store.example.com/redeem?ctx=apps&code=',
  },
  externalAuth: {
    trustedApps: [{ scheme: 'mailapp://auth', name: 'Mail' }],
  },
};

/** Defaults overlaid by section: a section the overlay gives replaces the default one whole. */
export function buildAppConfig(defaults: AppConfigRecord, overlay: unknown): AppConfigRecord {
  const merged: Record<string, object> = {};
  const put = (section: string, value: object) =>
    Object.defineProperty(merged, section, {
      value: Object.freeze({ ...value }),
      enumerable: true,
      writable: false,
      configurable: false,
    });
  const given = isRecord(overlay) ? overlay : {};
  for (const section of Object.keys(defaults) as SectionName[]) {
    const value = given[section];
    put(section, isRecord(value) ? value : defaults[section]);
  }
  // Sections the defaults do not know are kept as given.
  for (const section of Object.keys(given)) {
    const value = given[section];
    if (!(section in defaults) && isRecord(value)) put(section, value);
  }
  return Object.freeze(merged) as unknown as AppConfigRecord;
}

export const AppConfig: AppConfigRecord = buildAppConfig(APP_CONFIG_DEFAULTS, overlayRecord);

export default AppConfig;
