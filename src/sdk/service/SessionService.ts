import BaseService from '../BaseService';
import type { ServiceReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'SessionService';
const LOGOUT_TASK = 'logout';

/** The session as a whole: ticket login, bypass mode, logout. */
export default class SessionService {
  static isSupportTicket(): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.SESSION_IS_SUPPORT_AUTO_TICKET,
    });
  }

  static queryBypassModeStatus(): Promise<ServiceReply> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.SESSION_QUERY_BYPASS_STATUS,
    });
  }

  static logout(): Promise<ServiceReply> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.SESSION_DO_LOGOUT,
      asyncMethod: LOGOUT_TASK,
    });
  }

  static startAutoTicket(): Promise<ServiceReply> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.SESSION_START_AUTOTICKET });
  }
}
