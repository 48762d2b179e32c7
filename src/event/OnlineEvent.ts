import KXHud from '../component/KXHud';
import {
  APPLICATION_CENTER_EVENT,
  ONLINE_STATUS,
  onlineStatusOf,
} from '../constant/ApplicationCenterConstant';
import { Constant } from '../constant/Constant';
import { NotificationConstant } from '../constant/NotificationConstant';
import { ResultCode } from '../constant/ResultCode';
import OnlineServerController from '../controller/OnlineServerController';
import AuthConfigData from '../data/AuthConfigData';
import { SERVER_TYPE } from '../data/AuthTables';
import SystemData from '../data/SystemData';
import NavigationUtil from '../navigation/service/NavigationUtil';
import type { ServiceReply } from '../sdk/types';
import OnlineStorage from '../storage/OnlineStorage';
import { isHarmony } from '../utils/BaseUtil';
import { handleExceptionResult } from '../controller/ExceptionUtil';
import { LOGE, LOGI, LOGW, REASON, WHAT } from '../utils/LogUtil';
import { DeviceEventEmitter } from '../utils/DeviceEvents';
import type { LocalEventArgs, LocalEventName } from '../constant/LocalEventNames';
import { recordOf } from '../utils/ValueUtil';

const TAG = 'OnlineEvent';
/** The logout type of an identity that the gateway no longer accepts. */
export const LOGOUT_TYPE_PASSPORT_TOKEN_INVALID = 5114;
export const ONLINE_NOTICE_DELAY = 200;

export interface OnlineEventPayload {
  content?: ServiceReply;
}

const emit = <N extends LocalEventName>(name: N, ...payload: LocalEventArgs<N>) =>
  DeviceEventEmitter.emitFields(name, ...payload);

function parseExtraInfo(extraInfo: unknown): Record<string, unknown> {
  if (typeof extraInfo === 'string') {
    try {
      const parsed = JSON.parse(extraInfo);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
    } catch {
      // Reported below.
    }
  }
  LOGE(TAG, 'extraInfo is null');
  return {};
}

/** A failed online result: restriction screen, logout, a prompt, or back to the login page. */
export function handleOnlineFailed(failure: ServiceReply, hasOnlineInfo: boolean): void {
  const { code, message } = failure ?? {};
  const data = recordOf(failure?.data);
  LOGI(TAG, WHAT('The user is online failed.'), REASON(message));
  KXHud.hide();
  if (code === ResultCode.ACL_ERROR || code === ResultCode.GRAY_LEVEL_ERROR) {
    const policyData = { canRemedial: true, ...parseExtraInfo(data.extraInfo) };
    emit('navigateToRestrictionVisitEvent', { policyData });
    return;
  }
  if (hasOnlineInfo) {
    if (code === ResultCode.INVALID_BRISVEL_ID || code === ResultCode.PASSPORT_TOKEN_EXPIRED) {
      emit(NotificationConstant.LOGOUT_NOTIFICATION, {
        params: { ...failure, logoutType: LOGOUT_TYPE_PASSPORT_TOKEN_INVALID },
      });
    } else if (code === ResultCode.MAXIMUM_CONCURRENCY_LIMIT) {
      handleExceptionResult({ TAG, error: failure, showToast: false });
    } else {
      handleExceptionResult({ TAG, error: failure });
    }
    return;
  }
  // The failure ends a login in progress.
  handleExceptionResult({ TAG, error: failure });
  emit(NotificationConstant.REST_UNITY_AUTH_NOTIFICATION);
  NavigationUtil.navigate(Constant.ROUTER.MAIN_AUTH_SCREEN);
}

export async function onlineResult(payload?: OnlineEventPayload): Promise<void> {
  const content = recordOf(payload?.content) as ServiceReply;
  LOGI(TAG, 'The online result content is ', JSON.stringify(content));
  try {
    const hasOnlineInfo = await OnlineStorage.hasOnlineInfo();
    if (content.code === 0) return;
    handleOnlineFailed(content, hasOnlineInfo);
  } catch (error) {
    LOGE(TAG, 'onlineResult failed', error);
  }
}

export function offlineResult(payload?: OnlineEventPayload): void {
  LOGI(TAG, 'The user is offLine.', JSON.stringify(payload ?? {}));
}

/** The first online state of a login stores the user and opens home; later ones do neither. */
export async function handleOnlineSuccess(
  _content: ServiceReply | undefined,
  hasOnlineInfo: boolean,
): Promise<void> {
  LOGI(TAG, 'The user is online success.', hasOnlineInfo);
  const controller = new OnlineServerController();
  if (!isHarmony() || AuthConfigData.getInfo().serverType === SERVER_TYPE.SDP) {
    await controller.loadSDPFeatureInfo();
    emit('lanchOriginApp');
  }
  if (hasOnlineInfo) return;
  const needful = await controller.getOnlineNeedfulInfo();
  if (!('onlineInfo' in needful)) {
    // Without the user's record there is no session to open home for; the failure was shown.
    LOGW(TAG, 'The online state is ignored: the online information could not be read.');
    return;
  }
  emit('updateUseInfo', {});
  LOGI(TAG, 'Update online info success.');
  if (!NavigationUtil.getStateInfo().isHomeExist) {
    SystemData.setInfo({ loginState: Constant.LOGIN_STATE.NORMAL });
    emit('navigateToAppLockEvent', { loginState: Constant.LOGIN_STATE.NORMAL });
  }
}

// The online-state handling under way whose first read was taken first; cleared when it ends,
// by which time a stored record answers for the login.
let onlineRoad: Promise<void> | undefined;

let noticeTimer: { id: number; handle: ReturnType<typeof setTimeout> } | undefined;
let nextTimerId = 0;

export function onlineStateChanged(payload?: OnlineEventPayload): void {
  const content = payload?.content;
  LOGI(TAG, 'The user is onlineStateChanged.', JSON.stringify(payload ?? {}));
  const status = onlineStatusOf(recordOf(content?.data).onlineState);
  if (status === ONLINE_STATUS.online) {
    // Taken before the first read: an online state heard while one is handled cannot also find
    // no login on record and run the first-online road again. The feature load still runs.
    const roadUnderWay = onlineRoad !== undefined;
    const road = OnlineStorage.hasOnlineInfo()
      .then((hasOnlineInfo) => handleOnlineSuccess(content, hasOnlineInfo || roadUnderWay))
      .catch((error) => LOGE(TAG, 'handleOnlineSuccess failed', error))
      .finally(() => {
        if (onlineRoad === road) onlineRoad = undefined;
      });
    if (!roadUnderWay) onlineRoad = road;
  } else if (noticeTimer) {
    LOGI(TAG, 'clear task:', noticeTimer.id);
    clearTimeout(noticeTimer.handle);
    noticeTimer = undefined;
  }
  nextTimerId += 1;
  const id = nextTimerId;
  const handle = setTimeout(() => {
    if (noticeTimer?.id === id) noticeTimer = undefined;
    emit(APPLICATION_CENTER_EVENT.UPDATE_CENTER_VIEW, { onlineStatus: status });
  }, ONLINE_NOTICE_DELAY);
  noticeTimer = { id, handle };
  LOGI(TAG, 'create task:', id);
}

/** Handlers under the local event names they serve. */
export const OnlineEventHandlers = {
  onlineResult,
  offlineResult,
  onlineStateChanged,
};

export default OnlineEventHandlers;
