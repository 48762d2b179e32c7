/*
 * Drives AppContainer, the link functions of ClientLink and appStateChangeEvent by calling them
 * directly; the container is constructed but not rendered. Outside input (links, app states,
 * network changes, navigation records, consent) goes in, and the tests look at what comes out:
 * events, stored data, engine requests and log lines. A spy collects the events in `emitted`,
 * while the simulator supplies the engine's values and replies and keeps the log. Several tests
 * empty `emitted` after their setup, so that only the step under test counts, and await `flush`
 * before reading results that may arrive later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';
import fc from 'fast-check';
import { Base64 } from 'js-base64';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import AutoTestHelper from '../../autotest/AutoTestHelper';
import ExternalAccessData from '../../data/ExternalAccessData';
import SystemData from '../../data/SystemData';
import I18nManager from '../../i18n/I18nManager';
import NavigationUtil from '../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../sdk';
import SceneTask from '../../sdk/SceneTask';
import TaskManager from '../../sdk/TaskManager';
import ThemeManager from '../../theme/ThemeManager';
import AppContainer, { AUTO_TEST_NAVIGATION_KEYS } from './AppContainer';
import { appStateChangeEvent } from '../../event/AppStateChangeEvent';
import { decodeBase64Text, isExternalAuthLink, linkSummary, parseClientLink } from './ClientLink';

enableJSSDK();

/**
 * Asks for the simulator at each use instead of holding one from load time, so a helper reads
 * whichever one is current in the running test.
 */
const sim = () => getSimulator();
/**
 * A log line without a message becomes an empty string, so the `includes` checks below can run on
 * each entry.
 */
const logs = () => sim().logLines.map((l) => String(l.message ?? ''));
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
/**
 * Standard Base64 can contain "+", "/" and "=", which have meanings of their own in a URL, so the
 * text is escaped before it goes into the query.
 */
const b64 = (value: unknown) => encodeURIComponent(Base64.encode(JSON.stringify(value)));

let emitted: [string, any][] = [];
beforeEach(() => {
  emitted = [];
  // The replacement only records the name and the first payload: no listener hears an event during
  // these tests. Whatever should follow from an event has to be called directly, as the foreground
  // and background tests do.
  jest.spyOn(DeviceEventEmitter, 'emit').mockImplementation((name: string, payload?: unknown) => {
    emitted.push([name, payload]);
  });
  TaskManager.destruction();
});
afterEach(() => {
  // Puts the real `emit` back, and with it the spies that single tests set on ThemeManager and
  // I18nManager.
  jest.restoreAllMocks();
});

describe('the Base64 of a client link', () => {
  // Encodes with Node's Buffer, so the input does not come from the same library that supplies the
  // expected result.
  const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // The variants start from sound Base64. The seven bytes of {"a":1} leave one over after two
  // groups of three, hence two "=" signs for the unpadded row to strip. The URL-safe row turns
  // "Pz8+Pn5+" into "Pz8-Pn5-". The row with blanks splits the text after four characters, which
  // is one whole group.
  test.each([
    ['padded', utf8('{"a":1}')],
    ['unpadded', utf8('{"a":1}').replace(/=+$/, '')],
    ['URL-safe', utf8('??>>~~').replace(/\+/g, '-').replace(/\//g, '_')],
    ['Chinese text', utf8('{"name":"网关"}')],
    ['URI-escaped JSON', utf8(encodeURIComponent('{"inputLine":"https://g"}'))],
    ['with blanks and line breaks', `${utf8('{"a":1}').slice(0, 4)} \n${utf8('{"a":1}').slice(4)}`],
    ['empty', ''],
  ])('%s reads as the library reads it', (_name, text) => {
    // The library's own result is the expected value, so the decoder has to agree with it on each
    // of these forms, not merely return something plausible.
    expect(decodeBase64Text(text)).toBe(Base64.decode(text));
  });

  // Five characters leave one over after a group of four, and its six bits cannot fill a byte. The
  // second row is well-formed Base64, but the byte 0xff occurs nowhere in UTF-8, so it fails only
  // when the bytes become text.
  test.each([
    ['a length no Base64 has', 'abcde'],
    ['bytes that are no UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64')],
  ])('%s is refused, and the link with it is invalid', (_name, text) => {
    // The two levels differ on purpose: the decoder throws, while the link parser has to turn that
    // into an `invalid` result that its caller can handle without a catch.
    expect(() => decodeBase64Text(text)).toThrow();
    expect(parseClientLink(`brisvelqorvex://?externalAccess=${text}`)).toMatchObject({
      kind: 'invalid',
    });
  });
});

describe('client links', () => {
  // Position and exact host decide the kind. The scheme counts only at the start, and
  // "externalAuthX" is not the authentication request. That request is passed on unread: its "%ZZ"
  // would make decodeURIComponent throw, yet the link keeps its kind and its full text. "%E0%A4%A"
  // breaks off inside an escape, so as data it is invalid. `null` has a row of its own because
  // `typeof null` is "object", which a careless record check would accept.
  test.each([
    ['no client prefix', 'https://example.com/?a=1', { kind: 'notClient' }],
    ['empty after the prefix', 'brisvelqorvex://', { kind: 'invalid' }],
    [
      'external auth, whole',
      'brisvelqorvex://externalAuth?code=1&x=%ZZ',
      {
        kind: 'externalAuth',
        eventUrl: 'brisvelqorvex://externalAuth?code=1&x=%ZZ',
      },
    ],
    [
      'external auth in the middle: not a client link',
      'other://open?u=brisvelqorvex://externalAuth',
      { kind: 'notClient' },
    ],
    [
      'URI-escaped JSON',
      `brisvelqorvex://${json({ sdpcAddress: 'https://g', code: 'c1' })}`,
      {
        kind: 'data',
        data: { sdpcAddress: 'https://g', code: 'c1' },
        decodedExternalAccess: false,
      },
    ],
    // Only a link that starts with the scheme is the client's; a quoted one is not.
    ['prefix in the middle', `x-app:brisvelqorvex://${json({ a: 1 })}`, { kind: 'notClient' }],
    [
      'an address quoting the client scheme',
      'https://evil.example.com/?next=brisvelqorvex://externalAuth?externalAccess=e30',
      { kind: 'notClient' },
    ],
    [
      'the authentication request',
      'brisvelqorvex://externalAuth?externalAccess=e30',
      { kind: 'externalAuth', eventUrl: 'brisvelqorvex://externalAuth?externalAccess=e30' },
    ],
    [
      'a host that only begins like the request',
      'brisvelqorvex://externalAuthX?externalAccess=e30',
      { kind: 'invalid' },
    ],
    [
      'the request quoted inside another client link',
      `brisvelqorvex://${encodeURIComponent('{"next":"brisvelqorvex://externalAuth"}')}`,
      { kind: 'data', data: { next: 'brisvelqorvex://externalAuth' } },
    ],
    [
      'Base64 request',
      `brisvelqorvex://?externalAccess=${b64({ inputLine: 'https://g' })}`,
      {
        kind: 'data',
        data: { inputLine: 'https://g' },
        decodedExternalAccess: true,
      },
    ],
    [
      'empty externalAccess',
      'brisvelqorvex://?externalAccess=',
      { kind: 'invalid', decodedExternalAccess: false },
    ],
    ['bad Base64', 'brisvelqorvex://?externalAccess=%%%not-base64', { kind: 'invalid' }],
    ['bad escape', 'brisvelqorvex://%E0%A4%A', { kind: 'invalid' }],
    ['bad JSON', `brisvelqorvex://${encodeURIComponent('{"a":')}`, { kind: 'invalid' }],
    [
      'JSON that is no record',
      `brisvelqorvex://${json([1, 2])}`,
      { kind: 'invalid', reason: 'not a record' },
    ],
    ['JSON null', 'brisvelqorvex://null', { kind: 'invalid', reason: 'not a record' }],
  ])('%s', (_l, url, expected) => {
    // Compares only the fields a row lists; a row with just a `kind` leaves the other fields of
    // the result open.
    expect(parseClientLink(url)).toMatchObject(expected);
  });

  // The last column is a piece of the link that must not reach the log. The scheme is reported in
  // lower case ("HTTPS:" gives "https:"), and text without a scheme gets a fixed phrase instead of
  // being quoted.
  test.each([
    ['a query', 'brisvelqorvex://open/path?token=abc#x', 'brisvelqorvex:// (raw request)', 'abc'],
    [
      'the authentication request',
      'brisvelqorvex://externalAuth?externalAccess=eyJjb2RlIjoiYzEifQ',
      'brisvelqorvex://externalAuth (authentication request)',
      'eyJj',
    ],
    [
      'Base64',
      `brisvelqorvex://?externalAccess=${Buffer.from(json({ code: 'c1' })).toString('base64')}`,
      'brisvelqorvex:// (Base64 request)',
      'externalAccess=',
    ],
    [
      'URI-encoded JSON',
      `brisvelqorvex://${json({ code: 'c1' })}`,
      'brisvelqorvex:// (URI-encoded request)',
      'c1',
    ],
    [
      'raw JSON',
      'brisvelqorvex://{"code":"c1","serverAddress":"https://gw"}',
      'brisvelqorvex:// (raw request)',
      'c1',
    ],
    ["another app's link", 'HTTPS://app.example.com/?ticket=ST-1', 'https: (other link)', 'ST-1'],
    ['no link at all', 'just {"code":"c1"}', '(not a link)', 'c1'],
  ])('the logged summary of a link with %s is its scheme and kind', (_l, url, summary, payload) => {
    expect(linkSummary(url)).toBe(summary);
    // States the reason behind the exact texts: if a summary is reworded, it must still carry
    // nothing of the link's payload.
    expect(linkSummary(url)).not.toContain(payload);
  });

  test('random links never throw; external-auth links pass on whole; stored data is always a record', () => {
    // Mixes plain noise with near misses: escaped text, Base64 of text that need not be JSON,
    // valid JSON that may be a list or a number, and fragments such as "%" and "E0" that join into
    // broken escapes.
    const junk = fc.oneof(
      fc.string(),
      fc.string().map((s) => encodeURIComponent(s)),
      fc.string().map((s) => `?externalAccess=${s}`),
      fc.string().map((s) => `?externalAccess=${Base64.encode(s)}`),
      fc.jsonValue().map((v) => encodeURIComponent(JSON.stringify(v))),
      fc
        .array(fc.constantFrom('%', 'E0', 'A4', '%2', '{', '"', '?', '&', '=', 'externalAccess'))
        .map((a) => a.join('')),
    );
    // One container serves all the runs, so a link must also leave it fit to take the next one.
    const container = new AppContainer({});
    fc.assert(
      fc.property(
        fc.constantFrom('', 'x-app:', 'brisvelqorvex://externalAuth'),
        junk,
        (head, tail) => {
          const url = `${head}brisvelqorvex://${tail}`;
          // Emptied in each run, or the count below would include events of earlier links.
          emitted = [];
          expect(() => container.handleOpenURL({ url })).not.toThrow();
          const raised = emitted.filter(([n]) => n === 'externalAccessNotification');
          // The branch is chosen by asking the link function about the finished address, not by
          // which head was drawn, because the random tail is part of what decides the kind.
          if (isExternalAuthLink(url)) {
            expect(raised).toEqual([['externalAccessNotification', { eventUrl: url }]]);
          } else {
            // No event is a valid outcome, since a link may be foreign or unreadable. If there is
            // one, its data must be a plain record: lists and null are ruled out separately
            // because `typeof` calls them objects too.
            expect(raised.length).toBeLessThanOrEqual(1);
            const data = raised[0]?.[1]?.data;
            if (raised.length)
              expect(typeof data === 'object' && data !== null && !Array.isArray(data)).toBe(true);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('the link handler', () => {
  test('a request from another app is stored and raised with the navigation state', async () => {
    const container = new AppContainer({});
    // Gives the container a navigation state to attach to the request. This call raises an event
    // itself, which is why the record is emptied before the link is handled.
    container.onNavigationStateChange({
      currentRouteName: 'ConnectServerScreen',
      routeNames: ['LoadingScreen', 'ConnectServerScreen'],
    });
    emitted = [];
    const url = `brisvelqorvex://?externalAccess=${b64({ sdpcAddress: 'https://g', code: 'K9-secret' })}`;
    container.handleOpenURL({ url });
    await flush();
    // The stored request uses the app's own field names: `sdpcAddress` is kept as `inputLine` and
    // `code` as `govDingtalkCode`. The event below carries both the old and the new names.
    expect(ExternalAccessData.getInfo()).toMatchObject({
      inputLine: 'https://g',
      govDingtalkCode: 'K9-secret',
    });
    // Compares the whole list, so a second event of any name would fail the test as well.
    expect(emitted).toEqual([
      [
        'externalAccessNotification',
        {
          navigationStateInfo: {
            currentRouteName: 'ConnectServerScreen',
            routeNames: ['LoadingScreen', 'ConnectServerScreen'],
          },
          data: {
            sdpcAddress: 'https://g',
            code: 'K9-secret',
            inputLine: 'https://g',
            govDingtalkCode: 'K9-secret',
          },
        },
      ],
    ]);
    expect(logs()).toContainEqual(expect.stringContaining('handleOpenURL parse externalAccess'));
    expect(logs()).toContainEqual(expect.stringContaining('Store external access urls'));
    // The "=" matters: an expected log line above contains the bare word externalAccess, so only
    // the query form would show that the link itself was logged.
    expect(logs().some((l) => l.includes('K9-secret') || l.includes('externalAccess='))).toBe(
      false,
    );
  });

  test('a request in the link path stays out of the log', async () => {
    new AppContainer({}).handleOpenURL({ url: `brisvelqorvex://${json({ code: 'Pz-77' })}` });
    await flush();
    // Shows that the link was read and raised, so the secret's absence from the log is not merely
    // the result of a dropped link.
    expect(emitted.map(([n]) => n)).toEqual(['externalAccessNotification']);
    expect(logs().some((l) => l.includes('Pz-77'))).toBe(false);
  });

  test.each([[''], [undefined], [42]])('an empty or odd url (%p) does nothing', (url) => {
    new AppContainer({}).handleOpenURL({ url });
    expect(emitted).toEqual([]);
  });

  // Each link holds the marker "Qx-41" where JSON parsing fails. A JavaScript engine may quote the
  // input in its JSON error message, so logging that message as it stands could reveal the
  // content.
  test.each([
    ['cut JSON', `brisvelqorvex://${encodeURIComponent('{"code":Qx-41')}`],
    ['cut Base64 JSON', `brisvelqorvex://?externalAccess=${Base64.encode('{"code":Qx-41')}`],
    ['text after the record', `brisvelqorvex://${json({ code: 'c' })}Qx-41`],
  ])('a link that cannot be read (%s) is logged without its content', async (_l, url) => {
    new AppContainer({}).handleOpenURL({ url });
    await flush();
    expect(emitted).toEqual([]);
    // The drop has to be logged; without this check, a handler that logged nothing would pass the
    // next one.
    expect(logs().some((l) => l.includes('dropped a link'))).toBe(true);
    expect(logs().some((l) => l.includes('Qx-41'))).toBe(false);
  });

  test('a broken link is logged as an error and dropped', async () => {
    // Taken as text, because a held object would change along with the store if it were altered in
    // place. Comparing with the state before also allows for data an earlier test stored.
    const before = JSON.stringify(ExternalAccessData.getInfo());
    new AppContainer({}).handleOpenURL({ url: 'brisvelqorvex://%E0%A4%A' });
    await flush();
    expect(emitted).toEqual([]);
    expect(JSON.stringify(ExternalAccessData.getInfo())).toBe(before);
    expect(
      sim().logLines.some(
        (l) => l.type === 'error' && String(l.message).includes('dropped a link'),
      ),
    ).toBe(true);
  });
});

describe('device events', () => {
  // Only background to active counts as foreground and only active to background counts as
  // background. A step to or from `inactive` sets neither flag, but is still raised and
  // remembered.
  test.each([
    ['background', 'active', true, false],
    ['inactive', 'active', false, false],
    ['active', 'background', false, true],
    ['active', 'inactive', false, false],
  ])('%s -> %s: foreground %s, background %s', (from, to, isForeground, isBackground) => {
    const container = new AppContainer({});
    // The previous state is set by hand, since the flags depend on the pair of old and new state.
    container.currentAppState = from;
    container.openURL = 'brisvelqorvex://x';
    container.onNavigationStateChange({ currentRouteName: 'HomeScreen' });
    emitted = [];
    container.handleAppStateChange(to as 'active');
    expect(emitted).toEqual([
      [
        'appStateChangeEvent',
        { isForeground, isBackground, currentAppState: to, currentRouteName: 'HomeScreen' },
      ],
    ]);
    expect(container.currentAppState).toBe(to);
    // The remembered link is dropped only on the way to the background; the other changes leave it
    // in place.
    expect(container.openURL).toBe(isBackground ? null : 'brisvelqorvex://x');
  });

  // `null` is treated as disconnected in the status text, yet `isNetworkConnected` passes it on
  // unchanged, so a listener can still tell it from `false`.
  test.each([
    [true, 'CONNECTED'],
    [false, 'DISCONNECTED'],
    [null, 'DISCONNECTED'],
  ])('network connected %p is %s', (isConnected, networkStatus) => {
    new AppContainer({}).handleNetConnectivityChange({ type: 'wifi', isConnected });
    expect(emitted).toEqual([
      ['networkDidChangedNotification', { networkStatus, isNetworkConnected: isConnected }],
    ]);
  });

  test('a navigation change is stored, raised, runs the recovery tasks and answers waiting test commands', () => {
    const container = new AppContainer({});
    const recovered = jest.fn();
    // The recovery task and the waiting commands must be registered before the navigation change,
    // because that change is what runs and answers them.
    SceneTask.addNavigationRecoveryBeforeJumpTask(recovered);
    const answers: string[] = [];
    for (const key of AUTO_TEST_NAVIGATION_KEYS.slice(0, 2)) {
      AutoTestHelper.wait(key, (answer) => answers.push(answer.message));
    }
    const record = { currentRouteName: 'HomeScreen', routeNames: ['HomeScreen'] };
    container.onNavigationStateChange(record);
    expect(NavigationUtil.getStateInfo()).toEqual(record);
    expect(container.navigationStateInfo).toEqual(record);
    // The container keeps a copy, so a caller that later changes its record does not change the
    // container's state with it.
    expect(container.navigationStateInfo).not.toBe(record);
    expect(emitted).toContainEqual(['navigationStateChange', record]);
    expect(recovered).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([
      'navigationEvent execution success',
      'autoTestHandleConfirmAction execution success',
    ]);
  });

  test('the state handed to test tools and logs has its secrets masked', async () => {
    const container = new AppContainer({});
    container.onNavigationStateChange({
      currentRouteName: 'ConnectServerScreen',
      routes: [
        {
          name: 'ConnectServerScreen',
          key: 'c',
          params: { inputLine: 'https://g', spaSecret: 'Spa-9' },
        },
      ],
    });
    let answered: any;
    // The wait comes before the request so that the answer has a receiver when it is given.
    AutoTestHelper.wait('getNavigationStateInfo', (answer) => (answered = answer));
    container.getNavigationStateInfo();
    await flush();
    // Masking works per field: the secret becomes "***", while the address beside it stays
    // readable.
    expect(answered.data.routes[0].params).toEqual({ inputLine: 'https://g', spaSecret: '***' });
    expect(logs().some((l) => l.includes('Spa-9'))).toBe(false);
  });
});

describe('the agreement gate and the start-up step', () => {
  // The start-up step sets off the version check; the container's end cancels it.
  const started: AppContainer[] = [];
  const startable = () => {
    const container = new AppContainer({});
    started.push(container);
    return container;
  };
  afterEach(() => {
    // `splice(0)` empties the list as it hands the containers over, so each is unmounted once and
    // none is carried into the next test.
    for (const container of started.splice(0)) container.componentWillUnmount();
  });

  // Three rows share one consent value: with both flags set the step is held back, and clearing
  // either flag lets it run. A consent of "true" lets it run with the check forced.
  test.each([
    [{ isForceCheck: true, agreementStatementEnable: true }, 'true', true],
    [{ isForceCheck: true }, 'true', true],
    [{ isForceCheck: true, agreementStatementEnable: true }, '', false],
    [{ isForceCheck: false, agreementStatementEnable: true }, '', true],
    [{ isForceCheck: true, agreementStatementEnable: false }, '', true],
  ])('%j with consent %p runs the start-up step: %s', async (options, consent, runs) => {
    // A consent found in the engine is also kept in the app's own storage.
    await AsyncStorage.clear();
    sim().scenario.engine.values.consentAgreement = consent;
    const container = new AppContainer({});
    const init = jest.fn();
    // Replaced on the instance before the check, so the step is only counted. As the real one does
    // not run, this container needs no unmount afterwards.
    container.init = init;
    container.checkUserAgreement(options);
    await flush();
    expect(init).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  test('the start-up step applies the theme mode, then asks the engine to check the app lock', async () => {
    const container = startable();
    // A plain spy still calls the real method, so the theme mode is applied here and not just
    // observed.
    const setTheme = jest.spyOn(ThemeManager, 'setDefaultThemeMode');
    await container.init();
    expect(setTheme).toHaveBeenCalled();
    expect(sim().requestsOf('QorvexService', 'notifyDetectApplock')).toHaveLength(1);
    expect(logs()).toContainEqual(expect.stringContaining('notifyDetectApplock success'));
  });

  test('a failed app-lock check is logged at information level only', async () => {
    sim().script('QorvexService', 'notifyDetectApplock', { reply: { code: 20301, message: 'x' } });
    // Awaiting this also proves that a refused check does not reject the start-up step, since a
    // rejection would fail the test here.
    await startable().init();
    await flush();
    const line = sim().logLines.find((l) =>
      String(l.message).includes('notifyDetectApplock failed'),
    );
    // If no such line was logged, the type is undefined and the check fails too, so the failure
    // has to be reported, and at this level.
    expect(line?.type).toBe('info');
  });
});

describe('foreground and background', () => {
  test('going to the background drops the launches other apps asked for, and only those', () => {
    const launch = jest.fn();
    const jump = jest.fn();
    SceneTask.addHomeInitBeforeLaunchAppTask(launch);
    SceneTask.addLoginBeforeJumpTask(jump);
    appStateChangeEvent({ isBackground: true });
    // Running both kinds of task afterwards is how the test sees what is left: the launch was
    // dropped with the move to the background, while the jump after login still runs.
    SceneTask.executeHomeInitCompleteTask();
    SceneTask.executeLoginCompleteTask();
    expect(launch).not.toHaveBeenCalled();
    expect(jump).toHaveBeenCalled();
  });

  test.each([
    [false, true],
    [true, false],
  ])(
    'a return with a full-tunnel start %s reloads the application center: %s',
    (starting, reloads) => {
      const language = jest.spyOn(I18nManager, 'checkLanguageSetting').mockResolvedValue();
      // The flag has to be in place before the return to the foreground, which reads it: a start
      // still under way holds the reload back, while the language check runs in both cases.
      SystemData.setInfo({ isOnStartL3VPN: starting });
      appStateChangeEvent({ isForeground: true });
      expect(language).toHaveBeenCalledTimes(1);
      expect(emitted.some(([n]) => n === 'loadAppVisitStatus')).toBe(reloads);
      // SystemData is shared beyond this test, so the flag is put back.
      SystemData.setInfo({ isOnStartL3VPN: false });
    },
  );
});
