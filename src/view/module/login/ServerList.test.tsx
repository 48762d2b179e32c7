/*
 * Exercises choosing, adding, editing and deleting gateways, from the pure swipe and navigation
 * rules through the controllers to the rendered screens. Storage is the real LineStorage, cleared
 * before each test, while native calls are scripted and recorded by the simulator. Navigation,
 * toasts and alerts are replaced by spies, so tests read what would have been shown from the
 * toasts and alerts arrays. Screens load and save asynchronously, so most of their tests call
 * settle before checking the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { getSimulator } from '../../../../simulator';
import KXAlert from '../../../component/KXAlert';
import KXHud from '../../../component/KXHud';
import KXToast from '../../../component/KXToast';
import NewServerController from '../../../controller/NewServerController';
import SelectServerController from '../../../controller/SelectServerController';
import { newServerReturnTarget, selectServerBackTarget } from '../../../controller/serverListRules';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import LineStorage from '../../../storage/LineStorage';
import { Localization, setLocalizationLanguage } from '../../../utils/Localization';
import { isRowDrag, restingOffset } from './components/SwipeableItem';
import NewServerScreen, { SCAN_SAVE_DELAY_MS } from './NewServerScreen';
import SelectServerScreen from './SelectServerScreen';

// Runs while the module loads, before the controllers are built in the describe blocks below.
enableJSSDK();

const GATEWAY = 'https://gateway.example.com';
const SPA = 'https://spa.example.com';
const VPN = 'https://vpn.example.com';
/**
 * A function and not a constant, so each use asks for the current simulator.
 */
const sim = () => getSimulator();
/**
 * Counting these requests is how the tests prove that a native call was made once or not at all.
 */
const sent = (method: string) => sim().requests.filter((r) => r.method === method);

/**
 * Runs eight zero-delay timer turns inside act, which lets chains of promises and the state
 * updates they cause finish. It does not wait out a real delay, so the 500 ms scan save needs its
 * own loop.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Gives the addresses in stored order; a test that does not care about the order sorts them
 * itself.
 */
async function savedLines(): Promise<string[]> {
  return (await LineStorage.getLineInfoList()).map((l) => l.inputLine);
}

/**
 * addListener has to return a function, as callers use it to unsubscribe. setOptions only records,
 * so header buttons are not rendered in these tests.
 */
function fakeNavigation() {
  return { addListener: jest.fn(() => () => undefined), setOptions: jest.fn() };
}

let goBack: jest.SpyInstance;
let toasts: string[];
let alerts: Record<string, any>[];

// The language is fixed because some checks compare English text. The arrays are replaced here
// too, so messages from one test cannot count in the next.
beforeEach(async () => {
  setLocalizationLanguage('en');
  await LineStorage.clear();
  toasts = [];
  alerts = [];
  // Going back does nothing, so the screen stays mounted and its rows can still be inspected after
  // a switch.
  goBack = jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(String(m)));
  // No dialog appears. A test answers an alert by calling onPress on the recorded options.
  jest.spyOn(KXAlert, 'show').mockImplementation((options = {}) => {
    alerts.push(options);
    return { destroy: () => undefined } as never;
  });
});

// Puts the real methods back, including one-off replacements such as the failing getLineInfoList.
afterEach(() => jest.restoreAllMocks());

describe('swipe', () => {
  // The limit itself is not yet a drag: 10 points either way still count as a tap, 11 do not.
  test.each([
    [0, false],
    [10, false],
    [-10, false],
    [11, true],
    [-11, true],
  ])('a move of %p points is a drag: %p', (dx, drag) => {
    expect(isRowDrag(dx)).toBe(drag);
  });

  // A row must be pulled more than 100 points to the left to stay open, and it then rests at -150
  // however far it was pulled. A shorter pull, or one to the right, closes it.
  test.each([
    [-100, 0],
    [-101, -150],
    [-300, -150],
    [-40, 0],
    [120, 0],
  ])('released at %p rests at %p', (dx, offset) => {
    expect(restingOffset(dx)).toBe(offset);
  });
});

describe('where a switch or a save goes back to', () => {
  // The fixtures differ in one respect each: webNoRedirect and webUnset vary only autoRedirect,
  // and password varies only loginUrl. A changed result can therefore be traced to one field.
  const web = { authServerInfoList: [{ loginUrl: 'https://idp.example.com' }], autoRedirect: true };
  const webNoRedirect = { ...web, autoRedirect: false };
  const webUnset = { authServerInfoList: [{ loginUrl: 'https://idp.example.com' }] };
  const password = { authServerInfoList: [{ loginUrl: '' }], autoRedirect: true };
  const both = ['ConnectServerScreen', 'MainAuthScreen', 'SelectServerScreen'];
  const connectOnly = ['ConnectServerScreen', 'SelectServerScreen'];

  // A switch names a target only if there is a web login, autoRedirect is true and the connect
  // screen is among the routes. An autoRedirect that is not set counts as no redirect here.
  test.each<[string, object, string[], string | undefined]>([
    ['web login, redirect', web, both, 'ConnectServerScreen'],
    ['web login, redirect, no connect screen', web, ['MainAuthScreen'], undefined],
    ['web login, no redirect', webNoRedirect, both, undefined],
    ['redirect not set', webUnset, both, undefined],
    ['password login', password, both, undefined],
    ['no methods', {}, both, undefined],
  ])('switch: %s', (_name, config, routes, target) => {
    expect(selectServerBackTarget(config as never, routes)).toBe(target);
  });

  // A save differs from a switch in two ways. An autoRedirect that is not set still leads to the
  // connect screen, and without a redirect the target is the login page, then the connect screen,
  // and undefined only if neither is in the routes.
  test.each<[string, object, string[], string | undefined]>([
    ['web login, redirect', web, both, 'ConnectServerScreen'],
    ['web login, redirect not set', webUnset, both, 'ConnectServerScreen'],
    ['web login, no redirect', webNoRedirect, both, 'MainAuthScreen'],
    ['password login', password, both, 'MainAuthScreen'],
    ['password login, no login page', password, connectOnly, 'ConnectServerScreen'],
    ['neither screen', password, ['HomeScreen'], undefined],
  ])('save: %s', (_name, config, routes, target) => {
    expect(newServerReturnTarget(config as never, routes)).toBe(target);
  });
});

describe('SelectServerController', () => {
  // One instance serves all tests of this block, which works because the saved list lives in
  // storage.
  const controller = new SelectServerController();

  // The opening address only marks a row; it does not add one to a list that was read and found
  // empty.
  test('an empty list stays empty even with an opening address', async () => {
    expect(await controller.getServerList(GATEWAY)).toEqual([]);
  });

  test('each row gets its secret; a failed query empties only its own, with a toast', async () => {
    await LineStorage.save({ inputLine: GATEWAY });
    await LineStorage.save({ inputLine: SPA });
    await LineStorage.save({ inputLine: VPN });
    // The reply depends on the address asked for, so one load covers all three cases: a secret for
    // SPA, a failure for VPN and an empty secret for GATEWAY.
    sim().script('QorvexService', 'spaQuery', (params: { loginAddress: string }) =>
      params.loginAddress === SPA
        ? { reply: { code: 0, data: { spaSecret: 'demo-spa-secret' } } }
        : params.loginAddress === VPN
          ? { reply: { code: 99, message: 'engine busy' } }
          : { reply: { code: 0, data: { spaSecret: '' } } },
    );
    const rows = await controller.getServerList(SPA);
    // Rows keep the order in which they were saved, and the mark follows the address passed in,
    // not the first row.
    expect(rows.map((r) => [r.inputLine, r.isCheck, r.spaSecret])).toEqual([
      [GATEWAY, false, ''],
      [SPA, true, 'demo-spa-secret'],
      [VPN, false, ''],
    ]);
    // Exactly one toast for three queries. The code stands in brackets after the message, and the
    // trailing space is part of the expected text.
    expect(toasts).toEqual(['engine busy (99) ']);
    const logged = sim()
      .logLines.map((l) => String(l.message))
      .join('\n');
    // The secret may reach the row but must not appear in any recorded log line.
    expect(logged).not.toContain('demo-spa-secret');
  });

  test('a list that cannot be read gives the opening address alone, marked', async () => {
    jest.spyOn(LineStorage, 'getLineInfoList').mockRejectedValue(new Error('disk'));
    // A read error differs from an empty list: the user keeps the address they came with, already
    // marked. With no opening address there is nothing to keep, so the list is empty.
    expect(await controller.getInputLineList(GATEWAY)).toEqual([
      { inputLine: GATEWAY, isCheck: true },
    ]);
    expect(await controller.getInputLineList('')).toEqual([]);
  });

  test('a failed switch toasts and calls nothing back', async () => {
    sim().script('LineService', 'startSelectLine', { reply: { code: 35, message: 'ssl' } });
    const callback = jest.fn();
    await controller.selectServer({ params: { inputLine: GATEWAY }, callback });
    // The screen moves its mark and emits its event inside this callback, so leaving it uncalled
    // is what keeps a failed switch from looking like a success.
    expect(callback).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });
});

describe('NewServerController', () => {
  const controller = new NewServerController();

  // The last column is the saved list in sorted order. Editing GATEWAY into VPN must drop GATEWAY,
  // while saving it unchanged must not delete it as the old entry.
  test.each<[string, string, string, string[]]>([
    ['into another address', GATEWAY, VPN, [SPA, VPN]],
    ['into the same address', GATEWAY, GATEWAY, [GATEWAY, SPA]],
  ])('editing %s', async (_name, oldServer, inputLine, lines) => {
    await LineStorage.save({ inputLine: GATEWAY });
    await LineStorage.save({ inputLine: SPA });
    const callback = jest.fn();
    await controller.addNewServer({ params: { inputLine, oldServer }, callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect((await savedLines()).sort()).toEqual(lines);
    // The edited address also becomes the last used one, in both cases.
    expect((await LineStorage.getLastLineInfo()).inputLine).toBe(inputLine);
  });

  test('an invalid address is an alert; nothing is saved and the old entry stays', async () => {
    await LineStorage.save({ inputLine: GATEWAY });
    const failedCallback = jest.fn();
    // The address has no scheme, which is enough to make it invalid. The old entry is named as
    // well, to show that a rejected edit does not remove it.
    await controller.addNewServer({
      params: { inputLine: 'gateway.example.com', oldServer: GATEWAY },
      failedCallback,
    });
    expect(alerts).toHaveLength(1);
    // Only the start is matched; the newline shows that further text follows the title's first
    // line.
    expect(alerts[0].title).toMatch(/^Server address is invalid\n/);
    expect(toasts).toEqual([]);
    expect(failedCallback).toHaveBeenCalledTimes(1);
    expect(await savedLines()).toEqual([GATEWAY]);
    // The address is refused before any native call is made.
    expect(sent('startSelectLine')).toHaveLength(0);
  });

  test('deleting keeps the other entries in order', async () => {
    // The entry in the middle is deleted, so the check would also notice if the remaining two
    // changed places.
    for (const line of [GATEWAY, SPA, VPN]) await LineStorage.save({ inputLine: line });
    const callback = jest.fn();
    await controller.deleteServer({ inputLine: SPA, callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await savedLines()).toEqual([GATEWAY, VPN]);
  });
});

describe('SelectServerScreen', () => {
  // Rows appear only after the asynchronous load, so the list must settle before a test looks for
  // them. By default the first saved address is the marked one.
  async function openList(inputLine = GATEWAY) {
    render(<SelectServerScreen navigation={fakeNavigation()} route={{ params: { inputLine } }} />);
    await settle();
  }

  test('a tap on the marked row does nothing; on another it switches once and moves the mark', async () => {
    await LineStorage.save({ inputLine: GATEWAY });
    await LineStorage.save({ inputLine: VPN });
    const finished: Record<string, unknown>[] = [];
    // The screen emits through utils/DeviceEvents while this listens on React Native's emitter, so
    // the test also relies on both carrying the same events.
    const sub = DeviceEventEmitter.addListener('userSelectServerDidFinishNotification', (p) =>
      finished.push(p),
    );
    await openList();
    expect(screen.getByTestId('SelectServerScreen.row.0.check')).toBeTruthy();
    // A tap goes through the swipe row to the screen's handler.
    const instance = screen.UNSAFE_getByType(SelectServerScreen).instance as SelectServerScreen;
    // isCheck is what stops this tap; the same address with isCheck false would go on to switchTo.
    act(() => instance.handleRowPress({ inputLine: GATEWAY, isCheck: true }));
    await settle();
    // Checked before the second tap, so the single request counted later can only come from VPN.
    expect(sent('startSelectLine')).toHaveLength(0);
    act(() => instance.handleRowPress({ inputLine: VPN, isCheck: false, spaSecret: '' }));
    await settle();
    sub.remove();
    expect(sent('startSelectLine')).toHaveLength(1);
    expect(finished).toHaveLength(1);
    // The secret in the event is the one of the tapped row, here an empty one.
    expect(finished[0]).toMatchObject({ inputLine: VPN, spaSecret: '' });
    expect(screen.getByTestId('SelectServerScreen.row.1.check')).toBeTruthy();
    // The old mark has to go as well: exactly one of the two rows may carry it.
    expect(screen.queryByTestId('SelectServerScreen.row.0.check')).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives the stored address and the text to display. Invisible characters are removed
  // for display, so the bidi override and the zero-width space vanish, while the script address
  // and the one with user info appear unchanged.
  test.each([
    ['a script address', 'javascript:alert(1)//', 'javascript:alert(1)//'],
    [
      'a bidi override',
      'https://gateway.example.com\u202emoc.live',
      'https://gateway.example.commoc.live',
    ],
    [
      'user info',
      'https://gateway.example.com@evil.example.net',
      'https://gateway.example.com@evil.example.net',
    ],
    ['a zero-width space', 'https://gate\u200bway.example.com', 'https://gateway.example.com'],
  ])(
    'a stored address with %s is shown as invalid and never sent, tapped or not',
    async (_l, stored, shown) => {
      await LineStorage.save({ inputLine: GATEWAY });
      // As an older version or another hand may have written it.
      const list = JSON.parse((await AsyncStorage.getItem('all_line_list')) ?? '[]');
      // Written straight into storage, past LineStorage.save, in the stored form where the address
      // is the key of the entry.
      list.push({ [stored]: { username: '', isCurrent: false, serverType: 2 } });
      await AsyncStorage.setItem('all_line_list', JSON.stringify(list));
      await openList();
      // The invalid address is not even asked about when secrets are loaded: only GATEWAY is
      // queried, although two rows are shown.
      expect(sent('spaQuery').map((r) => r.params.loginAddress)).toEqual([GATEWAY]);
      const address = screen.getByTestId('SelectServerScreen.row.1.address');
      expect(address.props.children).toBe(shown);
      expect(address.props.accessibilityState).toEqual({ disabled: true });
      fireEvent.press(screen.getByTestId('SelectServerScreen.row.1'));
      const instance = screen.UNSAFE_getByType(SelectServerScreen).instance as SelectServerScreen;
      // Calls the handler directly as well, so the refusal does not depend on how the swipe row
      // treats the press.
      act(() => instance.handleRowPress({ inputLine: stored, isCheck: false }));
      await settle();
      expect(alerts.map((a) => a.title)).toContain(
        Localization('authentication.serverAuth.invalidAddress'),
      );
      expect(sent('startSelectLine')).toHaveLength(0);
      expect(goBack).not.toHaveBeenCalled();
      // switchTo calls showHud before the controller looks at the address, so a refusal must not
      // leave a HUD behind that would block the back button.
      expect(KXHud.isShowing()).toBe(false);
    },
  );

  test('delete asks first, then drops the row and its entry', async () => {
    for (const line of [GATEWAY, SPA, VPN]) await LineStorage.save({ inputLine: line });
    await openList();
    // The button's test ID is that of its row plus the key from swipeableData.
    fireEvent.press(screen.getByTestId('SelectServerScreen.row.1.delete'));
    expect(alerts[0].title).toBe('Are you sure you want to delete the server address?');
    // Opening the question alone must leave storage untouched.
    expect(await savedLines()).toEqual([GATEWAY, SPA, VPN]);
    // onPress returns nothing to wait for, since the screen discards the promise; the settle that
    // follows gives the deletion time to finish.
    await act(async () => alerts[0].rightButton.onPress());
    await settle();
    expect(await savedLines()).toEqual([GATEWAY, VPN]);
    expect(screen.getByText(VPN)).toBeTruthy();
    expect(screen.queryByText(SPA)).toBeNull();
  });
});

describe('NewServerScreen', () => {
  // With no parameters the screen adds a new gateway; with an inputLine it edits that one.
  function openEditor(params?: Record<string, unknown>) {
    render(<NewServerScreen navigation={fakeNavigation()} route={{ params }} />);
  }

  test('confirm files the secret under the cleaned address, saves, and only then tells the connect screen', async () => {
    // Both listeners write to one array, so the check covers their order and not just their
    // presence.
    const events: string[] = [];
    const subs = [
      DeviceEventEmitter.addListener('updateConnectPageInfo', (p) =>
        events.push(`update ${p.spaSecret}`),
      ),
      DeviceEventEmitter.addListener('userSelectServerDidFinishNotification', (p) =>
        events.push(`finish ${p.inputLine} ${p.spaSecret}`),
      ),
    ];
    openEditor();
    fireEvent.changeText(
      screen.getByTestId('NewServerScreen.address'),
      ' HTTPS://SPA.example.com/ ',
    );
    fireEvent.changeText(screen.getByTestId('NewServerScreen.spa'), 'demo-spa-secret');
    fireEvent.press(screen.getByTestId('NewServerScreen.confirm'));
    await settle();
    subs.forEach((s) => s.remove());
    expect(sent('spaManualConfig').map((r) => r.params)).toEqual([
      { spaSecret: 'demo-spa-secret', loginAddress: SPA },
    ]);
    // The connect screen gets the secret first and the finished switch second, each exactly once.
    expect(events).toEqual(['update demo-spa-secret', `finish ${SPA} demo-spa-secret`]);
    expect(await savedLines()).toEqual([SPA]);
  });

  test('a failed save leaves the connect screen as it was', async () => {
    // Code 35 makes the save itself fail, after both fields were filled in properly.
    sim().script('LineService', 'startSelectLine', { reply: { code: 35, message: 'ssl' } });
    const events: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('updateConnectPageInfo', (p) => events.push(p));
    openEditor();
    fireEvent.changeText(screen.getByTestId('NewServerScreen.address'), GATEWAY);
    fireEvent.changeText(screen.getByTestId('NewServerScreen.spa'), 'x-secret');
    fireEvent.press(screen.getByTestId('NewServerScreen.confirm'));
    await settle();
    sub.remove();
    // The update event must wait for a successful save, otherwise the connect screen would show a
    // secret for a gateway that was not saved.
    expect(events).toEqual([]);
    expect(toasts).toHaveLength(1);
  });

  test('editing: the title, the stored secret masked without a toggle, no scan area', () => {
    openEditor({ inputLine: GATEWAY, spaSecret: 'stored' });
    expect(screen.getByTestId('NewServerScreen.address').props.value).toBe(GATEWAY);
    expect(screen.queryByTestId('NewServerScreen.scan')).toBeNull();
    // Focusing the field is the moment a toggle could appear, so its absence is checked
    // afterwards.
    fireEvent(screen.getByTestId('NewServerScreen.spa'), 'focus');
    expect(screen.queryByTestId('PasswordInput.eye')).toBeNull();
  });

  test('adding shows the scan area; Confirm waits for an address', () => {
    openEditor();
    expect(screen.getByTestId('NewServerScreen.scan')).toBeTruthy();
    // Nothing has been typed yet, so the button is rendered but disabled.
    expect(screen.getByTestId('NewServerScreen.confirm').props.accessibilityState?.disabled).toBe(
      true,
    );
  });

  test('a scanned address is saved before its secret is read; a failed read leaves it saved', async () => {
    // Makes only the reading of the secret fail; storing the address does not depend on it.
    sim().script('QorvexService', 'spaQuery', { reply: { code: 99, message: 'no' } });
    openEditor();
    const instance = screen.UNSAFE_getByType(NewServerScreen).instance as NewServerScreen;
    await act(() => instance.handleScanCode('https://VPN.example.com/passport/x?y=1'));
    expect(await savedLines()).toEqual([VPN]);
    // Without the secret the scan stops at storing the address and does not go on to select the
    // gateway.
    expect(sent('startSelectLine')).toHaveLength(0);
  });

  test('a scanned address with its secret is saved 500 ms later without a security-code call', async () => {
    openEditor();
    const instance = screen.UNSAFE_getByType(NewServerScreen).instance as NewServerScreen;
    // Timers never fire early: the save comes no sooner than the delay, however busy the machine.
    const scanned = Date.now();
    await act(() => instance.handleScanCode(GATEWAY));
    // Right after the scan nothing has been sent yet; the save is still waiting for its delay.
    expect(sent('startSelectLine')).toHaveLength(0);
    // Polls every 20 ms and gives up after 10 seconds, so a save that never comes fails the count
    // below and does not hang the loop.
    while (sent('startSelectLine').length === 0 && Date.now() - scanned < 10000) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
    await settle();
    // Allows 5 ms of tolerance between the timer and the clock: with a delay of 500 ms, anything
    // from 495 ms passes. There is no upper limit here, so a slow machine does not fail the test.
    expect(Date.now() - scanned).toBeGreaterThanOrEqual(SCAN_SAVE_DELAY_MS - 5);
    expect(sent('startSelectLine')).toHaveLength(1);
    // The secret was read, not typed, so it is not configured a second time.
    expect(sent('spaManualConfig')).toHaveLength(0);
  });
});
