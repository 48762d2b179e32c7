import { Constant } from '../constant/Constant';
import { SystemData } from '../data/SystemData';
import { LOGW, REASON, WHAT } from '../utils/LogUtil';

const EXTERNAL_ACCESS_EVENT = 'ExternalAccessEvent';
const LAUNCH_BY_APP_EVENT = 'LaunchByAppEvent';
const EXTERNAL_AUTH_ROUTE = 'brisvelqorvex://externalAuth';

const { ACTION_FLAG } = Constant;

/** Refuses requests from other apps while the client is in no state to serve them. */
export default class SceneCheck {
  static check(action?: string | null): boolean {
    if (!action) return true;
    const flags = SystemData.getInfo().actionFlags ?? [];
    let allowed = true;
    if (
      flags.includes(ACTION_FLAG.TRIGGER_ACL) &&
      (action === EXTERNAL_ACCESS_EVENT || action === LAUNCH_BY_APP_EVENT)
    ) {
      LOGW(action, WHAT('Ignore this action'), REASON(`actionFlag is ${ACTION_FLAG.TRIGGER_ACL}`));
      allowed = false;
    }
    if (flags.includes(ACTION_FLAG.LOGOUT) && action === LAUNCH_BY_APP_EVENT) {
      LOGW(action, WHAT('Ignore this action'), REASON(`actionFlag is ${ACTION_FLAG.LOGOUT}`));
      allowed = false;
    }
    return allowed;
  }

  /** 1 for the external-authentication link (compared exactly), -1 for anything else. */
  static checkRoute(route?: string | null): 1 | -1 {
    return route === EXTERNAL_AUTH_ROUTE ? 1 : -1;
  }
}
