/*
 * Tests signing in through a web page: the page's sign-in issues a ticket and a session cookie,
 * and the engine exchanges both for a logged-in session. The helpers follow that road: `preAuth`
 * opens the login, `signIn` obtains the ticket directly from the ticket store, and `handOver`
 * passes it back as the second step. Later tests call the store's functions without the engine, to
 * pin down who may issue and redeem what.
 */
import { getSimulator } from '../../index';
import { engineHarness } from '../testHarness';
import { findGateway } from './common';
import { identitySignIn, issueTicket, redeemTicket, TICKET_INVALID } from './tickets';

const SSO = 'https://sso.example.com';
const OAUTH = 'https://oauth.example.com';
const { call } = engineHarness();

/** The cookie text of a hand-over, one line per cookie. */
const cookieText = (cookies: Record<string, string>, domain = 'sso.example.com') =>
  Object.entries(cookies)
    .map(([name, value]) => `#HttpOnly_${domain}\tFALSE\t/\tTRUE\t0\t${name}\t${value}\n`)
    .join('');

/**
 * `extra` is spread last, so a test can override a default such as `authMode`.
 */
const preAuth = (url = SSO, extra: Record<string, unknown> = {}) =>
  call('AuthService', 'startPrimaryAuth', { authMode: 3, authType: 39, url, ...extra });

/**
 * `authInfo` travels as JSON text, with the cookie lines as one string inside it.
 */
const handOver = (unityData: Record<string, unknown>, cookies: string) =>
  call('AuthService', 'startSecondaryAuth', {
    authType: 40,
    authInfo: JSON.stringify({ unityData, cookies }),
  });

/** The platform page's sign-in, as the served page asks for it. */
function signIn(site = SSO, username = 'alice', password = 'alice-pass') {
  const answer = identitySignIn(getSimulator(), site, username, password);
  // A refusal has no `ticket` key; throwing here stops a test at its set-up instead of letting it
  // go on with an undefined ticket.
  if (!('ticket' in answer)) throw new Error('sign-in refused');
  return answer;
}

describe('the web sign-on gateways', () => {
  it.each([
    [
      SSO,
      true,
      { authId: 'cas1', authType: 'auth/cas', loginUrl: '/cas/login', logoutUrl: '/cas/logout' },
    ],
    [
      OAUTH,
      false,
      {
        authType: 'auth/oauth2',
        loginUrl: expect.stringMatching(/^https:\/\/oauth\.example\.com\/.*\?./),
      },
    ],
  ])(
    '%s: automatic opening %s, the web entry first, then the password',
    async (address, auto, first) => {
      const { reply } = await call('QorvexService', 'getAuthConfig', { url: address });
      expect(reply.data.autoRedirect).toBe(auto);
      // The order is part of the check: the web entry must be at index 0 and the password entry at
      // index 1.
      expect(reply.data.authServerInfoList[0]).toEqual(expect.objectContaining(first));
      expect(reply.data.authServerInfoList[1]).toEqual(
        expect.objectContaining({ authType: 'auth/psw' }),
      );
    },
  );
});

describe('the web sign-on road', () => {
  it('pre-authentication asks for the ticket step; the ticket with its cookie logs the user in', async () => {
    const pre = await preAuth();
    // `authResult` 1 means that a further step is due, and `nextAuth` 40 names it: the same number
    // `handOver` sends as its `authType`.
    expect(pre.events[0]).toEqual(
      expect.objectContaining({
        topic: 'AuthService|primaryAuthResult',
        content: expect.objectContaining({
          code: 0,
          data: expect.objectContaining({ authResult: 1, nextAuth: 40 }),
        }),
      }),
    );
    const { ticket, cookie } = signIn();
    // The CASTGC line is there as an additional cookie, so the session cookie has to be found
    // among several lines.
    const { events } = await handOver(
      { source: 'auth_cas', username: 'alice', ticket },
      cookieText({ CASTGC: 'x', [cookie.name]: cookie.value }),
    );
    expect(events.map((e) => e.topic)).toEqual([
      'AuthService|secondaryAuthResult',
      'OnlineService|onlineResult',
      'OnlineService|onlineStateChanged',
    ]);
    // Here `authResult` is 4, the finished login, in contrast to the 1 of a login that still waits
    // for a step.
    expect(events[0]!.content.data).toEqual(
      expect.objectContaining({ authResult: 4, username: 'alice' }),
    );
    expect(events[1]!.content.data).toEqual(
      expect.objectContaining({ username: 'alice', serverAddress: SSO }),
    );
  });

  // Each case is a function, so its sign-in runs inside the test and not while the table is being
  // built. The last three start from a genuinely issued ticket, which leaves the cookie or the
  // issuing site as the reason for the refusal.
  it.each([
    ['an unknown ticket', () => ({ ticket: 'ST-made-up', cookies: '' }), TICKET_INVALID],
    ['no cookie line', () => ({ ticket: signIn().ticket, cookies: '' }), TICKET_INVALID],
    [
      'another session cookie',
      () => ({ ticket: signIn().ticket, cookies: cookieText({ JSESSIONID: 'other' }) }),
      TICKET_INVALID,
    ],
    [
      "another platform's ticket",
      () => {
        const { ticket, cookie } = signIn(OAUTH);
        return { ticket, cookies: cookieText({ [cookie.name]: cookie.value }) };
      },
      TICKET_INVALID,
    ],
  ])('%s is refused', async (_name, make, failure) => {
    await preAuth();
    const { ticket, cookies } = make();
    const { events } = await handOver({ ticket }, cookies);
    // A single event means that the refused hand-over is not followed by the online events of a
    // successful one.
    expect(events).toHaveLength(1);
    expect(events[0]!.content).toEqual(
      expect.objectContaining({ code: failure.code, message: failure.message }),
    );
    // The refusal must not repeat the ticket text in its events.
    expect(JSON.stringify(events)).not.toContain(ticket);
  });

  it('a ticket is taken once', async () => {
    const { ticket, cookie } = signIn();
    const cookies = cookieText({ [cookie.name]: cookie.value });
    await preAuth();
    expect((await handOver({ ticket }, cookies)).events[0]!.content.code).toBe(0);
    // A new pre-authentication opens a second login, so the refusal below comes from the used
    // ticket and not from a missing login.
    await preAuth();
    expect((await handOver({ ticket }, cookies)).events[0]!.content).toEqual(
      expect.objectContaining({ code: TICKET_INVALID.code }),
    );
  });

  it("the ticket's user goes through their own further steps, as after any login", async () => {
    const sim = getSimulator();
    const gateway = findGateway(sim, SSO)!;
    // Gives bob a text-message step in the simulator's own gateway data before he logs in. The
    // step asks for `nextAuth` 2 and passes when the field `svpn_inputsms` holds "123456".
    gateway.users!.find((u) => u.username === 'bob')!.steps = [
      {
        ask: { nextAuth: 2, tips: 'code sent' },
        pass: { field: 'svpn_inputsms', value: '123456' },
      },
    ];
    await preAuth();
    const { ticket, cookie } = signIn(SSO, 'bob', 'bob-pass');
    // No username is handed over, so the engine can know bob only from the ticket. The answer is
    // the step with `authResult` 1 and `nextAuth` 2, not the finished login.
    const step = await handOver({ ticket }, cookieText({ [cookie.name]: cookie.value }));
    expect(step.events[0]!.content.data).toEqual(
      expect.objectContaining({ authResult: 1, nextAuth: 2 }),
    );
    const done = await call('AuthService', 'startSecondaryAuth', {
      authType: 2,
      authInfo: JSON.stringify({ svpn_inputsms: '123456' }),
    });
    // Index 1 is the online result, which follows the step's own result as in the first login
    // above.
    expect(done.events[1]!.content.data).toEqual(expect.objectContaining({ username: 'bob' }));
  });

  it('pre-authentication in another login mode is not supported', async () => {
    // The 1 replaces the helper's default mode 3; everything else in the request stays the same.
    const { events } = await preAuth(SSO, { authMode: 1 });
    expect(events[0]!.content.code).toBe(1108);
  });

  it('a hand-over without a pre-authentication finds no login in progress', async () => {
    // Ticket and cookie belong together and are unused, so only the absent `preAuth` can make the
    // hand-over fail.
    const { ticket, cookie } = signIn();
    const { events } = await handOver({ ticket }, cookieText({ [cookie.name]: cookie.value }));
    expect(events[0]!.content.code).not.toBe(0);
  });
});

describe('the store of issued tickets', () => {
  it.each([
    ['a wrong password', SSO, 'alice', 'nope'],
    ['an unknown user', SSO, 'mallory', 'x'],
    ['a site that is no gateway', 'https://evil.example.net', 'alice', 'alice-pass'],
    ['a password that is no text', SSO, 'alice', 42],
  ])(
    'the platform refuses %s with 401 "Invalid credentials"',
    (_name, site, username, password) => {
      // Called directly because `signIn` throws on a refusal. The four causes must give the same
      // answer, so the page cannot tell an unknown user from a wrong password.
      expect(identitySignIn(getSimulator(), site, username, password)).toEqual({
        errorCode: 401,
        errorMessage: 'Invalid credentials',
      });
    },
  );

  it('issues hard-to-guess tickets and session cookies, each different', () => {
    const first = signIn();
    const second = signIn();
    // 32 hexadecimal digits carry 128 bits.
    expect(first.ticket).toMatch(/^ST-[0-9a-f]{32}$/);
    expect(first.cookie).toEqual({
      name: 'JSESSIONID',
      value: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(second.ticket).not.toBe(first.ticket);
    expect(second.cookie.value).not.toBe(first.cookie.value);
  });

  it('a gateway takes the tickets of the sites it signs on through, for its own users', () => {
    const sim = getSimulator();
    const multi = findGateway(sim, 'https://multi.example.com')!;
    const vpn = findGateway(sim, 'https://vpn.example.com')!;
    // multi.example.com's CAS entry is on sso.example.com.
    const ticket = issueTicket(sim, { site: 'https://sso.example.com/', username: 'alice' });
    expect(redeemTicket(sim, ticket, multi, '')).toEqual(
      expect.objectContaining({ username: 'alice' }),
    );
    // A fresh ticket is needed, since the first one has been redeemed and would be refused for
    // that reason alone.
    const elsewhere = issueTicket(sim, { site: SSO, username: 'alice' });
    expect(redeemTicket(sim, elsewhere, vpn, '')).toBe(TICKET_INVALID);
    // The site is right this time and the user is the obstacle: issuing does not check the name,
    // redeeming does.
    const stranger = issueTicket(sim, { site: SSO, username: 'walter' });
    expect(redeemTicket(sim, stranger, multi, '')).toBe(TICKET_INVALID);
    expect(redeemTicket(sim, undefined, multi, '')).toBe(TICKET_INVALID);
  });
});
