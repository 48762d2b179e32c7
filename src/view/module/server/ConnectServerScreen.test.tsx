/*
 * Drives the server connection screen from typing, scanning, route parameters and events through
 * to the requests recorded by the simulator, the alerts shown and the navigation that follows.
 * Helpers wrap each action in act and then flush pending work, so expectations run after the
 * asynchronous steps have settled. The mounted screen instance is kept in a shared variable, which
 * lets tests read its state or call its methods directly. Storage, the cached base data, language
 * and spies are set up anew before each test. Most expectations look at request parameters, since
 * these show the exact address and code that left the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import PasswordInput from '../../../component/PasswordInput';
import AuthConfigData from '../../../data/AuthConfigData';
import BaseAuthData from '../../../data/BaseAuthData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import LineStorage from '../../../storage/LineStorage';
import { Localization, setLocalizationLanguage } from '../../../utils/Localization';
import { cleanAddress } from '../../../utils/AddressUtil';
import ConnectServerScreen from './ConnectServerScreen';
import { spaSecretAlert } from './SpaSecretAlert';

// Runs when the module loads, ahead of the hooks and tests below.
enableJSSDK();

const sim = () => getSimulator();
/**
 * Keeps the parameters of one method's requests in the order they were made, so a check on the
 * length counts the calls and a check on the whole list also rules out extra ones.
 */
const paramsOf = (method: string) =>
  sim()
    .requests.filter((r) => r.method === method)
    .map((r) => r.params);

/**
 * Filled by the ref in mount. React sets it back to null on unmounting, hence the optional access
 * in the tests.
 */
let page: ConnectServerScreen | null = null;
let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;


/**
 * The navigation stub never fires a focus event, so a test that needs one calls onFocus itself.
 * RootSiblingParent gives overlays such as alerts and toasts a place to render, which makes their
 * contents findable through screen. The closing flush lets the work started by mounting finish.
 */
async function mount(params: Record<string, unknown> = {}) {
  const navigation = { addListener: () => () => {}, setOptions: jest.fn() };
  render(
    <RootSiblingParent>
      <ConnectServerScreen
        ref={(r) => {
          page = r;
        }}
        navigation={navigation}
        route={{ name: 'ConnectServerScreen', params }}
      />
    </RootSiblingParent>,
  );
  await act(() => flush());
}

const connectButton = () => screen.getByTestId('ConnectServerScreen.connect');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => Boolean(connectButton().props.accessibilityState?.disabled);

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('ConnectServerScreen.address'), text);
    await flush();
  });
}

/**
 * Flushes more rounds than typing does, because one press starts a chain: the code is handed over,
 * a line is selected, the result comes back and the screen navigates.
 */
async function pressConnect() {
  await act(async () => {
    fireEvent.press(connectButton());
    await flush(15);
  });
}

/**
 * Sends the event inside act, so state changes made by its listeners are rendered before the test
 * goes on.
 */
async function emit(name: string, payload?: unknown) {
  await act(async () => {
    DeviceEventEmitter.emit(name, payload);
    await flush();
  });
}

beforeEach(async () => {
  // Must come before the spies below are created, or it would remove them again.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  setLocalizationLanguage('en');
  AuthConfigData.setServerType(2);
  BaseAuthData.clear();
  // Replaced by an empty function, so no navigator is needed and the target can be read from the
  // recorded calls.
  navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
  // Spied on but not replaced: the real alert still opens, so tests can read its options and also
  // find its input on the screen.
  alert = jest.spyOn(KXAlert, 'show');
});

afterEach(() => {
  // Closes an alert a test left open, so it does not stay on the screen for the next one.
  act(() => KXAlert.destruction());
  setLocalizationLanguage('zh');
});

describe('address and Connect', () => {
  test('an empty address disables Connect, typing enables it', async () => {
    await mount();
    expect(isDisabled()).toBe(true);
    await type('h');
    expect(isDisabled()).toBe(false);
    await type('');
    expect(isDisabled()).toBe(true);
  });

  // Both presses happen before React can render the button as disabled, so the disabled state
  // alone cannot stop the second one; the screen has to refuse it at once. The later press checks
  // that this refusal ends when the connection settles, which brings the total to two.
  test('two presses in one tick connect once; once settled, Connect works again', async () => {
    await mount();
    await type('https://gateway.example.com');
    await act(async () => {
      fireEvent.press(connectButton());
      fireEvent.press(connectButton());
      await flush(20);
    });
    expect(paramsOf('spaManualConfig')).toHaveLength(1);
    expect(paramsOf('startSelectLine')).toHaveLength(1);
    await pressConnect();
    expect(paramsOf('spaManualConfig')).toHaveLength(2);
  });

  test('an address from the route is shown and Connect starts enabled', async () => {
    await mount({ inputLine: 'https://gateway.example.com', spaSecret: 's3cret-1' });
    expect(screen.getByTestId('ConnectServerScreen.address').props.value).toBe(
      'https://gateway.example.com',
    );
    expect(isDisabled()).toBe(false);
  });

  // The blanks, the capitals and the final slash go before anything is sent. The code is handed
  // over under the same text that is then used to select a line; two different forms would file
  // the code under an address that is not the one connected to.
  test('a typed address is cleaned for the connection and the code is kept under that same form', async () => {
    await mount({ spaSecret: 'demo-spa-secret' });
    await type('  HTTPS://Gateway.Example.COM/ \n');
    await pressConnect();
    expect(paramsOf('spaManualConfig')).toEqual([
      { spaSecret: 'demo-spa-secret', loginAddress: 'https://gateway.example.com' },
    ]);
    expect(paramsOf('startSelectLine')).toEqual([{ selectUrl: 'https://gateway.example.com' }]);
    expect(navigate.mock.calls[0][0]).toBe('MainAuthScreen');
    expect(page?.state.inputLine).toBe('https://gateway.example.com');
  });

  // The button looks at the text as typed, so three blanks enable it. Cleaning turns them into an
  // empty address, which is refused before any request, and the now empty field disables the
  // button again.
  test('a blank-only address enables Connect; cleaned it is empty and shows the invalid-address alert', async () => {
    await mount();
    await type('   ');
    expect(isDisabled()).toBe(false);
    await pressConnect();
    expect(alert.mock.calls[0][0].title).toBe(
      Localization('authentication.serverAuth.invalidAddress'),
    );
    expect(paramsOf('spaManualConfig')).toEqual([]);
    expect(paramsOf('startSelectLine')).toEqual([]);
    expect(isDisabled()).toBe(true);
  });

  // The last column is the address that should be requested, or null when it should be refused.
  // Cleaning works on the whole text and not just the host: '/Portal/' becomes '/portal', and the
  // blank inside 'gate way' disappears.
  test.each([
    [
      'a port and a path',
      'https://Gateway.example.com:8443/Portal/',
      'https://gateway.example.com:8443/portal',
    ],
    ['blanks inside', 'https://gate way.example.com', 'https://gateway.example.com'],
    ['a line break', 'https://gateway.example.com\r\n', 'https://gateway.example.com'],
    ['a Unicode host', 'https://Ünï.例子.com', 'https://ünï.例子.com'],
    ['no scheme', 'gateway.example.com', null],
    ['another scheme', 'ftp://gateway.example.com', null],
    ['a very long text', `https://${'a'.repeat(2000)}.example.com`, null],
  ])('%s: %p', async (_name, typed, selected) => {
    await mount();
    await type(typed);
    await pressConnect();
    const lines = paramsOf('startSelectLine');
    // A refused address must do both: send no request and tell the user why.
    if (selected === null) {
      expect(lines).toEqual([]);
      expect(alert.mock.calls[0][0].title).toBe(
        Localization('authentication.serverAuth.invalidAddress'),
      );
    } else {
      expect(lines).toEqual([{ selectUrl: selected }]);
    }
  });

  // The hand-over comes before the line selection, so an error code in its reply ends the chain
  // there.
  test('a failed security-code hand-over is only a toast; no connection starts', async () => {
    const toast = jest.spyOn(KXToast, 'show');
    sim().script('QorvexService', 'spaManualConfig', { reply: { code: 20301, message: 'bad' } });
    await mount({ inputLine: 'https://gateway.example.com' });
    await pressConnect();
    expect(toast).toHaveBeenCalled();
    expect(paramsOf('startSelectLine')).toEqual([]);
  });

  // The request itself is answered with code 0 and the outcome arrives afterwards as a lineResult
  // event, so these rows test the handling of the event. Codes 28 and 7 bring the connect-failed
  // alert; 404 brings another one with '(404)' in its title. In each case there is exactly one
  // alert and the address stays in the field.
  test.each([
    ['a time-out (28)', 28, true],
    ['an unreachable line (7)', 7, true],
    ['a missing gateway (404)', 404, false],
  ])('%s: connect-failed alert %p', async (_name, code, offered) => {
    sim().script('LineService', 'startSelectLine', {
      reply: { code: 0, message: 'ok' },
      events: [{ topic: 'LineService|lineResult', content: { code, message: 'm', data: {} } }],
    });
    await mount({ inputLine: 'https://gateway.example.com' });
    await pressConnect();
    const titles = alert.mock.calls.map((c) => c[0].title);
    const failedTitle = Localization('authentication.serverAuth.connectFailedTitle');
    expect(titles.includes(failedTitle)).toBe(offered);
    expect(alert).toHaveBeenCalledTimes(1);
    if (!offered) expect(titles[0]).toContain(`(${code})`);
    expect(page?.state.inputLine).toBe('https://gateway.example.com');
  });

  // The first recorded alert is the failure and its left button opens the second, hence the
  // indexes 0 and 1. The button's handler is called from the recorded options instead of being
  // pressed on the screen.
  test('the connect-failed alert offers the security-code entry with the current code', async () => {
    await mount({ inputLine: 'https://spa.example.com', spaSecret: 'wrong-secret' });
    await pressConnect();
    const options = alert.mock.calls[0][0];
    expect(options.content).toBe(Localization('authentication.serverAuth.connectFailed'));
    expect(options.leftButton.title).toBe(Localization('authentication.serverAuth.configSpaCode'));
    expect(options.rightButton.title).toBe(Localization('button.know'));
    await act(async () => {
      options.leftButton.onPress();
      await flush();
    });
    expect(alert.mock.calls[1][0].title).toBe(
      Localization('authentication.serverAuth.spaCodeConfig'),
    );
  });
});

describe('parts loaded with their first use', () => {
  // Module mocks are not undone by restoreAllMocks, so without this a failing load would carry
  // over into later tests.
  afterEach(() => {
    jest.dontMock('./SpaSecretAlert');
    jest.dontMock('../login/CameraManager');
  });

  async function press(testID: string) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await flush(4);
    });
  }

  // doMock is not hoisted to the top as mock is, so it applies to loads made after this point. The
  // factory throws when the module is requested, which imitates a part that could not be fetched;
  // this works because the screen loads these parts on the press and not at its start.
  test.each([
    ['the security-code link', 'ConnectServerScreen.spaLink', './SpaSecretAlert'],
    ['the scanner', 'ConnectServerScreen.scan', '../login/CameraManager'],
  ])('%s that cannot be loaded says so and opens nothing', async (_n, testID, file) => {
    jest.doMock(file, () => {
      throw new Error('Loading chunk failed');
    });
    await mount();
    await press(testID);
    expect(screen.getByText(Localization('common.loadFail'))).toBeTruthy();
    // A failed load must end at the message: neither a half-opened alert nor a move to the scanner
    // may follow it.
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The first press fails and the second finds the real module, so a failed load must not be
  // remembered as the final answer.
  test('the security-code link opens its alert once its load succeeds on a later press', async () => {
    jest.doMock('./SpaSecretAlert', () => {
      throw new Error('Loading chunk failed');
    });
    await mount();
    await press('ConnectServerScreen.spaLink');
    jest.dontMock('./SpaSecretAlert');
    await press('ConnectServerScreen.spaLink');
    // Index 0 shows that the failed press had opened no alert.
    expect(alert.mock.calls[0]?.[0].title).toBe(
      Localization('authentication.serverAuth.spaCodeConfig'),
    );
    expect(screen.getByTestId('SpaSecretAlert.input')).toBeTruthy();
  });
});

describe('the security-code alert', () => {
  // Opens the alert directly instead of through the link and returns the options of the latest
  // call, so it also works when other alerts came before.
  async function openAlert(spaSecret: string) {
    await act(async () => {
      spaSecretAlert({ spaSecret });
      await flush();
    });
    return alert.mock.calls[alert.mock.calls.length - 1][0];
  }

  async function typeSecret(text: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('SpaSecretAlert.input'), text);
      await flush();
    });
  }

  // Calls the handler from the options and flushes, because confirming waits for the format check
  // to be answered before the alert closes or shows a reason.
  async function confirm(options: { rightButton: { onPress: () => void } }) {
    await act(async () => {
      options.rightButton.onPress();
      await flush(10);
    });
  }

  test('a well-formed code is checked, the alert closes and the screen takes it for the next Connect', async () => {
    await mount({ inputLine: 'https://spa.example.com' });
    const options = await openAlert('');
    // The alert may not close by itself on a press: whether it closes depends on the check that
    // follows.
    expect(options.autoDismiss).toBe(false);
    await typeSecret('demo-spa-secret');
    await confirm(options);
    expect(paramsOf('spaFormatCheck')).toEqual([{ spaSecret: 'demo-spa-secret' }]);
    // The alert was opened without a reference to the screen, so this also shows that the
    // confirmed code finds its way there.
    expect(page?.state.spaSecret).toBe('demo-spa-secret');
    expect(screen.queryByTestId('SpaSecretAlert.input')).toBeNull();
    await pressConnect();
    expect(navigate.mock.calls[0][0]).toBe('MainAuthScreen');
  });

  // The code contains a blank and is refused. The reason belongs inside the open alert, where the
  // user can correct the text at once.
  test('a refused code keeps the alert open with the reason in its tip line', async () => {
    await mount();
    const options = await openAlert('');
    await typeSecret('has blanks');
    await confirm(options);
    expect(screen.getByTestId('SpaSecretAlert.input')).toBeTruthy();
    expect(screen.getByTestId('SpaSecretAlert.tip').props.children).toBe(
      'The security code format is invalid',
    );
  });

  // An empty field means that no code is wanted, so there is nothing to check. The following
  // Connect must send the empty code too; leaving the field out would not show that the old one
  // was dropped.
  test('confirming an emptied field clears the code without a format check', async () => {
    await mount({ inputLine: 'https://gateway.example.com', spaSecret: 'old-secret' });
    const options = await openAlert('old-secret');
    await typeSecret('');
    await confirm(options);
    expect(paramsOf('spaFormatCheck')).toEqual([]);
    expect(page?.state.spaSecret).toBe('');
    await pressConnect();
    expect(paramsOf('spaManualConfig')).toEqual([
      { spaSecret: '', loginAddress: 'https://gateway.example.com' },
    ]);
  });

  // The cut is checked twice, in the field and in the request, so that what is checked is what the
  // user sees: 270 characters go in, 256 remain in both.
  test('a 270-character paste keeps 256 characters, shown and checked', async () => {
    await mount();
    const options = await openAlert('');
    await typeSecret('s'.repeat(270));
    expect(screen.getByTestId('SpaSecretAlert.input').props.value).toHaveLength(256);
    await confirm(options);
    expect(paramsOf('spaFormatCheck')).toEqual([{ spaSecret: 's'.repeat(256) }]);
  });

  // Spying on the prototype catches the instance that the alert creates by itself. The last call
  // counts: false while the pre-filled code is there, true once the field has been emptied and
  // whatever follows is the user's own typing.
  test('a pre-filled code can never be shown; once emptied, a newly typed one may be', async () => {
    const reveal = jest.spyOn(PasswordInput.prototype, 'setPassworkIsPlaintext');
    await mount();
    await openAlert('stored-secret');
    expect(reveal).toHaveBeenLastCalledWith(false);
    await typeSecret('');
    expect(reveal).toHaveBeenLastCalledWith(true);
  });
});

describe('servers chosen and routes', () => {
  // The columns are the chosen address, whether it is new, and whether a toast is expected. In
  // each row the code changes from 'a' to 'b', and Connect has to be enabled afterwards.
  test.each([
    ['the shown address: only the code changes', 'https://gateway.example.com', false, false],
    ['another, already saved address', 'https://spa.example.com', false, false],
    ['a newly added address, with its toast', 'https://new.example.com', true, true],
  ])('%s', async (_name, inputLine, isNewServer, toastShown) => {
    const toast = jest.spyOn(KXToast, 'show');
    await mount({ inputLine: 'https://gateway.example.com', spaSecret: 'a' });
    await emit('userSelectServerDidFinishNotification', { inputLine, isNewServer, spaSecret: 'b' });
    expect(page?.state).toMatchObject({ inputLine, spaSecret: 'b', connectButtonDisable: false });
    expect(toast).toHaveBeenCalledTimes(toastShown ? 1 : 0);
    const same = inputLine === 'https://gateway.example.com';
    // Choosing the address already shown writes nothing to the base data, which beforeEach has
    // cleared, so it stays undefined there. Another address is stored.
    expect(BaseAuthData.getInfo().inputLine).toBe(same ? undefined : inputLine);
  });

  test('the switch button opens the server list with the shown address', async () => {
    await mount({ inputLine: 'https://gateway.example.com' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ConnectServerScreen.switch'));
      await flush();
    });
    expect(navigate).toHaveBeenCalledWith('SelectServerScreen', {
      inputLine: 'https://gateway.example.com',
    });
  });

  // The hook reacts to one type. In the second row the empty expected code also means that no
  // response may be sent.
  test.each([
    ['autoEnterSpaCode', { type: 'autoEnterSpaCode', spaSecret: 'auto-1' }, 'auto-1'],
    ['another type', { type: 'other', spaSecret: 'auto-1' }, ''],
  ])('the test hook %s', async (_name, payload, spaSecret) => {
    const respond = jest.spyOn(require('../../../autotest/AutoTestHelper').default, 'respond');
    await mount();
    await emit('autoTestServerAccess', payload);
    expect(page?.state.spaSecret).toBe(spaSecret);
    expect(respond).toHaveBeenCalledTimes(spaSecret ? 1 : 0);
  });

  test('autoConnectServer connects the given address', async () => {
    await mount();
    await act(async () => {
      DeviceEventEmitter.emit('autoConnectServer', { inputLine: 'https://gateway.example.com' });
      await flush(15);
    });
    expect(paramsOf('startSelectLine')).toEqual([{ selectUrl: 'https://gateway.example.com' }]);
  });

  // The parameters come from the current route and not from the props given to mount, so the
  // screen has to ask for them on focus. Setting isReset to undefined takes the mark off the route
  // again, while the address and the code stay in it.
  test('a reset to the screen hands over its address and code on the next focus', async () => {
    const setParams = jest.spyOn(NavigationUtil, 'setParams').mockImplementation(() => {});
    jest.spyOn(NavigationUtil, 'getCurrentRoute').mockReturnValue({
      key: 'c',
      name: 'ConnectServerScreen',
      params: { isReset: true, inputLine: 'https://spa.example.com', spaSecret: 'x1' },
    } as never);
    await mount();
    await act(async () => {
      page?.onFocus();
      await flush();
    });
    expect(page?.state).toMatchObject({ inputLine: 'https://spa.example.com', spaSecret: 'x1' });
    expect(setParams).toHaveBeenCalledWith({
      inputLine: 'https://spa.example.com',
      spaSecret: 'x1',
      isReset: undefined,
    });
  });
});

describe('a scanned code', () => {
  // Each text must be refused as a whole, not repaired. In a URL whatever precedes '@' is user
  // information and the host follows it, so the second row leads to another host than the one read
  // first. The invisible characters are written as escapes so that they can be seen here.
  test.each([
    ['a text without a gateway address', 'not an address'],
    [
      'a code naming one host and going to another',
      'https://gateway.example.com@evil.example.net/x',
    ],
    ['a code with credentials', 'https://a:b@gateway.example.com/portal'],
    ['a code with a bidi character', 'https://gateway.example.com\u202e/x'],
    ['a code with a zero-width space in its host', 'https://gate\u200bway.example.com'],
    ['a code with a soft hyphen in its host', 'https://gate\u00adway.example.com'],
    [
      'a code with an ideographic full stop in its host',
      'https://gateway.example.com\u3002evil.net',
    ],
  ])('%s shows the invalid-address alert and changes nothing', async (_name, code) => {
    await mount({ inputLine: 'https://gateway.example.com' });
    await act(async () => {
      await page?.handleScanCode(code);
    });
    expect(alert.mock.calls[0][0].title).toBe(
      Localization('authentication.serverAuth.invalidAddress'),
    );
    expect(page?.state.inputLine).toBe('https://gateway.example.com');
    // Stricter than checking for a missing connection: a refused code may not cause even a query
    // for a stored security code.
    expect(sim().requests).toEqual([]);
  });

  test("a login page's address is saved, its code read back, and connected without a hand-over", async () => {
    // Stores a security code for the address through the controller before the screen exists, so
    // the scan has something to read back.
    await act(async () => {
      await new (require('../../../controller/ConnectServerController').default)().spaManualConfig({
        params: { spaSecret: 'demo-spa-secret', loginAddress: 'https://spa.example.com' },
      });
    });
    // Empties the recorded list, so the hand-over made during preparation is not counted against
    // the screen.
    sim().requests.length = 0;
    await mount();
    await act(async () => {
      // The promise is kept and awaited after the flush; awaiting it straight away could wait for
      // work that the flush has yet to move on.
      const done = page?.handleScanCode('https://SPA.example.com/portal/mobile_scan.html?x=1');
      await flush(15);
      await done;
    });
    // The scanned page address is reduced to its scheme and host in lower case. The code is
    // already stored for that address, so it is queried and not handed over a second time.
    expect(paramsOf('spaQuery')).toEqual([{ loginAddress: 'https://spa.example.com' }]);
    expect(paramsOf('spaManualConfig')).toEqual([]);
    expect(page?.state).toMatchObject({
      inputLine: 'https://spa.example.com',
      spaSecret: 'demo-spa-secret',
    });
    expect((await LineStorage.getLastLineInfo()).inputLine).toBe('https://spa.example.com');
    expect(navigate.mock.calls[0][0]).toBe('MainAuthScreen');
  });
});

// Blanks inside the text go as well as those around it, and capitals become small: '  A B/' gives
// 'ab'. One final slash is removed and not all of them, so two slashes leave one.
test.each([
  ['  A B/', 'ab'],
  ['https://X.example.com//', 'https://x.example.com/'],
  ['', ''],
])('cleanAddress(%p) is %p', (text, cleaned) => {
  expect(cleanAddress(text)).toBe(cleaned);
});
