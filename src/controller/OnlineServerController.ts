import { ONLINE_STATUS, onlineStatusOf } from '../constant/ApplicationCenterConstant';
import AccountConfigData from '../data/AccountConfigData';
import OnlineService from '../sdk/service/OnlineService';
import QorvexService from '../sdk/service/QorvexService';
import SessionService from '../sdk/service/SessionService';
import LineStorage from '../storage/LineStorage';
import OnlineStorage from '../storage/OnlineStorage';
import { LOGI } from '../utils/LogUtil';
import ApplicationCenterController from './ApplicationCenterController';
import BaseController from './BaseController';
import { recordOf } from '../utils/ValueUtil';

const TAG = 'OnlineServerController';

export interface OnlineNeedfulInfo {
  onlineInfo?: Record<string, unknown>;
  authorLevel?: unknown;
}

/** Engine calls of the online session; each reports its own failure and never rejects. */
export default class OnlineServerController extends BaseController {
  /** User information and privilege level, stored with the current gateway's user names. */
  getOnlineNeedfulInfo = async (): Promise<OnlineNeedfulInfo> => {
    LOGI(TAG, 'Begin get user online info.');
    try {
      const userReply = await QorvexService.getUserInfo();
      const levelReply = await QorvexService.getAuthorLevel();
      const onlineInfo = recordOf(userReply?.data);
      const authorLevel = recordOf(levelReply?.data).authorLevel;
      const { inputUsername } = AccountConfigData.getInfo();
      const line = await LineStorage.getLastLineInfo();
      const username = typeof onlineInfo.username === 'string' ? onlineInfo.username : '';
      // The line keeps its user name when the engine names none; so does the record's stamp.
      const owner = { inputLine: line.inputLine, username: username || (line.username ?? '') };
      await Promise.all([
        OnlineStorage.save({ onlineInfo, authorLevel: authorLevel as number | string, owner }),
        LineStorage.updateLastLineInfo({
          username,
          inputUsername: inputUsername ?? '',
        }),
      ]);
      return { onlineInfo, authorLevel };
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return {};
    }
  };

  loadSDPFeatureInfo = async (): Promise<void> => {
    LOGI(TAG, 'Begin load sdpFeatrue info.');
    try {
      const reply = await QorvexService.getSDPFeature();
      const sdpFeatureInfo = recordOf(reply?.data);
      await OnlineStorage.save({ sdpFeatureInfo });
      LOGI(TAG, 'sdpFeatrue info ', JSON.stringify(sdpFeatureInfo));
    } catch (error) {
      this.handleExceptionResult({ TAG, error, showPrompt: false });
    }
  };

  checkUserIsOnline = async (): Promise<boolean> => {
    try {
      const reply = await OnlineService.queryState();
      LOGI(TAG, 'checkUserIsOnline call, onlineResult: ', JSON.stringify(reply));
      return onlineStatusOf(recordOf(reply?.data).onlineState) === ONLINE_STATUS.online;
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
      return false;
    }
  };

  /** The user's own logout; the engine's logout event then clears the session. */
  handleLogout = async (): Promise<void> => {
    LOGI(TAG, 'Start handle session logout');
    this.showHud();
    try {
      const { authorLevel } = await OnlineStorage.getInfo();
      // Level 0 runs the tunnel, which must be down before the session ends.
      if (authorLevel === 0) {
        await new ApplicationCenterController().stopTunnel();
      }
      await SessionService.logout();
      this.hideHud();
      LOGI(TAG, 'handle session logout success');
    } catch (error) {
      this.handleExceptionResult({ TAG, error });
    }
  };
}
