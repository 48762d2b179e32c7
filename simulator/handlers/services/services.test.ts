/*
 * Drives the simulated engine by service and method name and checks its two ways of answering: a
 * direct reply, and events whose topics read `Source|event`. For many operations a reply code of 0
 * means only that the request was taken, and the real outcome comes in an event, so the assertions
 * look at both. Tests change the scenario, passwords and sessions in place and do not put them
 * back here, so they count on starting with a fresh simulator and nobody logged in. A few cases go
 * round `call`: the captcha matcher and the resource lists are used directly, and the registration
 * checks build simulators of their own.
 */
import { flush } from '../../../jest/flush';
import { defaultScenario, getSimulator, Simulator } from '../../index';
import { engineHarness, type Seen } from '../testHarness';
import { registerAll } from '../index';
import { CLICK_CAPTCHA_PICTURES } from '../../assets/captchaPictures';
import { ValidateUtil } from '../../../src/utils/ValidateUtil';
import { defaultResources, vpnGatewayResources } from './resources';
import { passes, type StepLink } from './steps';

/**
 * `call` gives back the reply and the events of one request; `seen` is the running record behind
 * them. Tests that wait for later events note `seen.length` first and then look only at what was
 * added after that mark.
 */
const { seen, call, login } = engineHarness();

/**
 * Keeps the order of arrival, so comparing the result with `toEqual` checks the sequence of events
 * and also that no extra one slipped in.
 */
const topics = (events: Seen[]) => events.map((e) => e.topic);

describe('gateways', () => {
  test.each([
    ['the SDP gateway', 'https://gateway.example.com', 2, 'https://gateway.example.com'],
    ['the VPN gateway, typed loosely', ' https://VPN.example.com/ ', 1, 'https://vpn.example.com'],
    ['the SPA gateway without its secret', 'https://spa.example.com', null, null],
    ['an unknown address', 'https://nowhere.example.com', null, null],
  ])('%s', async (_name, address, type, ip) => {
    // The probe reports its outcome in the reply, whereas the line selection below reports it in
    // an event. That is why the same address is checked in two places.
    const probe = await call('SelectServerService', 'startSelectServer', { selectUrl: address });
    const line = await call('LineService', 'startSelectLine', { selectUrl: address });
    // Holds for the unreachable rows too: the line service accepts the request with 0 and puts the
    // 28 in `lineResult`.
    expect(line.reply.code).toBe(0);
    expect(topics(line.events)).toEqual(['LineService|lineResult']);
    if (type === null) {
      expect(probe.reply.code).toBe(28);
      expect(line.events[0]?.content.code).toBe(28);
    } else {
      expect(probe.reply).toMatchObject({ code: 0, data: { type } });
      expect(line.events[0]?.content).toMatchObject({ code: 0, data: { ip } });
    }
  });

  // The secret is stored without being judged; only the later probe shows whether it fits. A wrong
  // one gives the same code 28 as a gateway that does not answer, so the client cannot tell the
  // two apart.
  test.each([
    ['the right secret opens the gateway', 'demo-spa-secret', 0],
    ['a wrong secret still times out', 'other-secret', 28],
  ])('SPA: %s', async (_name, secret, code) => {
    await call('QorvexService', 'spaManualConfig', {
      spaSecret: secret,
      loginAddress: 'https://spa.example.com',
    });
    const query = await call('QorvexService', 'spaQuery', {
      loginAddress: 'https://spa.example.com',
    });
    // The stored secret reads back as it was entered, in the wrong-secret row as well.
    expect(query.reply.data.spaSecret).toBe(secret);
    const probe = await call('SelectServerService', 'startSelectServer', {
      selectUrl: 'https://spa.example.com',
    });
    expect(probe.reply.code).toBe(code);
  });

  test('SPA: an empty secret removes it, and a scanned configuration sets it', async () => {
    await call('QorvexService', 'spaManualConfig', {
      spaSecret: 'x',
      loginAddress: 'https://spa.example.com',
    });
    // Setting an empty secret over an existing one is the way to delete it; the query afterwards
    // answers with an empty string, not with an error or a missing field.
    await call('QorvexService', 'spaManualConfig', {
      spaSecret: '',
      loginAddress: 'https://spa.example.com',
    });
    expect(
      (await call('QorvexService', 'spaQuery', { loginAddress: 'https://spa.example.com' })).reply
        .data,
    ).toEqual({
      spaSecret: '',
    });
    // `setSpaConfig` takes the scanned text as it is, a JSON string, where the manual call takes
    // an object with the same address and secret.
    const scanned = JSON.stringify({
      model: 'spa',
      loginAddress: 'https://spa.example.com',
      spaSecret: 'demo-spa-secret',
    });
    const configured = await call('QorvexService', 'setSpaConfig', scanned);
    expect(configured.reply.data[0]).toBe('https://spa.example.com');
    // The secret was emptied above, so a code of 0 here can only come from the one in the scanned
    // configuration.
    const probe = await call('SelectServerService', 'startSelectServer', {
      selectUrl: 'https://spa.example.com',
    });
    expect(probe.reply.code).toBe(0);
  });

  // An empty secret and one with a blank inside are both refused with 20301. This checks the form
  // only and needs no gateway address.
  test.each([
    ['demo-spa-secret', 0],
    ['', 20301],
    ['has blank', 20301],
  ])('SPA format check of %p', async (secret, code) => {
    expect((await call('QorvexService', 'spaFormatCheck', { spaSecret: secret })).reply.code).toBe(
      code,
    );
  });

  test('an unreachable gateway answers late when the scenario says so', async () => {
    const sim = getSimulator();
    // Far beyond a flush on a busy machine.
    sim.scenario.engine.connectTimeoutMs = 300;
    // `call` returns before the 300 ms are over, so there is no reply to read yet.
    const { reply } = await call('SelectServerService', 'startSelectServer', {
      selectUrl: 'https://x.example.com',
    });
    expect(reply).toBeUndefined();
    // 350 ms outlasts the 300 ms timeout, so the late answer has been given by now. `idle` then
    // shows that the simulator has no work left that could leak into a following test.
    await new Promise((r) => setTimeout(r, 350));
    expect(sim.idle).toBe(true);
  });

  test('the authentication configuration names the server type', async () => {
    const { reply } = await call('QorvexService', 'getAuthConfig', {
      url: 'https://gateway.example.com',
    });
    // `toMatchObject` ignores extra fields in objects but compares array lengths, so this also
    // says that the gateway offers exactly one authentication server.
    expect(reply.data).toMatchObject({
      serverType: 2,
      authServerInfoList: [{ authType: 'auth/psw' }],
    });
  });
});

describe('password login', () => {
  // The level column drives two checks: the answer of `getAuthorLevel`, and whether an app list
  // event follows the login. Alice, with 0, gets three events; bob, with 1, gets four.
  test.each([
    ['alice', 'alice-pass', 0],
    ['bob', 'bob-pass', 1],
  ])('%s logs in, goes online and gets level %i', async (username, password, level) => {
    const { events } = await login(username, password);
    // A user with managed apps gets their list right after the online notice.
    expect(topics(events)).toEqual([
      'AuthService|primaryAuthResult',
      'OnlineService|onlineResult',
      'OnlineService|onlineStateChanged',
      ...(level ? ['appStoreEvent|appListEvent'] : []),
    ]);
    // An `authResult` of 4 means that the login is complete. A login that still needs a further
    // step answers with code 0 as well, but with `authResult` 1 and a `nextAuth`.
    expect(events[0]?.content).toMatchObject({ code: 0, data: { authResult: 4 } });
    // Index 2 is the state change; the order was pinned just above, so the index can be relied on.
    expect(events[2]?.content.data).toEqual({ onlineState: 1 });
    expect((await call('QorvexService', 'getUserInfo')).reply.data).toMatchObject({ username });
    expect((await call('QorvexService', 'getAuthorLevel')).reply.data).toEqual({
      authorLevel: level,
    });
  });

  // A wrong password and an unknown user share the code 20314, so the answer does not reveal which
  // names exist. An empty password has its own code, 20311.
  test.each([
    ['a wrong password', 'alice', 'wrong-pass', 20314],
    ['an unknown user', 'mallory', 'alice-pass', 20314],
    ['an empty password', 'alice', '', 20311],
  ])(
    '%s fails without going online or echoing the password',
    async (_name, username, password, code) => {
      const { reply, events } = await login(username, password);
      // The request itself is accepted; the failure is found in the event alone.
      expect(reply.code).toBe(0);
      expect(topics(events)).toEqual(['AuthService|primaryAuthResult']);
      expect(events[0]?.content.code).toBe(code);
      // Left out for the empty password, because every string contains the empty string and the
      // check would fail whatever the event held.
      if (password) expect(JSON.stringify(events[0]?.content)).not.toContain(password);
      // 75500002 is the answer to a call that needs a session when there is none, which shows that
      // the failed login left nothing behind.
      expect((await call('QorvexService', 'getUserInfo')).reply.code).toBe(75500002);
    },
  );

  test('a login to an unreachable gateway times out', async () => {
    // No secret has been set for this gateway, so the login meets the same code 28 as a probe
    // does, as its single event.
    const { events } = await login('alice', 'alice-pass', 'https://spa.example.com');
    expect(events.map((e) => e.content.code)).toEqual([28]);
  });

  test('a step chain asks for each link in turn and ends in the final result', async () => {
    const sim = getSimulator();
    const gateway = sim.scenario.gateways[0]!;
    // Replaces the login steps of the account that `login()` uses by default. In a link, `ask` is
    // the data sent to the client, `pass` the field and value that satisfy it, and `wrong` an
    // optional failure answer of its own. The first link has no `wrong` and so shows the general
    // one.
    gateway.users![0]!.steps = [
      { ask: { nextAuth: 2, countDown: 30 }, pass: { field: 'svpn_inputsms', value: '246810' } },
      {
        ask: { nextAuth: 25 },
        pass: { field: 'svpn_inputtoken', value: '135790' },
        wrong: { code: 6030, message: 'Wrong token', data: { nextAuth: 25 } },
      },
    ];
    // The right password alone does not go online here: the single event asks for the first link,
    // and the online events wait until the chain is done.
    const first = await login();
    expect(topics(first.events)).toEqual(['AuthService|primaryAuthResult']);
    expect(first.events[0]?.content.data).toMatchObject({
      authResult: 1,
      nextAuth: 2,
      countDown: 30,
    });

    // `authInfo` travels as JSON text inside the request, so it is turned into a string here and
    // once more counts as a plain field of the call.
    const step = (authType: number, authInfo: Record<string, string>) =>
      call('AuthService', 'startSecondaryAuth', { authType, authInfo: JSON.stringify(authInfo) });
    // A wrong value does not move the chain on or end it. The same link can be tried again, as the
    // right code further down proves.
    const wrong = await step(2, { svpn_inputsms: '000000' });
    expect(wrong.events[0]?.content).toMatchObject({
      code: 75500000,
      message: 'The verification code is incorrect',
    });
    // The right value under another step type does not pass either.
    expect((await step(25, { svpn_inputsms: '246810' })).events[0]?.content.code).toBe(75500000);

    // Passing link 2 answers with the question of the next link, 25, in the same form as the
    // primary login did.
    const second = await step(2, { svpn_inputsms: '246810' });
    expect(second.events[0]?.content.data).toMatchObject({ authResult: 1, nextAuth: 25 });
    // This link has its own `wrong`, so its code 6030 and its data come back in place of the
    // general 75500000. The `nextAuth` in that data keeps the client on the same step.
    const wrongToken = await step(25, { svpn_inputtoken: '1' });
    expect(wrongToken.events[0]?.content).toMatchObject({ code: 6030, data: { nextAuth: 25 } });

    const right = await step(25, { svpn_inputtoken: '135790' });
    // Passing the last link finishes the login under the secondary topic, and only then do the
    // online events follow.
    expect(topics(right.events)).toEqual([
      'AuthService|secondaryAuthResult',
      'OnlineService|onlineResult',
      'OnlineService|onlineStateChanged',
    ]);
    expect(right.events[0]?.content.data.authResult).toBe(4);
  });

  // The answer has a failure code and still names a `nextAuth`. The client has to read the data of
  // a failed primary login, while the simulator goes no further: there is one event and no online
  // notice.
  test('a primary failure with data is answered in place of the next step', async () => {
    const { events } = await login('trudy', 'trudy-pass');
    expect(events[0]?.content).toMatchObject({ code: 6031, data: { nextAuth: 25 } });
    expect(topics(events)).toEqual(['AuthService|primaryAuthResult']);
  });

  test('other primary types are not supported', async () => {
    // An unsupported type is turned down in the event with 1108, before any credentials matter;
    // `authInfo` is an empty object here.
    const { events } = await call('AuthService', 'startPrimaryAuth', {
      authType: 99,
      url: 'https://gateway.example.com',
      authInfo: '{}',
    });
    expect(events[0]?.content.code).toBe(1108);
  });

  // The change is a login step of type 18, so the session starts only after it succeeds. The
  // question includes the rules and their titles, from which the client can draw its form.
  test('a demanded password change needs the current password and a policy-proof new one, once', async () => {
    const first = await login('heidi', 'heidi-pass');
    expect(first.events[0]?.content.data).toMatchObject({
      nextAuth: 18,
      isForce: true,
      modifyPwdMessage: 'Your password has expired. Please change it.',
      pswStrategy: { enablePswLength: { enable: true, value: 8 } },
      displayStrategyTitle: { notBelongToWeakDb: 'Not a common password' },
    });
    // Sends one attempt at the step; `pripsw` is the current password and `newpsw` the wished one.
    const change = (pripsw: string, newpsw: string) =>
      call('AuthService', 'startSecondaryAuth', {
        authType: 18,
        authInfo: JSON.stringify({ pripsw, newpsw }),
      });
    // `Spring2025` is good enough to be accepted below, so this refusal is due to the old password
    // alone.
    expect((await change('nope', 'Spring2025')).events[0]?.content).toMatchObject({
      code: 75500000,
      message: 'The old password is incorrect',
    });
    // The minimum length is 8. The empty string and `short`, with 5 characters, fall below it;
    // `password` has exactly 8 and is refused for being a common one. All three leave the step
    // open for another try.
    for (const weak of ['', 'short', 'password']) {
      expect((await change('heidi-pass', weak)).events[0]?.content.code).toBe(20301);
    }
    const done = await change('heidi-pass', 'Spring2025');
    expect(done.events[0]?.content.data.authResult).toBe(4);
    // The old password has stopped working, so the change was stored and not just acknowledged.
    expect((await login('heidi', 'heidi-pass')).events[0]?.content.code).toBe(20314);
    // The second login reaches `authResult` 4 at once, without being asked for type 18 again: the
    // demand is dropped once it has been met.
    const again = await login('heidi', 'Spring2025');
    expect(again.events[0]?.content.data.authResult).toBe(4);
  });

  describe('captcha links', () => {
    // `pass` has two captcha forms: one judged by where the taps fall, and one by a typed text.
    // Both are asked for under the same type 22.
    const CLICK: StepLink = { ask: { nextAuth: 22 }, pass: { clickCaptcha: true } };
    const TYPED: StepLink = { ask: { nextAuth: 22 }, pass: { typedCaptcha: '7K3P' } };
    // The credentials of the primary login. A typed captcha must bring them along again, and they
    // are compared with these.
    const LOGIN = { svpn_name: 'walter', svpn_password: 'walter-pass' };
    // The code field is JSON text inside JSON text: the taps and the size of the drawn picture are
    // packed first, then the whole becomes a string field. Leaving out the inner step would hand
    // over an object where text is expected.
    const clickInfo = (coordinates: number[][]) =>
      JSON.stringify({ svpn_rand_code: JSON.stringify({ coordinates, width: 300, height: 240 }) });
    // With a width of 300 the thirds meet at 100 and 200, so x values of 10, 150 and 290 fall into
    // the first, second and third. With a height of 240 the lowest sixth starts at 200: y = 199
    // still passes and y = 200 does not. The order of the taps counts, and so does their number.
    test.each([
      [
        'one tap in each third, left to right',
        [
          [10, 10],
          [150, 100],
          [290, 199],
        ],
        true,
      ],
      [
        'the thirds out of order',
        [
          [150, 10],
          [10, 10],
          [290, 10],
        ],
        false,
      ],
      [
        'a tap in the lowest sixth',
        [
          [10, 10],
          [150, 200],
          [290, 10],
        ],
        false,
      ],
      [
        'two taps',
        [
          [10, 10],
          [150, 10],
        ],
        false,
      ],
    ])('click: %s', (_name, coordinates, expected) => {
      // The matcher is called directly, without a login, so no third argument is given; a click
      // captcha does not need the credentials.
      expect(passes(CLICK, { authType: 22, authInfo: clickInfo(coordinates) })).toBe(expected);
    });
    // The text is compared with its case, so `7k3p` fails. The right text is not enough either:
    // the name and the password must be present and equal to those of the primary login.
    test.each([
      ['the text and the login', { svpn_rand_code: '7K3P', ...LOGIN }, true],
      ['another case', { svpn_rand_code: '7k3p', ...LOGIN }, false],
      ['another password', { svpn_rand_code: '7K3P', ...LOGIN, svpn_password: 'x' }, false],
      ['no credentials', { svpn_rand_code: '7K3P' }, false],
    ])('typed: %s', (_name, authInfo, expected) => {
      expect(passes(TYPED, { authType: 22, authInfo: JSON.stringify(authInfo) }, LOGIN)).toBe(
        expected,
      );
    });

    test('new pictures follow the captcha in progress', async () => {
      // A login has to come first, because the new picture depends on which captcha the login is
      // waiting for. Victor's is of the click kind.
      await login('victor', 'victor-pass');
      const first = (await call('AuthService', 'regetRandCode', {})).reply;
      const second = (await call('AuthService', 'regetRandCode', {})).reply;
      // Two requests in a row give different pictures, so the client can see that its refresh had
      // an effect.
      expect(first.data.randImageBase64).not.toBe(second.data.randImageBase64);
      expect(CLICK_CAPTCHA_PICTURES).toContain(first.data.randImageBase64);
    });
  });

  test('a new code names the masked phone; without a phone the account is not bound', async () => {
    await login('carol', 'carol-pass');
    expect((await call('AuthService', 'regetSmsCode', {})).reply).toMatchObject({
      code: 0,
      data: { tips: 'A verification code was sent to 138****0003', countDown: 60 },
    });
    // Logs in over carol's unfinished login. The answer below is about dave, so a code request
    // goes by the latest login.
    await login('dave', 'dave-pass');
    expect((await call('AuthService', 'regetSmsCode', {})).reply).toMatchObject({
      code: 77200001,
    });
  });

  test('enhanced results come back under the AuthService source', async () => {
    // Called without a session first. The outcome arrives as an event with 75500002, and its
    // source is `AuthService` although the call went to `ENHANCAUTH`; a listener on the called
    // service's name would miss it.
    const offline = await call('ENHANCAUTH', 'startEnhanceAuth', { authType: 35 });
    expect(offline.events[0]).toMatchObject({
      topic: 'AuthService|enHancePrimaryAuthResult',
      content: { code: 75500002 },
    });
    await login();
    // The same request after a login succeeds, so the session is what made the difference.
    const online = await call('ENHANCAUTH', 'startEnhanceAuth', { authType: 35 });
    expect(online.events[0]).toMatchObject({
      topic: 'AuthService|enHancePrimaryAuthResult',
      content: { code: 0 },
    });
  });

  test('a password change needs the old password and takes effect', async () => {
    await login();
    // The current password is wrong here while the new one is acceptable, so the refusal can only
    // concern the old one.
    const refused = await call('AuthService', 'resetPassword', {
      oldPassword: 'nope',
      newPassword: 'new-pass-1',
    });
    expect(refused.reply.code).toBe(75500000);
    // The refusal must not repeat the password that was sent in, just as failed logins do not.
    expect(JSON.stringify(refused.reply)).not.toContain('new-pass-1');
    expect(
      (
        await call('AuthService', 'resetPassword', {
          oldPassword: 'alice-pass',
          newPassword: 'new-pass-1',
        })
      ).reply.code,
    ).toBe(0);
    // Checks both directions: the old password has to fail and the new one has to work, or the
    // change would have been merely added or merely reported.
    expect((await login('alice', 'alice-pass')).events[0]?.content.code).toBe(20314);
    expect((await login('alice', 'new-pass-1')).events[0]?.content.code).toBe(0);
  });

  // `password` is long enough but still weak, so length is not the only rule. The check needs no
  // login, and it answers with a flag in the data.
  test.each([
    ['short', true],
    ['password', true],
    ['Long-enough-1', false],
  ])('weak password check of %p', async (candidate, weak) => {
    expect(
      (await call('AuthService', 'checkWeakPassword', { checkpsw: candidate })).reply.data,
    ).toEqual({ isWeakPwd: weak });
  });
});

describe('session, online state and tunnel', () => {
  test('logout ends the session and reports it', async () => {
    await login();
    const { events } = await call('SessionService', 'logout');
    // Logout reports one event of its own; no online state change comes with it.
    expect(topics(events)).toEqual(['SessionService|logout']);
    expect(events[0]?.content.code).toBe(0);
    // The session is really gone: the user query gives the same code as before any login.
    expect((await call('QorvexService', 'getUserInfo')).reply.code).toBe(75500002);
  });

  test('going offline and online again', async () => {
    await login();
    // State 2 is offline and 1 is online. The request takes the wished state, and the name of the
    // result event depends on the direction.
    const off = await call('OnlineService', 'changeOnlineState', { onlineState: 2 });
    expect(topics(off.events)).toEqual([
      'OnlineService|offlineResult',
      'OnlineService|onlineStateChanged',
    ]);
    expect(off.events[1]?.content.data).toEqual({ onlineState: 2 });
    // The stored state has to agree with the one just announced, since a client may ask for it
    // instead of listening.
    expect((await call('OnlineService', 'queryState')).reply.data).toEqual({ onlineState: 2 });
    // No new login is needed: going offline kept the session, which is what separates it from a
    // logout.
    const on = await call('OnlineService', 'changeOnlineState', { onlineState: 1 });
    expect(topics(on.events)).toEqual([
      'OnlineService|onlineResult',
      'OnlineService|onlineStateChanged',
    ]);
  });

  test('going online without a session fails in the result', async () => {
    // The reply is 0 even here. A client that looked only at the reply would take itself for
    // online.
    const { reply, events } = await call('OnlineService', 'changeOnlineState', { onlineState: 1 });
    expect(reply.code).toBe(0);
    expect(events[0]).toMatchObject({
      topic: 'OnlineService|onlineResult',
      content: { code: 75500002 },
    });
  });

  test('the tunnel starts only while online and reports its status', async () => {
    // Nobody is logged in yet, so the start is refused with 10001 in the result event.
    const refused = await call('TunnelService', 'startTunnel');
    expect(refused.events[0]).toMatchObject({
      topic: 'TunnelService|startTunnelResult',
      content: { code: 10001 },
    });
    // A login is enough to fulfil the condition, because it also brings the client online.
    await login();
    const started = await call('TunnelService', 'startTunnel');
    expect(topics(started.events)).toEqual([
      'TunnelService|startTunnelResult',
      'TunnelService|tunnelStatusChanged',
    ]);
    // The query must match the result: status 3 after a start, and 1 after the stop below.
    expect((await call('TunnelService', 'getRealTimeTunnelStatus')).reply.data).toEqual({
      tunnelStatus: 3,
    });
    const stopped = await call('TunnelService', 'stopTunnel');
    expect(stopped.events[0]).toMatchObject({
      topic: 'TunnelService|stopTunnelResult',
      content: { code: 0 },
    });
    expect((await call('TunnelService', 'getRealTimeTunnelStatus')).reply.data).toEqual({
      tunnelStatus: 1,
    });
  });

  test('a VPN gateway hands out the web-VPN address with the ticket', async () => {
    // The third argument picks the gateway; the web-VPN fields depend on this one being of the VPN
    // type.
    await login('alice', 'alice-pass', 'https://vpn.example.com');
    const { reply } = await call('QorvexService', 'getSidTicket');
    expect(reply.data).toMatchObject({
      vpnAddress: 'https://vpn.example.com',
      webVpnScheme: 'https:',
      webVpnPort: 443,
      webVpnHostName: 'webvpn.example.com',
    });
    // The ticket holds `+`, `/` and `=`, which have meanings of their own in a URL. A client that
    // puts it into an address without encoding it would send a different ticket.
    expect(reply.data.sidTicket).toMatch(/^TK\+\d+\/\w+=$/);
  });

  test('values of the key-value store come back in the message', async () => {
    await call('QorvexService', 'setValueForKey', { key: 'languageType', value: 'en' });
    const { reply } = await call('QorvexService', 'getValueForKey', { key: 'languageType' });
    // The stored value is in `message`, not in the data, so a client has to read it from there.
    expect(reply).toMatchObject({ code: 0, message: 'en', data: {} });
  });
});

describe('managed apps', () => {
  test('the list arrives as an event with install states', async () => {
    await login('bob', 'bob-pass');
    // Asks again after the list that the login already sent. This list is in `appList`, directly
    // on the content, where other events use `data`.
    const { events } = await call('AppStoreService', 'requestEmmAppList');
    expect(topics(events)).toEqual(['appStoreEvent|appListEvent']);
    const groups = events[0]?.content.appList;
    expect(groups.map((g: any) => g.groupName)).toEqual([
      'Office',
      'Tools',
      'Field work',
      'Security',
      'Labs',
    ]);
    // Indexes the apps of all groups by id. An id used twice would collapse into one key, so the
    // count below is one of distinct apps.
    const apps = Object.fromEntries(groups.flatMap((g: any) => g.apps).map((a: any) => [a.id, a]));
    expect(Object.keys(apps).length).toBeGreaterThanOrEqual(35);
    // Notes is listed installed though the device no longer holds it; the engine's
    // play fields never reach the client.
    expect(
      Object.fromEntries(
        ['mail', 'docs', 'notes', 'meet', 'wiki', 'vault'].map((id) => [id, apps[id].isInstalled]),
      ),
    ).toEqual({ mail: 1, docs: 1, notes: 1, meet: 0, wiki: 0, vault: 1 });
    // Fields that the client needs pass through unchanged, in contrast to the simulator's own
    // settings ruled out next.
    expect(apps.mail).toMatchObject({ appType: 1, appRole: 1, portal: 'com.brisvel.qorvex' });
    for (const field of ['device', 'listInstalled', 'downloadFailCode', 'installFailCode'])
      expect(apps.vault).not.toHaveProperty(field);
  });

  // Asks the device instead of the list, and the two may differ: Notes is listed with
  // `isInstalled` 1 but is absent here. Vault is installed under another signature, and Legacy CRM
  // in version 300, so the client has to compare and not just test for presence.
  test.each([
    [
      'Mail Box, as published',
      'mail',
      { isInstalled: true, signInfo: ['sig-mail'], versionCode: 100 },
    ],
    ['Vault, another signer', 'vault', { isInstalled: true, signInfo: ['sig-foreign'] }],
    ['Legacy CRM, newer on the device', 'legacy-crm', { isInstalled: true, versionCode: 300 }],
    ['Notes, gone from the device', 'notes', { isInstalled: false, signInfo: [] }],
  ])('the package manager: %s', async (_name, id, expected) => {
    const { reply } = await call('AppStoreService', 'getInstalledAppInfo', { id });
    expect(reply.data).toMatchObject(expected);
  });

  test('every launch is recorded; only installed apps start', async () => {
    // Mail is on the device and Notes is not; only Mail has `extraData`, so the record can be
    // checked with and without it.
    const mail = { id: 'mail', packageID: 'com.example.mail', launchReason: 4, extraData: 'x' };
    expect((await call('LaunchService', 'launchApp', mail)).reply.data).toEqual({ result: true });
    const notes = { id: 'notes', packageID: 'com.example.notes', launchReason: 4 };
    expect((await call('LaunchService', 'launchApp', notes)).reply.data).toEqual({ result: false });
    // The failed launch is recorded as well, and in the order of the calls. `toEqual` treats an
    // undefined field like a missing one, so the second entry may lack `extraData` altogether.
    expect(getSimulator().state.launches).toEqual([
      { id: 'mail', packageID: 'com.example.mail', launchReason: 4, extraData: 'x' },
      { id: 'notes', packageID: 'com.example.notes', launchReason: 4, extraData: undefined },
    ]);
  });

  // Each of these breaks off after one progress event, where a good download has two, and the
  // reason is in the code of the usual result event. There is no separate failure topic.
  test.each([
    ['Scanner: no space', 'scanner', 'downloadResult', 30002],
    ['Backup: a bad package', 'backup', 'downloadResult', 30014],
    ['Translator: the network', 'translator', 'downloadResult', 30001],
  ])('a download that fails: %s', async (_name, id, topic, code) => {
    const { events } = await call('AppStoreService', 'startDownloadApp', { id });
    expect(topics(events)).toEqual([
      'appStoreEvent|downloadStart',
      'appStoreEvent|downloadProgress',
      `appStoreEvent|${topic}`,
    ]);
    expect(events[2]?.content).toMatchObject({ code, data: { id } });
  });

  test('Printer fails its install with 30102 and stays off the device', async () => {
    const { events } = await call('AppStoreService', 'installApp', { id: 'printer' });
    // Index 1 is the result; the start of the install is announced before it even though it will
    // fail.
    expect(events[1]?.content).toMatchObject({ code: 30102, data: { id: 'printer' } });
    const { reply } = await call('AppStoreService', 'getInstalledAppInfo', { id: 'printer' });
    expect(reply.data.isInstalled).toBe(false);
  });

  test('a package of 0 bytes reports a total of 0', async () => {
    const { events } = await call('AppStoreService', 'startDownloadApp', { id: 'empty-pad' });
    // With a total of 0 a client that divides to get a percentage has no valid quotient, so this
    // case is kept in the demo list. The download still runs to its result.
    expect(events[0]?.content.data).toMatchObject({ totalSize: 0, downloadSize: 0 });
    expect(topics(events).at(-1)).toBe('appStoreEvent|downloadResult');
  });

  // Follows one app through its whole life. The launch is tried before and after, so the last
  // `true` is an effect of the install and not of the starting data.
  test('download, install and launch', async () => {
    const meet = { id: 'meet', packageID: 'com.example.meet' };
    expect((await call('LaunchService', 'launchApp', meet)).reply).toMatchObject({
      code: 0,
      data: { result: false },
    });
    const download = await call('AppStoreService', 'startDownloadApp', meet);
    expect(topics(download.events)).toEqual([
      'appStoreEvent|downloadStart',
      'appStoreEvent|downloadProgress',
      'appStoreEvent|downloadProgress',
      'appStoreEvent|downloadResult',
    ]);
    expect(download.events[3]?.content).toMatchObject({ code: 0, data: { id: 'meet' } });
    // Downloading does not install: the install is a request of its own, with its own pair of
    // events.
    const install = await call('AppStoreService', 'installApp', { id: 'meet' });
    expect(topics(install.events)).toEqual([
      'appStoreEvent|installStart',
      'appStoreEvent|installResult',
    ]);
    expect((await call('LaunchService', 'launchApp', meet)).reply.data).toEqual({ result: true });
  });

  test('a paused download stops its events, and a new start resumes where it stopped', async () => {
    const sim = getSimulator();
    // 200 ms between steps leaves room to pause in the middle; the pause would otherwise come
    // after the end.
    sim.scenario.engine.progressStepMs = 200;
    // Polls the event record every 5 ms. `after` skips events that came before a mark. It has no
    // limit of its own, so an event that fails to come shows up as the test's timeout.
    const until = async (seenTopic: string, after = 0) => {
      while (!topics(seen.slice(after)).includes(seenTopic)) {
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    const download = await call('AppStoreService', 'startDownloadApp', { id: 'meet' });
    expect(topics(download.events)).toEqual(['appStoreEvent|downloadStart']);
    // Paused as the first step arrives, so a busy machine cannot let the second one in first.
    await until('appStoreEvent|downloadProgress');
    // A pause is reported through the result topic, with 30004. A client must not take every
    // `downloadResult` for an end.
    const pause = await call('AppStoreService', 'pauseDownloadApp', { id: 'meet' });
    expect(pause.events[0]).toMatchObject({
      topic: 'appStoreEvent|downloadResult',
      content: { code: 30004 },
    });
    // Marks the record after the pause event, so that the silence and the resumed run are judged
    // without it.
    const from = seen.length;
    // 450 ms covers two steps of 200, so a timer left running by the pause would have shown
    // itself.
    await new Promise((r) => setTimeout(r, 450));
    expect(seen.slice(from)).toEqual([]);
    const resumed = await call('AppStoreService', 'startDownloadApp', { id: 'meet' });
    // One of two steps was done before the pause, so the resumed run starts at 12582912 / 2 =
    // 6291456 bytes and not at 0.
    expect(resumed.events[0]?.content.data.downloadSize).toBe(12582912 / 2);
    // The mark matters here: the pause has already left a `downloadResult` in the record, and
    // without `from` the wait would end at once.
    await until('appStoreEvent|downloadResult', from);
    expect(topics(seen.slice(from)).at(-1)).toBe('appStoreEvent|downloadResult');
  });

  test('an unknown app fails its download in the result event', async () => {
    const { events } = await call('AppStoreService', 'startDownloadApp', { id: 'gone' });
    // The failure is the first event; no `downloadStart` comes before it, so the client must cope
    // with a result that had no start.
    expect(events[0]).toMatchObject({
      topic: 'appStoreEvent|downloadResult',
      content: { code: 30011 },
    });
  });
});

describe('app lock', () => {
  test('wrong gestures run down the attempts and freeze', async () => {
    const sim = getSimulator();
    // Two attempts bring the freeze within reach: the first wrong gesture leaves 2 - 1 = 1, the
    // second leaves 0 and sets the freeze time to 600.
    sim.scenario.engine.appLock.maxRetryCount = 2;
    await call('AppLockService', 'setGuesturePassword', { gesturePassword: '0147' });
    const first = await call('AppLockService', 'verifyGuesture', { gesturePassword: '0123' });
    expect(first.reply.data).toEqual({ verifyResult: false, remainRetryCount: 1, freezeTime: 0 });
    const second = await call('AppLockService', 'verifyGuesture', { gesturePassword: '0123' });
    expect(second.reply.data).toMatchObject({
      verifyResult: false,
      remainRetryCount: 0,
      freezeTime: 600,
    });
    // This is the right gesture, and it is refused all the same: while frozen, the gesture itself
    // no longer decides.
    const frozen = await call('AppLockService', 'verifyGuesture', { gesturePassword: '0147' });
    expect(frozen.reply.data.verifyResult).toBe(false);
    // Reading the state does not give attempts back, and neither did the try during the freeze.
    expect((await call('AppLockService', 'getGuestureMessage')).reply.data).toMatchObject({
      remainRetryCount: 0,
    });
  });

  test('the right gesture unlocks; an empty one removes the password', async () => {
    await call('AppLockService', 'setGuesturePassword', { gesturePassword: '0147' });
    expect(
      (await call('AppLockService', 'verifyGuesture', { gesturePassword: '0147' })).reply.data
        .verifyResult,
    ).toBe(true);
    await call('AppLockService', 'setGuesturePassword', { gesturePassword: '' });
    // After the removal there is nothing to match, and an empty gesture must not count as equal to
    // the missing password.
    expect(
      (await call('AppLockService', 'verifyGuesture', { gesturePassword: '' })).reply.data
        .verifyResult,
    ).toBe(false);
  });

  test('the start-up check asks for an unlock only when a lock is set', async () => {
    // Without a lock type the check stays silent; the client must not wait for an event before it
    // goes on.
    expect((await call('QorvexService', 'notifyDetectApplock')).events).toEqual([]);
    // Choosing a lock type is enough to make the check ask, even though no gesture has been set.
    await call('AppLockService', 'setUseAppLockType', { lockType: 1 });
    const { events } = await call('QorvexService', 'notifyDetectApplock');
    expect(events[0]).toMatchObject({
      topic: 'AppLock|onUnlockEvent',
      content: { data: { remainRetryCount: 5 } },
    });
  });

  // Covers a value above the range, one below it and one that is not whole. All are refused in the
  // reply itself.
  test.each([[8], [-1], [1.5]])('lock type %p is refused', async (lockType) => {
    expect((await call('AppLockService', 'setUseAppLockType', { lockType })).reply.code).toBe(
      20301,
    );
  });
});

describe('file approval', () => {
  // Approval lists arrive as a single event, so its data is the answer of the pull.
  const list = (events: Seen[]) => events[0]?.content.data;

  test('lists are pulled by type and status, in pages', async () => {
    await login();
    const todo = await call('ApprovalService', 'pullLatestApprovalTaskList', {
      type: 2,
      status: 0,
    });
    expect(todo.events[0]?.topic).toBe('approvalEvent|onPullApprovalTaskListFinished');
    expect(list(todo.events).type).toBe(2);
    const todoIds = list(todo.events).tasksList.taskInfos.map((t: any) => t.id);
    // There are more tasks than this; 20 is the size of the page, which the test narrows and
    // widens below.
    expect(todoIds).toHaveLength(20);
    expect(todoIds[0]).toBe('1001');
    const approvedOnly = await call('ApprovalService', 'pullLatestApprovalTaskList', {
      type: 2,
      status: 2,
    });
    expect(list(approvedOnly.events).tasksList.taskInfos).toEqual([]);

    // One task to a page makes the order and the continuation visible.
    getSimulator().scenario.engine.approval.pageSize = 1;
    // The types are bits, so 1 | 2 = 3 asks for both kinds in one list.
    const all = 1 | 2;
    const page1 = await call('ApprovalService', 'pullLatestApprovalTaskList', {
      type: all,
      status: 0,
    });
    // Asking for more takes no status: it continues the list that the latest pull opened, from
    // where that one stopped.
    const page2 = await call('ApprovalService', 'pullMoreApprovalTaskList', { type: all });
    const page3 = await call('ApprovalService', 'pullMoreApprovalTaskList', { type: all });
    const ids = [page1, page2, page3].map((p) =>
      list(p.events).tasksList.taskInfos.map((t: any) => t.id),
    );
    // Three pages, three different tasks: nothing is repeated or skipped. The order is that of the
    // merged list, not that of the ids.
    expect(ids).toEqual([['1001'], ['1003'], ['1002']]);
    // Larger than what remains, so the next page takes all the rest: 61 + 80 tasks less the 3
    // already read, which is 138. The position in the list survives the change of page size.
    getSimulator().scenario.engine.approval.pageSize = 400;
    const rest = await call('ApprovalService', 'pullMoreApprovalTaskList', { type: all });
    const end = await call('ApprovalService', 'pullMoreApprovalTaskList', { type: all });
    expect(list(rest.events).tasksList.taskInfos).toHaveLength(61 + 80 - 3);
    // Past the end the answer is an empty page and not an error, which is how the client learns to
    // stop.
    expect(list(end.events).tasksList.taskInfos).toEqual([]);
  });

  test('a decision is taken once', async () => {
    await login();
    const post = { taskId: '1001', taskStatus: 1, content: 'fine' };
    const first = await call('ApprovalService', 'postApprovalTask', post);
    expect(first.events[0]).toMatchObject({
      topic: 'approvalEvent|onPostApprovalTaskFinished',
      content: { code: 0 },
    });
    // The second post is the same in every field, and it is refused with 20002 because the task
    // has already been decided.
    const again = await call('ApprovalService', 'postApprovalTask', post);
    expect(again.events[0]?.content.code).toBe(20002);
    const detail = await call('ApprovalService', 'pullApprovalTaskDetailList', { taskId: '1001' });
    // The refused attempt changed nothing: the task keeps the status of the first decision.
    expect(detail.events[0]?.content.data).toMatchObject({ id: '1001', status: 1 });
  });

  test.each([
    // decision, the ALL node's status after it, bob's entry, the approvals in that node
    [2, 2, 2, 1],
    [1, 0, 1, 2],
  ])(
    'task 1003 decided %p by bob: the flow read again holds it',
    async (decision, node, own, agreed) => {
      await login('bob', 'bob-pass');
      // Taken before the decision, to compare the first node with later.
      const before = await call('ApprovalService', 'pullApprovalTaskDetailList', {
        taskId: '1003',
      });
      const post = { taskId: '1003', taskStatus: decision, content: 'Not this quarter' };
      await call('ApprovalService', 'postApprovalTask', post);
      const after = await call('ApprovalService', 'pullApprovalTaskDetailList', { taskId: '1003' });
      const flow = after.events[0]?.content.data.nodes;
      // The status of the task follows bob's decision in both rows, even where the node itself
      // stays open.
      expect(after.events[0]?.content.data.status).toBe(decision);
      // In a node that needs everyone, one refusal settles it at once (2), while an approval
      // leaves it at 0 as long as others have yet to answer.
      expect(flow[1].status).toBe(node);
      const bob = flow[1].entities.find((e: any) => e.name === 'bob');
      expect(bob).toMatchObject({ status: own, msg: 'Not this quarter' });
      expect(bob.updateTime).toBeGreaterThan(1767223200);
      // One approval was there already. Bob's refusal leaves it at 1 and his approval makes it 2,
      // so his decision replaces his own entry and no other.
      expect(flow[1].entities.filter((e: any) => e.status === 1)).toHaveLength(agreed);
      // The first node and the demo table itself are untouched.
      expect(flow[0]).toEqual(before.events[0]?.content.data.nodes[0]);
      // The decision is held apart from the scenario, so a new reading of the demo table still
      // shows the node as open.
      expect(getSimulator().scenario.engine.approval.tasks[1]?.detail.nodes[1].status).toBe(0);
    },
  );

  test('a file downloads with progress, or finishes with the pause code when stopped', async () => {
    await login();
    const sim = getSimulator();
    const file = { fileId: 'f1', fileName: 'design.pdf', fileSize: 100, taskId: '1001' };
    const done = await call('ApprovalService', 'asyncStartDownloadFile', file);
    // The path is in the reply, so the client knows it before the download has finished.
    const path = done.reply.data.localDownloadPath;
    expect(topics(done.events)).toEqual([
      'approvalEvent|onDownloadStart',
      'approvalEvent|onDownloadProgress',
      'approvalEvent|onDownloadProgress',
      'approvalEvent|onDownloadFinished',
    ]);
    // Asks again at each use, so the same check serves before and after the deletion.
    const exists = async () =>
      (await call('ApprovalService', 'checkFileExist', { filePath: path })).reply.data;
    expect(await exists()).toEqual({ isFileExist: true });
    await sim.deleteDownload(path);
    expect(await exists()).toEqual({ isFileExist: false });

    // A file of 0 bytes goes through the same four events, and its progress reports 0 of 0 instead
    // of being left out.
    const empty = await call('ApprovalService', 'asyncStartDownloadFile', {
      ...file,
      fileId: 'f0',
      fileName: 'empty.txt',
      fileSize: 0,
    });
    expect(empty.events[1]?.content.data).toMatchObject({ downloadSize: 0, totalSize: 0 });
    expect(empty.events[3]?.content).toMatchObject({ code: 0, data: { fileId: 'f0' } });

    // Slows the steps to 30 ms, so the stop can arrive while the download is still under way.
    sim.scenario.engine.progressStepMs = 30;
    const started = await call('ApprovalService', 'asyncStartDownloadFile', file);
    // The stop needs the id of this run, which the start event hands out; the file id alone does
    // not identify it.
    const downloadId = started.events[0]?.content.data.downloadId;
    const stop = await call('ApprovalService', 'stopDownloadFile', { downloadId, taskId: '1001' });
    // Stopping ends in the usual finish event, told apart by the code 30506.
    expect(stop.events[0]).toMatchObject({
      topic: 'approvalEvent|onDownloadFinished',
      content: { code: 30506, data: { downloadId, fileId: 'f1' } },
    });
    const from = seen.length;
    // 120 ms is the time of four steps, long enough for a timer that was not cancelled to add an
    // event.
    await new Promise((r) => setTimeout(r, 120));
    expect(seen.slice(from)).toEqual([]);
  });
});

describe('diagnosis and log upload', () => {
  test('a run reports each item with its trace id and finishes once', async () => {
    const { events } = await call('DiagnosisService', 'startDiagnosis', { traceid: 'run-1' });
    const results = events.map((e) => e.content.data);
    expect(topics(events)).toEqual(Array(6).fill('diagnosis|diagnosisResult'));
    // The results build up: event n holds the first n items, and `finish` is true only at n = 6.
    // The second one, for example, gives `['run-1', false, 2]`. A client should replace what it
    // shows, not append to it.
    expect(results.map((r) => [r.traceid, r.finish, r.dianosisItems.length])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => ['run-1', n === 6, n]),
    );
    // Each result ends with the item under way; the last one has every item finished.
    expect(results[1].dianosisItems.map((i: any) => i.status)).toEqual(['finished', 'running']);
    expect(results[5].dianosisItems.every((i: any) => i.status === 'finished')).toBe(true);
    expect(results[5]).toMatchObject({ accessible: true });
    expect(results[5].dianosisItems.every((i: any) => i.available === 'all')).toBe(true);
  });

  test('a failing run finds two problems with findings and advice', async () => {
    // Has to be set before the start, since the run takes its outcome from the scenario.
    getSimulator().scenario.engine.diagnosis.run = 'fail';
    const { events } = await call('DiagnosisService', 'startDiagnosis', { traceid: 'run-2' });
    const last = events[events.length - 1].content.data;
    expect(last.accessible).toBe(false);
    // The items still finish when they find trouble; the problem is in `available`, not in the
    // status.
    const problems = last.dianosisItems.filter((i: any) => i.available !== 'all');
    expect(problems.map((i: any) => [i.item, i.available])).toEqual([
      ['DNS resolution', 'partially'],
      ['Gateway reachability', 'not'],
    ]);
    // The client shows both findings and advice for a problem, so neither may be empty.
    expect(problems.every((i: any) => i.details.length > 0 && i.howTo !== '')).toBe(true);
  });

  test('a requested log upload runs once', async () => {
    const upload = await call('LoggerUploadService', 'uploadLog', { randCode: '123456' });
    expect(topics(upload.events)).toEqual([
      'uploadEvent|upload_log_start',
      'uploadEvent|upload_log_progress',
      'uploadEvent|upload_log_progress',
      'uploadEvent|upload_log_success',
    ]);
    // After the upload the code no longer asks for anything, so a client that checks first will
    // not start a second one.
    expect(
      (await call('LoggerUploadService', 'needProcess', { randCode: '123456' })).reply.data,
    ).toEqual({ need: false });
    // An upload sent regardless fails with 80000001, which is distinct from the 80000000 of an
    // unknown code.
    const again = await call('LoggerUploadService', 'uploadLog', { randCode: '123456' });
    expect(again.events[0]).toMatchObject({
      topic: 'uploadEvent|upload_log_fail',
      content: { code: 80000001 },
    });
  });

  test('an unknown collection code fails', async () => {
    const { events } = await call('LoggerUploadService', 'uploadLog', { randCode: '999' });
    expect(events[0]).toMatchObject({
      topic: 'uploadEvent|upload_log_fail',
      content: { code: 80000000 },
    });
  });
});

describe('answering', () => {
  test('each engine method has one handler: a second registration throws at install', () => {
    // A simulator of its own keeps these handlers away from the one that the other tests use.
    const sim = new Simulator({ scenario: defaultScenario() });
    registerAll(sim);
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // service and the method that clash.
    expect(() => sim.on('LineService', 'startSelectLine', () => undefined)).toThrow(
      'LineService|startSelectLine',
    );
    // The other order: a handler that is already there makes the installation fail, instead of
    // being silently replaced.
    const fresh = new Simulator({ scenario: defaultScenario() });
    fresh.on('AuthService', 'startPrimaryAuth', () => undefined);
    expect(() => registerAll(fresh)).toThrow('AuthService|startPrimaryAuth');
  });

  // The last two columns are the reply codes after a flush and after a further 350 ms. The late
  // row is still empty at first and then gives 0; the failing one gives its code from the start;
  // the last has no reply at either time.
  test.each([
    // Late by far more than a flush takes on a busy machine.
    ['late', { delay: 300 }, undefined, 0],
    ['failing', { reply: { code: 10000006, message: 'failed' } }, 10000006, 10000006],
    ['never', { never: true }, undefined, undefined],
  ])('a scripted answer: %s', async (_name, answer, atOnce, later) => {
    const sim = getSimulator();
    sim.script('QorvexService', 'getUserInfo', answer);
    const replies: any[] = [];
    sim.sendMsg('QorvexService', 'getUserInfo', '{}', (text) => replies.push(JSON.parse(text)));
    // Even a scripted answer does not come within the call itself, so a caller may finish its own
    // setup before the callback runs.
    expect(replies).toEqual([]);
    await flush();
    expect(replies[0]?.code).toBe(atOnce);
    // Longer than the scripted 300 ms, so the late reply is in and the missing one is proved
    // missing for at least as long.
    await new Promise((r) => setTimeout(r, 350));
    expect(replies[0]?.code).toBe(later);
  });
});

describe('demo resources', () => {
  test('every tunnel resource has an address the client can open', () => {
    // Picks by access model, because the web entries would not all pass: one has no address, and
    // the VPN gateway's have no scheme.
    const tunnelled = [...defaultResources(), ...vpnGatewayResources()]
      .flatMap((group) => group.apps as Record<string, unknown>[])
      .filter((app) => app.accessModel === 'L3VPN');
    // Three come from the Engineering group and one from the VPN gateway. Without the count, a
    // filter that matched nothing would let the loop below pass with no check made.
    expect(tunnelled).toHaveLength(4);
    for (const app of tunnelled) {
      // The name is compared together with the result, so a failure says which resource has the
      // bad address.
      expect([app.name, ValidateUtil.isValidUrl(app.accessAddress, { isEnforce: false })]).toEqual([
        app.name,
        true,
      ]);
    }
  });
});
