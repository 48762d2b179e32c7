/*
 * Registers handlers on a `Simulator` that answer login, enhanced authentication, session and
 * online-state requests. The login handlers reply at once and report the outcome as an event on a
 * topic. A primary login picks a row by `authType`, which ends in a failure, in a chain of further
 * steps, or in `finishLogin`, which opens the session. A second-step request answers the waiting
 * chain and, once that is complete, reaches the same finish. Ordinary and enhanced logins share
 * the single `pendingStep` slot and are told apart by its `enhance` flag, so one chain can wait at
 * a time.
 */
import type { Base64 as Base64Codec } from 'js-base64';

import { CLICK_CAPTCHA_PICTURES, TYPED_CAPTCHA_PICTURES } from '../../assets/captchaPictures';
import type { GatewayScenario } from '../../scenario';
import type { Simulator } from '../../Simulator';
import { fail, ok } from '../../Simulator';
import type { SimAnswer, SimEvent } from '../../types';
import {
  CODE,
  event,
  findGateway,
  findUser,
  isReachable,
  noSession,
  normalizeAddress,
  parseRecord,
  passwordOf,
  reply,
  servicesState,
  sessionUser,
  thirdAppUser,
  timedOut,
} from './common';
import { afterLoginAppEvents } from './apps';
import type { DemoUser } from './data';
import {
  activeSteps,
  answerLink,
  askResult,
  failureReply,
  isWeakPassword,
  pendingCaptcha,
  resetChain,
  startChain,
  stepResult,
} from './steps';
import type { LoginCredentials, StepLink } from './steps';

const AUTH_TYPE_PASSWORD = 1;
const AUTH_TYPE_FORGET_PWD_PRE = 36;
// A login that another app or a web page authorized with a code of the gateway's.
const AUTH_TYPE_EXTERNAL = 43;
const AUTH_TYPE_PRIMARY_SMS_PRE = 41;
const AUTH_TYPE_PRIMARY_SMS = 42;
// Web sign-on: a pre-authentication, then the identity platform's ticket as the next step.
const AUTH_TYPE_WEB_SIGN_ON_PRE = 39;
const AUTH_TYPE_WEB_SIGN_ON = 40;
const AUTH_MODE_WEB_SIGN_ON = 3;
const WEB_SIGN_ON_CHAIN: StepLink[] = [
  { ask: { nextAuth: AUTH_TYPE_WEB_SIGN_ON }, pass: { ticket: true } },
];
const PRIMARY_SMS_CODE = '123456';
const ONLINE = 1;
const OFFLINE = 2;

/** A new captcha picture of the kind the step in progress asks for (the pictures take turns). */
function randCodeReply(sim: Simulator) {
  const pending = servicesState(sim).pendingStep;
  const pictures =
    pendingCaptcha(pending) === 'typed' ? TYPED_CAPTCHA_PICTURES : CLICK_CAPTCHA_PICTURES;
  // The counter lives on the pending step and is raised before use, so with two pictures the first
  // request gives index 1, the second index 0. Without a pending step it is fixed at 1.
  const count = pending ? (pending.pictures += 1) : 1;
  return ok({ randImageBase64: pictures[count % pictures.length] });
}

function onlineInfo(gateway: GatewayScenario, user: DemoUser) {
  return {
    username: user.username,
    displayName: user.displayName,
    authorLevel: user.authorLevel,
    serverAddress: gateway.address,
  };
}

/**
 * The final result of a login, then the engine's own going online: a user with
 * `onlineFailure` gets that failure in place of the session.
 */
function finishLogin(
  sim: Simulator,
  topic: string,
  gateway: GatewayScenario,
  user: DemoUser,
): SimEvent[] {
  // The login itself succeeds even for a user with `onlineFailure`: the failure comes as a
  // separate online result after it, and no session is stored.
  const final = event(topic, ok(stepResult({ username: user.username })));
  if (user.onlineFailure) {
    servicesState(sim).pendingStep = undefined;
    return [final, event('OnlineService|onlineResult', user.onlineFailure)];
  }
  return [final, ...goOnline(sim, gateway, user)];
}

/** How long after a ticket resume the engine reports the session online. */
const TICKET_ONLINE_DELAY_MS = 300;

/** The engine brings a completed login online by itself and reports it. */
function goOnline(
  sim: Simulator,
  gateway: GatewayScenario,
  user: DemoUser,
  afterLogin = true,
): SimEvent[] {
  const state = servicesState(sim);
  // Replaces the whole session record. `sessionUser`, `queryState` and the enhanced login read it
  // from here, so it must be in place by the time the client reacts to the events.
  state.session = { address: gateway.address, username: user.username, online: true };
  // The chain is used up; left in place, a later second-step request would be taken as an answer
  // to it.
  state.pendingStep = undefined;
  return [
    event('OnlineService|onlineResult', ok(onlineInfo(gateway, user))),
    event('OnlineService|onlineStateChanged', ok({ onlineState: ONLINE })),
    ...(afterLogin ? afterLoginAppEvents(sim, user.authorLevel) : []),
    // The gateway offers to bind the device once the session is up.
    ...(user.offersTrustDevice ? [event('OnlineService|trustDevice', ok({}), 300)] : []),
  ];
}

function maskedPhone(phone: string | undefined): string {
  // Under 7 characters the first three and last four would overlap, so nothing is shown;
  // `smsCodeReply` treats the empty result as no bound number. "5550001234" becomes "555****1234".
  if (!phone || phone.length < 7) return '';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * Shared by the ordinary and the enhanced resend request. It changes no state: it only works out
 * whose phone applies and words the reply.
 */
function smsCodeReply(sim: Simulator, params?: any) {
  const state = servicesState(sim);
  // A waiting step wins over the session, because during a login there may be no session yet, or
  // one that belongs to another user.
  const who = state.pendingStep ?? state.session;
  const user = who ? findUser(sim, findGateway(sim, who.address), who.username) : undefined;
  if (state.pendingStep?.reset) {
    // The code goes only to the contact the user gave when it matches the account.
    if (user?.phone && params?.sendkey === user.phone) {
      return ok({ countDown: 60, tips: 'Code sent' });
    }
    // An account without a phone and a wrong `sendkey` get the same answer.
    return reply(CODE.FORGETPSW_USE_INFO_MATCH_FAILED, 'Information does not match');
  }
  const phone = maskedPhone(user?.phone);
  if (!phone)
    return reply(CODE.UNBIND_PHONE_NUMBER, 'The account is not bound with a mobile number');
  return ok({ tips: `A verification code was sent to ${phone}`, countDown: 60, stillValid: false });
}

/** authInfo arrives as JSON text; decryptString's arrives as an encoded text. */
function decodeText(value: unknown): string | undefined {
  let text = value;
  if (typeof text === 'string') {
    try {
      // Only a JSON string is unwrapped: `"abc"` in quotes gives abc, while the text 123 parses to
      // a number and is kept as the original text.
      const parsed = JSON.parse(text);
      if (typeof parsed === 'string') text = parsed;
    } catch {
      // Not JSON: the text itself.
    }
  }
  return typeof text === 'string' ? text : undefined;
}

/** Login steps, enhanced authentication, the session and the online state. */
export function registerAuthServices(sim: Simulator): void {
  // Bound so that `on` can be called as a plain function without losing its `this`.
  const on = sim.on.bind(sim);
  // A function rather than a value, so latency and timeout are read at each request.
  const timeoutDelay = () => sim.latency + sim.scenario.engine.connectTimeoutMs;

  /** The primary login of each type: a row per `authType`; other types are not supported. */
  const primaryRows: Record<
    number,
    (params: any, topic: string, gateway: GatewayScenario) => SimAnswer
  > = {
    [AUTH_TYPE_PASSWORD]: (params, topic, gateway) => {
      // `parseRecord` gives an empty record for missing or malformed input, so such a request ends
      // in the empty-credentials failure below instead of throwing.
      const authInfo = parseRecord(params?.authInfo);
      const username = authInfo.svpn_name;
      const password = authInfo.svpn_password;
      if (!username || !password) {
        return {
          reply: ok(),
          events: [
            event(topic, fail(CODE.NULL_USERNAME_PSW, 'The user name or password is empty')),
          ],
        };
      }
      const user = findUser(sim, gateway, username);
      // `passwordOf` prefers a password changed in this run over the scenario's. An unknown user
      // and a wrong password share one answer.
      if (!user || passwordOf(sim, gateway, user) !== password) {
        return {
          reply: ok(),
          events: [event(topic, fail(CODE.INVALID_USERNAME, 'Invalid user name or password'))],
        };
      }
      // `afterPrimary` is declared further down as a `const`; this works because rows run on
      // requests, after registration has initialized it.
      return afterPrimary(topic, gateway, user, { svpn_name: username, svpn_password: password });
    },
    [AUTH_TYPE_FORGET_PWD_PRE]: (params, topic, gateway) => {
      const user = findUser(sim, gateway, parseRecord(params?.authInfo).svpn_name);
      if (!user) {
        return {
          reply: ok(),
          events: [event(topic, fail(CODE.INVALID_USERNAME, 'Invalid user name or password'))],
        };
      }
      // A reset needs no password, just a known user name, so the chain starts with empty login
      // credentials and its own captcha picture.
      const chain = resetChain(sim, user, CLICK_CAPTCHA_PICTURES[0]!);
      return startChain(sim, topic, gateway, user, false, {}, chain);
    },
    // SMS-master login: the number ("code-number@domain") names the user, a code by SMS follows.
    [AUTH_TYPE_PRIMARY_SMS_PRE]: (params, topic, gateway) => {
      const sent = String(parseRecord(params?.authInfo).sms_phone ?? '');
      // "86-5550001234@corp" is cut at "@" and then at "-", giving code "86" and number
      // "5550001234".
      const [code, number] = sent.split('@')[0]!.split('-');
      const user =
        code === '86' && number
          ? (gateway?.users ?? []).find((u) => u.phone === number)
          : undefined;
      if (!user) {
        return {
          reply: ok(),
          events: [
            event(topic, fail(CODE.UNBIND_PHONE_NUMBER, 'No account uses this mobile number')),
          ],
        };
      }
      const chain: StepLink[] = [
        {
          ask: {
            nextAuth: AUTH_TYPE_PRIMARY_SMS,
            countDown: 60,
            tips: `A verification code was sent to ${maskedPhone(user.phone)}`,
          },
          pass: { field: 'sms_code', value: PRIMARY_SMS_CODE },
        },
      ];
      const login = { svpn_name: user.username };
      // The SMS step goes first and the user's own active steps follow, so a user without any
      // finishes the login with the SMS code alone.
      return startChain(sim, topic, gateway, user, false, login, undefined, [
        ...chain,
        ...activeSteps(sim, gateway, user),
      ]);
    },
    // The user is not known until the ticket names them.
    [AUTH_TYPE_WEB_SIGN_ON_PRE]: (params, topic, gateway) => {
      if (Number(params?.authMode) !== AUTH_MODE_WEB_SIGN_ON) {
        return {
          reply: ok(),
          events: [
            event(topic, fail(CODE.NOT_SUPPORT_AUTH_TYPE, 'The login method is not supported')),
          ],
        };
      }
      // Each login gets its own link objects, so replacing a field of a link leaves the shared
      // constant alone. The copy is shallow: the nested `ask` and `pass` objects are still shared.
      const chain = WEB_SIGN_ON_CHAIN.map((link) => ({ ...link }));
      // Filled in by hand because there is no user yet to hand to `startChain`. The empty
      // `username` is a placeholder until the ticket step.
      servicesState(sim).pendingStep = {
        address: gateway.address,
        username: '',
        login: {},
        pictures: 0,
        chain,
        index: 0,
        enhance: false,
        reset: false,
      };
      return { reply: ok(), events: [event(topic, ok(askResult(sim, chain[0]!)))] };
    },
    [AUTH_TYPE_EXTERNAL]: (params, topic, gateway) => {
      const authInfo = parseRecord(params?.authInfo);
      // Two types are in play: `params.authType` chose this row, while `authInfo.authType` chooses
      // the gateway's code table in which `code` is looked up.
      const user = thirdAppUser(sim, gateway, authInfo.authType, authInfo.code);
      if (!user) {
        return {
          reply: ok(),
          events: [event(topic, fail(CODE.INVALID_USERNAME, 'The authorization code is invalid'))],
        };
      }
      return afterPrimary(topic, gateway, user, { svpn_name: user.username });
    },
  };

  /** What follows a passed primary step: the user's failure, its step chain or the end. */
  const afterPrimary = (
    topic: string,
    gateway: GatewayScenario,
    user: DemoUser,
    login: LoginCredentials,
  ): SimAnswer => {
    // Checked before the steps, so a user with a primary failure never gets to a chain from here.
    if (user.primaryFailure) {
      return { reply: ok(), events: [event(topic, failureReply(user.primaryFailure))] };
    }
    if (activeSteps(sim, gateway, user).length) {
      return startChain(sim, topic, gateway, user, false, login);
    }
    return { reply: ok(), events: finishLogin(sim, topic, gateway, user) };
  };

  on('AuthService', 'startPrimaryAuth', (params) => {
    const topic = 'AuthService|primaryAuthResult';
    const state = servicesState(sim);
    // An address that matches no gateway falls back to the selected one, just as a missing address
    // does.
    const gateway = findGateway(sim, params?.url) ?? findGateway(sim, state.selected);
    // An unknown gateway and one whose SPA secret the engine lacks look the same to the client: an
    // accepted request, then a timeout event after the delay. The check also narrows `gateway` for
    // the rows.
    if (!isReachable(sim, gateway))
      return { reply: ok(), events: [event(topic, timedOut(), timeoutDelay())] };
    // A request without `authType` counts as a password login; a type that has no row ends in the
    // failure below.
    const row = primaryRows[params?.authType === undefined ? AUTH_TYPE_PASSWORD : params.authType];
    if (!row) {
      return {
        reply: ok(),
        events: [
          event(topic, fail(CODE.NOT_SUPPORT_AUTH_TYPE, 'The login method is not supported')),
        ],
      };
    }
    return row(params, topic, gateway);
  });

  on('AuthService', 'startSecondaryAuth', (params) => {
    const topic = 'AuthService|secondaryAuthResult';
    const pending = servicesState(sim).pendingStep;
    // An enhanced chain is refused here and must be answered through `ENHANCAUTH`, which in turn
    // refuses ordinary ones.
    if (!pending || pending.enhance) return { reply: ok(), events: [event(topic, noSession())] };
    return answerLink(sim, topic, params, (done) => {
      // The casts rely on the finished chain naming a known gateway and user. Web sign-on starts
      // with an empty `username`, so it has to be filled in before this callback runs.
      const gateway = findGateway(sim, done.address) as GatewayScenario;
      const user = findUser(sim, gateway, done.username) as DemoUser;
      if (done.reset) {
        // A reset ends the flow; the user logs in afresh.
        servicesState(sim).pendingStep = undefined;
        return [event(topic, ok(stepResult({ username: user.username })))];
      }
      return finishLogin(sim, topic, gateway, user);
    });
  });

  on('AuthService', 'isSupportTicket', () => ok({ isSupportTicket: false }));
  on('AuthService', 'startTicketAuth', () => ok());
  on('AuthService', 'regetSmsCode', (params) => smsCodeReply(sim, params));
  on('AuthService', 'regetRandCode', () => randCodeReply(sim));

  on('AuthService', 'checkWeakPassword', (params) => {
    const candidate = typeof params?.checkpsw === 'string' ? params.checkpsw : '';
    return ok({ isWeakPwd: isWeakPassword(sim, candidate) });
  });

  on('AuthService', 'allowResetPassword', () =>
    ok({ isAllowModifyPwd: sim.scenario.engine.allowModifyPassword }),
  );

  on('AuthService', 'resetPassword', (params) => {
    const current = sessionUser(sim);
    if (!current) return noSession();
    const { gateway, user } = current;
    // Compared with the password now in force, so after one change in this run the next must give
    // the changed password as the old one.
    if (params?.oldPassword !== passwordOf(sim, gateway, user)) {
      return reply(CODE.VERIFY_FAILED, 'The old password is incorrect');
    }
    if (typeof params?.newPassword !== 'string' || params.newPassword === '') {
      return reply(CODE.NULL_USERNAME_PSW, 'The new password is empty');
    }
    // The key must be built exactly as in `passwordOf`, or logins would go on using the scenario's
    // password. For address "GW/" and user "demo" it is "gw|demo". The scenario's user record
    // stays as it was.
    servicesState(sim).passwords[`${normalizeAddress(gateway.address)}|${user.username}`] =
      params.newPassword;
    return ok();
  });

  on('AuthService', 'getPswStrategy', () =>
    ok({ resultJosn: { data: sim.scenario.engine.passwordStrategy } }),
  );

  // The demo's encrypted credential is Base64 text; the reply's data is the plain text.
  on('AuthService', 'decryptString', (params) => {
    const text = decodeText(params?.authInfo);
    // Read here, not at load: the web page builds the handlers before the app's script is there.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Base64 } = require('js-base64') as { Base64: typeof Base64Codec };
    // Missing text, a missing key and text that is not Base64 share one failure. The key just has
    // to be present; decoding does not use it. "ZGVtbw==" gives "demo".
    if (!text || !params?.encryptKey || !Base64.isValid(text)) {
      return reply(CODE.INVALID_RESPONSE_DATA, 'The login data cannot be decrypted');
    }
    return ok(Base64.decode(text));
  });

  on('AuthService', 'cancelAuth', () => {
    // Drops an ordinary or an enhanced chain alike and leaves the session as it is.
    servicesState(sim).pendingStep = undefined;
    return ok();
  });

  on('ENHANCAUTH', 'startEnhanceAuth', (params) => {
    const topic = 'AuthService|enHancePrimaryAuthResult';
    const current = sessionUser(sim);
    // A session that was taken offline is not enough: enhanced authentication needs it online.
    if (!current || !servicesState(sim).session?.online)
      return { reply: ok(), events: [event(topic, noSession())] };
    const authInfo = parseRecord(params?.authInfo);
    const { gateway, user } = current;
    // The password is checked only when the request carries one; leaving it out is accepted
    // because the session already names the user.
    if (
      authInfo.svpn_password !== undefined &&
      authInfo.svpn_password !== passwordOf(sim, gateway, user)
    ) {
      return {
        reply: ok(),
        events: [event(topic, fail(CODE.INVALID_USERNAME, 'Invalid user name or password'))],
      };
    }
    if (activeSteps(sim, gateway, user).length) {
      return startChain(sim, topic, gateway, user, true, {
        svpn_name: user.username,
        svpn_password: passwordOf(sim, gateway, user),
      });
    }
    // With no active steps, enhanced authentication passes at once and nothing is left pending.
    return { reply: ok(), events: [event(topic, ok(stepResult()))] };
  });

  on('ENHANCAUTH', 'startSecondaryAuth', (params) => {
    const topic = 'AuthService|enHanceSecondaryAuthResult';
    const state = servicesState(sim);
    const pending = state.pendingStep;
    if (!pending || !pending.enhance) {
      return {
        reply: ok(),
        events: [event(topic, fail(CODE.ENHANCE_NO_ENHANCE_AUTH, 'No enhanced authentication'))],
      };
    }
    return answerLink(sim, topic, params, () => {
      // Unlike an ordinary login, completion opens no session: the one that was needed to start
      // stays in force.
      state.pendingStep = undefined;
      return [event(topic, ok(stepResult()))];
    });
  });

  on('ENHANCAUTH', 'regetSmsCode', (params) => smsCodeReply(sim, params));
  on('ENHANCAUTH', 'regetRandCode', () => randCodeReply(sim));

  on('SessionService', 'logout', () => {
    const state = servicesState(sim);
    // Password changes and the selected gateway are kept, so the next login in this run still sees
    // them.
    state.session = undefined;
    state.pendingStep = undefined;
    state.tunnel.started = false;
    return { reply: ok(), events: [event('SessionService|logout', ok())] };
  });

  on('SessionService', 'startAutoTicket', () => {
    // The engine's own session, kept while the client restarted, else the demo's.
    const kept = servicesState(sim).session;
    // A session that is kept but offline does not count; the scenario's ticket is tried in its
    // place.
    const ticket = kept?.online ? kept : sim.scenario.engine.ticketSession;
    const gateway = findGateway(sim, ticket?.address);
    const user = findUser(sim, gateway, ticket?.username);
    // Everything is checked before any state is written, so a refused ticket leaves the session
    // and the selection untouched.
    if (!gateway || !user || !isReachable(sim, gateway)) return ok({ autoTicket: false });
    servicesState(sim).session = {
      address: gateway.address,
      username: user.username,
      online: true,
    };
    // A later primary login without an address then goes to the gateway of the resumed session.
    servicesState(sim).selected = gateway.address;
    // The resumed session comes online as a login's does and says so, a little later: by then the
    // client has put the login on record, so it only loads the session's features.
    return {
      reply: ok({ autoTicket: true }),
      events: [
        ...afterLoginAppEvents(sim, user.authorLevel),
        event(
          'OnlineService|onlineStateChanged',
          ok({ onlineState: ONLINE }),
          TICKET_ONLINE_DELAY_MS,
        ),
      ],
    };
  });

  on('SessionService', 'isSupportAutoTicket', () =>
    ok({
      autoTicket: Boolean(servicesState(sim).session) && sim.scenario.engine.supportAutoTicket,
    }),
  );

  on('SessionService', 'queryBypassStatus', () => ok({ isEnable: sim.scenario.engine.bypassMode }));

  on('OnlineService', 'changeOnlineState', (params) => {
    const wanted = params?.onlineState;
    // The comparison is strict, so the text "1" is refused although the number 1 is accepted.
    if (wanted !== ONLINE && wanted !== OFFLINE)
      return reply(CODE.BAD_REQUEST, 'Unknown online state');
    const topic = wanted === ONLINE ? 'OnlineService|onlineResult' : 'OnlineService|offlineResult';
    const current = sessionUser(sim);
    const session = servicesState(sim).session;
    if (!current || !session) return { reply: ok(), events: [event(topic, noSession())] };
    // Going offline needs a reachable gateway too; on a timeout the session keeps its present
    // state.
    if (!isReachable(sim, current.gateway))
      return { reply: ok(), events: [event(topic, timedOut(), timeoutDelay())] };
    if (wanted === ONLINE) {
      // The `false` leaves out the app events that follow a login, since the user is merely coming
      // back online.
      return { reply: ok(), events: goOnline(sim, current.gateway, current.user, false) };
    }
    // The session is marked offline, not removed, so the user can go online again without a new
    // login.
    session.online = false;
    const tunnel = servicesState(sim).tunnel;
    const events = [
      event(topic, ok()),
      event('OnlineService|onlineStateChanged', ok({ onlineState: OFFLINE })),
    ];
    // Offline takes the tunnel down with it.
    if (tunnel.started)
      events.push(event('TunnelService|tunnelStatusChanged', ok({ tunnelStatus: 0 })));
    // Cleared after the test above, which needs the old value to decide whether a tunnel event is
    // due.
    tunnel.started = false;
    return { reply: ok(), events };
  });

  on('OnlineService', 'queryState', () =>
    ok({ onlineState: servicesState(sim).session?.online ? ONLINE : OFFLINE }),
  );
  on('OnlineService', 'setAutoOnlineEnable', () => ok());

  on('OnlineService', 'updateApplist', () => {
    // Without an online session the request is still accepted, but no update event follows.
    if (!servicesState(sim).session?.online) return ok();
    return { reply: ok(), events: [event('TunnelService|applistUpdated', ok())] };
  });
}
