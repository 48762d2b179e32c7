/*
 * Answers the engine requests that concern the client as a whole: stored values, the user in
 * session, tickets, the app lock, gateway looks and features, and QR logins. Handlers are
 * installed through sim.on and return either a bare reply or a reply together with events. What
 * must last between requests lives in servicesState(sim), apart from the ticket counter, which
 * belongs to the module. Requests about the user first need a session and otherwise return
 * noSession(). QRCodeVerify has to succeed before QRCodeLogin can.
 */
import type { Simulator } from '../../Simulator';
import { ok } from '../../Simulator';
import {
  CODE,
  event,
  findGateway,
  noSession,
  normalizeAddress,
  reply,
  servicesState,
  sessionUser,
} from './common';

/**
 * Shared by all simulators in this module and not reset on registration. It keeps two tickets made
 * in the same millisecond different.
 */
let ticketCounter = 0;

// A well-formed SPA secret: printable, no blanks, of a sensible length.
const SPA_SECRET_FORMAT = /^[\x21-\x7e]{6,128}$/;

/** The client-wide engine requests (the gateway road itself is in ../gateway.ts). */
export function registerGatewayServices(sim: Simulator): void {
  // Bound because `on` is called below as a plain function and would otherwise lose its `this`.
  const on = sim.on.bind(sim);

  on('QorvexService', 'setValueForKey', (params) => {
    if (typeof params?.key !== 'string' || params.key === '')
      return reply(CODE.BAD_REQUEST, 'The key is empty');
    // Values are stored as text: false becomes "false", 0 becomes "0", and null or a missing value
    // becomes an empty string.
    servicesState(sim).values[params.key] = String(params.value ?? '');
    return ok();
  });

  // The value travels in `message`, not in `data`.
  on('QorvexService', 'getValueForKey', (params) =>
    ok({}, servicesState(sim).values[params?.key] ?? ''),
  );

  // Nothing is decrypted: the result depends only on the input's length, so "abcd" gives "key-4",
  // and so does any other text of four characters.
  on('QorvexService', 'decryptKey', (params) => {
    if (!params?.encryptKey) return reply(CODE.INVALID_RESPONSE_DATA, 'Nothing to decrypt');
    return ok(`key-${String(params.encryptKey).length}`);
  });

  on('QorvexService', 'getUserInfo', () => {
    const current = sessionUser(sim);
    if (!current) return noSession();
    const { user } = current;
    return ok({
      username: user.username,
      displayName: user.displayName,
      email: user.email ?? '',
      phone: user.phone ?? '',
    });
  });

  on('QorvexService', 'getAuthorLevel', () => {
    const current = sessionUser(sim);
    if (!current) return noSession();
    return ok({ authorLevel: sim.scenario.engine.bypassMode ? 0 : current.user.authorLevel });
  });

  on('QorvexService', 'getSidTicket', () => {
    const current = sessionUser(sim);
    if (!current) return noSession();
    ticketCounter += 1;
    // Tickets hold "+", "/" and "=" like the engine's, so every encoding step is exercised.
    const data: Record<string, unknown> = {
      sidTicket: `TK+${ticketCounter}/${Date.now().toString(36)}=`,
    };
    // Only gateways with serverType 1 add the web VPN fields. Without a configured host name, the
    // address is used with just its leading scheme removed.
    if (current.gateway.serverType === 1) {
      const address = normalizeAddress(current.gateway.address);
      Object.assign(data, {
        vpnAddress: address,
        webVpnScheme: 'https:',
        webVpnPort: 443,
        webVpnHostName: current.gateway.webVpnHostName ?? address.replace(/^https?:\/\//, ''),
      });
    }
    return ok(data);
  });

  on('QorvexService', 'queryDevice', () =>
    ok({ deviceId: 'web-simulator-device', deviceName: 'Web browser', isBind: false }),
  );

  on('QorvexService', 'notifyDetectApplock', () => {
    const lock = servicesState(sim).appLock;
    const needsUnlock = !lock.unlocked && lock.lockType > 0;
    // With no lock set, or one already unlocked, the page gets a plain success and no unlock
    // event.
    if (!needsUnlock) return ok();
    // freezeTime is in whole seconds, rounded up so that a running freeze never shows as 0: 1200
    // ms left gives 2. A freeze already over gives a negative difference, which is raised to 0.
    const data = {
      lockType: lock.lockType,
      remainRetryCount: lock.remainRetryCount,
      freezeTime: Math.max(0, Math.ceil((lock.frozenUntil - Date.now()) / 1000)),
    };
    lock.unlockPending = true;
    return { reply: ok(), events: [event('AppLock|onUnlockEvent', ok(data))] };
  });

  on('QorvexService', 'queryTheme', () => {
    const gateway = findGateway(sim, servicesState(sim).selected);
    return ok(gateway?.theme ?? {});
  });

  on('QorvexService', 'queryManifest', () => {
    const gateway = findGateway(sim, servicesState(sim).selected);
    return ok(gateway?.manifest ?? {});
  });

  on('QorvexService', 'exitApp', () => {
    servicesState(sim).exited = true;
    // The request is on record first; then the page plays the ended app.
    if (sim.blankPage) sim.later(sim.latency, () => sim.blankPage?.());
    return ok();
  });

  on('QorvexService', 'QRCodeVerify', (params) => {
    const current = sessionUser(sim);
    if (!current) return noSession();
    const login = qrLoginCodeOf(params?.qrcode);
    if (!login) return reply(CODE.INVALID_QR_CODE_LOGIN_DATA, 'The QR code is not a login code');
    // Only a code from the server of the current session is accepted. Both sides are lowercased
    // origins, so paths and letter case do not matter.
    if (login.origin !== addressOrigin(current.gateway.address)) {
      return reply(CODE.INVALID_QRCODE, 'The QR code belongs to another server');
    }
    const known = sim.scenario.engine.qrLoginCodes[login.uuid];
    // An unknown uuid gets the same answer as an expired one. A code marked expiresBeforeLogin
    // passes here and fails later in QRCodeLogin.
    if (!known || known === 'expired') return reply(CODE.EXPIRED_QRCODE, 'The QR code has expired');
    servicesState(sim).verifiedQrCode = {
      code: String(params.qrcode),
      expiresBeforeLogin: known === 'expiresBeforeLogin',
    };
    return ok({
      qrcode: String(params.qrcode),
      terminalName: 'PC',
      gateway: current.gateway.address,
    });
  });

  on('QorvexService', 'QRCodeLogin', () => {
    const state = servicesState(sim);
    const verified = state.verifiedQrCode;
    // Cleared before the check, so a verified code serves one attempt: a second QRCodeLogin
    // without a new QRCodeVerify reports it as expired.
    state.verifiedQrCode = undefined;
    if (!verified || verified.expiresBeforeLogin) {
      return reply(CODE.EXPIRED_QRCODE, 'The QR code has expired');
    }
    return ok({ result: true });
  });

  on('QorvexService', 'spaFormatCheck', (params) =>
    typeof params?.spaSecret === 'string' && SPA_SECRET_FORMAT.test(params.spaSecret)
      ? ok()
      : reply(CODE.BAD_REQUEST, 'The security code format is invalid'),
  );

  on('QorvexService', 'loginInfoDataMigration', () => ok(sim.scenario.engine.legacyLoginInfo));
  on('QorvexService', 'notifyLanguageChanged', () => ok());
  // A gateway may offer other features than the engine's default.
  on('QorvexService', 'getSdpFeature', () => {
    const gateway = findGateway(sim, servicesState(sim).selected);
    return ok(gateway?.sdpFeature ?? sim.scenario.engine.sdpFeature);
  });
}

/** A login code another terminal's login page shows: its gateway and its `uuid`. */
function qrLoginCodeOf(text: unknown): { origin: string; uuid: string } | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    // Throws on text that is not an absolute URL; the catch turns that into "not a login code"
    // instead of an error.
    url = new URL(text);
  } catch {
    return undefined;
  }
  const uuid = url.searchParams.get('uuid');
  if (url.pathname !== '/passport/v1/public/qrcodeTips') return undefined;
  if (url.searchParams.get('action') !== 'sdpQRLogin' || !uuid) return undefined;
  return { origin: url.origin.toLowerCase(), uuid };
}

function addressOrigin(address: string): string {
  try {
    // Drops path and query, leaving scheme, host and port for the comparison with the QR code's
    // origin. An address that cannot be parsed is compared as lowercased text.
    return new URL(address).origin.toLowerCase();
  } catch {
    return address.toLowerCase();
  }
}
