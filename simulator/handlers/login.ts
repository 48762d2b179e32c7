import type { Simulator } from '../Simulator';
import { ok } from '../Simulator';
import type { SimReply } from '../types';
import {
  event,
  findGateway,
  findUser,
  isReachable,
  parseRecord,
  passwordOf,
  servicesState,
} from './services/common';

/**
 * The demo password login: alice (level 0) and bob (level 1) on https://gateway.example.com
 * log in with their demo passwords, and after the final result the engine brings the session
 * online by itself (the engine defaults in services/ answer that road).
 *
 * On top of it a scenario user may carry `onlineFailure`, the failed reply the engine reports
 * when it cannot bring that user online (an access policy, a concurrency limit...): the password
 * step then succeeds and the engine's own going online fails with it.
 */
export interface OnlineFailureUser {
  onlineFailure?: SimReply;
}

const FINAL_RESULT = {
  authResult: 4,
  nextAuth: 17,
  extraMessage: '{}',
  nextServiceList: [],
  enhanceAuthTips: [],
};

export function registerLogin(sim: Simulator): void {
  sim.onRequest((request) => {
    if (request.service !== 'AuthService' || request.method !== 'startPrimaryAuth') return;
    const params = request.params ?? {};
    const gateway = findGateway(sim, params.url) ?? findGateway(sim, servicesState(sim).selected);
    const authInfo = parseRecord(params.authInfo);
    const user = findUser(sim, gateway, authInfo.svpn_name);
    const failure = (user as OnlineFailureUser | undefined)?.onlineFailure;
    if (!failure || !user || !isReachable(sim, gateway)) return;
    if (passwordOf(sim, gateway, user) !== authInfo.svpn_password || user.secondFactor) return;
    sim.script(
      'AuthService',
      'startPrimaryAuth',
      {
        reply: ok(),
        events: [
          event('AuthService|primaryAuthResult', ok({ ...FINAL_RESULT, username: user.username })),
          event('OnlineService|onlineResult', failure),
        ],
      },
      { once: true },
    );
  });
}
