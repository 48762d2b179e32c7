/*
 * Reads and changes the session's online state through the engine. Going online and going offline
 * share `changeState`, which writes the wanted state into the record and waits for the task of
 * that direction. The remaining methods are plain requests answered by their own reply.
 */
import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { EngineRecord, ParamsOf } from '../EngineContract';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'OnlineService';
const ONLINE_STATE = 1;
const OFFLINE_STATE = 2;

/** Going online and offline differ only in the state asked for and the event that answers. */
function changeState(
  params: EngineRecord | undefined,
  state: number,
  task: string,
): EngineReply<'OnlineService.changeOnlineState'> {
  // The state is assigned last and so wins over an earlier value: a record with `onlineState` 1
  // passed to `setOffline` goes out with 2. Without a record a new one is made.
  const record: ParamsOf<'OnlineService.changeOnlineState'> = Object.assign(params ?? {}, {
    onlineState: state,
  });
  // Both directions call the same engine method, so the task name is what tells their answers
  // apart.
  return BaseService.asyncRequest({
    module: MODULE,
    method: SERVICE_METHOD.ONLINE_CHANGE_ONLIE_STATUS,
    params: record,
    asyncMethod: task,
  });
}

/** The session's online state. */
export default class OnlineService {
  static setAutoOnlineEnable(
    params?: ParamsOf<'OnlineService.setAutoOnlineEnable'>,
  ): EngineReply<'OnlineService.setAutoOnlineEnable'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.ONLINE_SET_AUTO_ONLINE_ENABLE,
      params,
    });
  }

  /** Sets `onlineState` on the caller's record in place, whatever it held. */
  static setOnline(params?: EngineRecord): EngineReply<'OnlineService.changeOnlineState'> {
    return changeState(params, ONLINE_STATE, SERVICE_EVENT.ONLINE_ONLINE_TASK_NAME);
  }

  /**
   * Writes to the caller's record just as `setOnline` does, so a record used for both ends up with
   * the state of the later call.
   */
  static setOffline(params?: EngineRecord): EngineReply<'OnlineService.changeOnlineState'> {
    return changeState(params, OFFLINE_STATE, SERVICE_EVENT.ONLINE_OFFLINE_TASK_NAME);
  }

  static queryState(): EngineReply<'OnlineService.queryState'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.ONLINE_QUERY_STATE });
  }

  static updateApplist(): EngineReply<'OnlineService.updateApplist'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.ONLINE_UPDATE_APPLIST });
  }
}
