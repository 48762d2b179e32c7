/*
 * Describes managed apps, their groups and their install status as the engine sends them, and
 * holds the fixed figures and tags of the app store. The redeem link is read from the merged
 * configuration on import, so a build's overlay decides it.
 */
import AppConfig from './AppConfig';

/** One managed app as the engine sends it; fields the layer does not read travel along. */
export interface EmmApp {
  id?: string;
  /**
   * Fields typed unknown must be checked or converted before use.
   */
  appid?: unknown;
  packageID?: string;
  workbenchName?: string;
  description?: string;
  appType?: number;
  appRole?: number;
  portal?: string;
  pubChannel?: number;
  appAttr?: number;
  isInstalled?: unknown;
  isUpdate?: unknown;
  isRecommend?: unknown;
  showInClient?: unknown;
  icon?: string;
  version?: string;
  versionCode?: number;
  signature?: string;
  wpSize?: number;
  wrappedTime?: number | string;
  installedTime?: number;
  appMark?: string;
  netPolicy?: { accessLevel?: number };
  url?: string;
  iconUri?: string;
  showUpdateTipContent?: boolean;
  showRecommendMark?: boolean;
  /** As the launch request gave it: readers take its Number(). */
  launchReason?: unknown;
  /**
   * Lets further engine fields pass through; reading one gives unknown, while the fields named
   * above keep their types.
   */
  [field: string]: unknown;
}

export interface EmmAppGroup {
  groupName?: string;
  apps: EmmApp[];
  [field: string]: unknown;
}

/** Per-app download and install status. */
export type AppStatusValue = '' | 'download' | 'pause' | 'await' | 'install' | 'failed';

export interface EmmAppStatus {
  id?: string;
  /**
   * The string in the union accepts any text, so the compiler will not report an unlisted status.
   */
  appStatus: AppStatusValue | string;
  progress?: number;
  [field: string]: unknown;
}

/**
 * The const assertion guards against writes at compile time only; the object is not frozen.
 */
export const AppStoreConstants = {
  appListTimeout: 15000,
  changeTimeout: 500,
  SUBAPP_PRESS_DELAY: 5000,
  appType: { WrapperApp: 1, SDKApp: 2, H5App: 3, GeneralApp: 4, PublickSDKAPP: 5 },
  appRole: { MASTER: 0, SLAVE: 1 },
  APP_ATTR: { BETA: 1 },
  appIcon: { size: 46 },
  appTag: {
    h5: {
      title: 'H5',
      themColor: '#148AD9',
      backgroundColor: '#148AD915',
      mode: 'assimilation',
    },
    beta: {
      title: 'Beta',
      themColor: '#FA721B',
      backgroundColor: '#FA721B15',
      mode: 'assimilation',
    },
  },
  pubChannel: { abm: 3 },
  preAbmLink: AppConfig.appStore.preAbmLink,
} as const;

export default AppStoreConstants;
