import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

type Params = Record<string, any>;

const MODULE = 'OnlineService';
const ONLINE_TASK = 'onlineResult';
const OFFLINE_TASK = 'offlineResult';
const ONLINE_STATE = 1;
const OFFLINE_STATE = 2;

/** The session's online state. */
export default class OnlineService {
  static setAutoOnlineEnable(params?: Params): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.ONLINE_SET_AUTO_ONLINE_ENABLE,
      params,
    });
  }

  /** Sets `onlineState` on the caller's record in place, whatever it held. */
  static setOnline(params?: Params): Promise<ServiceReply> {
    const record = params ?? {};
    record.onlineState = ONLINE_STATE;
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.ONLINE_CHANGE_ONLIE_STATUS,
      params: record,
      asyncMethod: ONLINE_TASK,
    });
  }

  static setOffline(params?: Params): Promise<ServiceReply> {
    const record = params ?? {};
    record.onlineState = OFFLINE_STATE;
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.ONLINE_CHANGE_ONLIE_STATUS,
      params: record,
      asyncMethod: OFFLINE_TASK,
    });
  }

  static queryState(): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.ONLINE_QUERY_STATE });
  }

  static updateApplist(): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.ONLINE_UPDATE_APPLIST });
  }
}
