import { THEME_MODES } from '../theme/ThemeModes';
import { LOGE } from '../utils/LogUtil';
import { setStorage } from './StorageUtil';
import { isRecord, readJSON, recordOperations } from './StoredJSON';

const TAG = 'system_info';
const KEY = 'system_info';

export interface SystemRecord {
  isFirstUse: boolean;
  lastScreen: string;
  appCenterLayout: string;
  isChekTrustTreminal: boolean;
  showTrustTreminalAlert: boolean;
  isAutoChangeAppStatus: boolean | 'undefined';
  themeMode: number;
  isShowAgreementAlert: boolean;
  localeLanguageType: string;
  tunnelNetworkLimitedFlag: boolean;
  [field: string]: unknown;
}

function defaults(): SystemRecord {
  return {
    isFirstUse: true,
    lastScreen: '',
    appCenterLayout: 'grid',
    isChekTrustTreminal: true,
    showTrustTreminalAlert: true,
    isAutoChangeAppStatus: 'undefined',
    themeMode: THEME_MODES.DEFAULT,
    isShowAgreementAlert: false,
    localeLanguageType: '',
    tunnelNetworkLimitedFlag: false,
  };
}

const FIELDS = Object.keys(defaults());

/** Defaults overlaid by the stored fields. Throws only when the platform read fails. */
async function load(): Promise<SystemRecord> {
  const parsed = await readJSON(KEY, TAG);
  return isRecord(parsed) ? { ...defaults(), ...parsed } : defaults();
}

const operations = recordOperations<SystemRecord>({
  key: KEY,
  tag: TAG,
  load,
  defaults,
  known: FIELDS,
});

export default class SystemStorage {
  static save = operations.save;

  static getInfo = operations.getInfo;

  /** Deletes one field so that its default shows again; returns the record without it. */
  static remove(field: string): Promise<Partial<SystemRecord>> {
    return operations.queued(async () => {
      let info: Partial<SystemRecord>;
      try {
        info = await load();
      } catch (error) {
        // Storing defaults over a record we could not read would lose every setting.
        LOGE(TAG, 'remove failed', error);
        info = defaults();
        delete info[field];
        return info;
      }
      if (Object.prototype.hasOwnProperty.call(info, field)) {
        delete info[field];
        await setStorage(KEY, info);
      }
      return info;
    });
  }

  /** Passes a failed removal on. */
  static clear = operations.clearPassing;
}
