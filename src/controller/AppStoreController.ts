import type { EmmAppGroup } from '../constant/AppStoreConstant';
import AppStoreService from '../sdk/service/AppStoreService';
import { LOGI } from '../utils/LogUtil';
import BaseController from './BaseController';

const TAG = 'AppStoreController';

export default class AppStoreController extends BaseController {
  /** Tells the engine which apps the client takes as installed; failures reach the caller. */
  synchInstallAppList = async (appList: EmmAppGroup[] = []): Promise<void> => {
    LOGI(TAG, 'Begin synch installAppList.');
    await AppStoreService.synchInstallAppList({ appList });
    LOGI(TAG, 'Synch installAppList success.');
  };
}
