import BaseService from '../BaseService';
import { SERVICE_EVENT } from '../event/SERVICE_EVENT';
import type { EngineReply } from '../types';
import SERVICE_METHOD from './SERVICE_METHOD';

const MODULE = 'SessionService';

/** The session as a whole: ticket login, bypass mode, logout. */
export default class SessionService {
  static isSupportTicket(): EngineReply<'SessionService.isSupportAutoTicket'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.SESSION_IS_SUPPORT_AUTO_TICKET,
    });
  }

  static queryBypassModeStatus(): EngineReply<'SessionService.queryBypassStatus'> {
    return BaseService.request({
      module: MODULE,
      method: SERVICE_METHOD.SESSION_QUERY_BYPASS_STATUS,
    });
  }

  static logout(): EngineReply<'SessionService.logout'> {
    return BaseService.asyncRequest({
      module: MODULE,
      method: SERVICE_METHOD.SESSION_DO_LOGOUT,
      asyncMethod: SERVICE_EVENT.SESSION_LOGOUT_NAME,
      sharedResult: true,
    });
  }

  static startAutoTicket(): EngineReply<'SessionService.startAutoTicket'> {
    return BaseService.request({ module: MODULE, method: SERVICE_METHOD.SESSION_START_AUTOTICKET });
  }
}
