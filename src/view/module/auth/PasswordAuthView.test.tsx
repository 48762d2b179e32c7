/*
 * Exercises the password login view from the outside: it types, presses and emits events, then
 * looks at the screen, the view's state and the calls that result. Most cases replace the
 * controller's doLogin with a mock; the time-out cases keep the real one and let the simulator
 * answer as the engine. Each test mounts its own view, and the shared clean-up restores spies,
 * alerts, the progress display and the language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import KXAlert from '../../../component/KXAlert';
import KXHud from '../../../component/KXHud';
import { LOGIN_STEP_TIMEOUT_MS } from '../../../controller/AuthServerController';
import { LOGOUT_TYPE } from '../../../constant/LogoutConstant';
import AuthConfigData from '../../../data/AuthConfigData';
import logout from '../../../event/LogoutEvent';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import ServerManifestStorage from '../../../storage/ServerManifestStorage';
import { Localization, setLocalizationLanguage } from '../../../utils/Localization';
import PasswordAuthView from './PasswordAuthView';

enableJSSDK();

const PSW = { authId: 'p', authType: 'auth/psw', authName: 'Corp login', name: 'Corp login' };

/**
 * Set by the ref in mount and null again after unmounting; a test that looks at the instance later
 * has to keep its own reference.
 */
let view: PasswordAuthView | null = null;
let doLogin: jest.Mock;
const spies: jest.SpyInstance[] = [];
/**
 * Records each spy so that afterEach can restore it, even when the test fails halfway. Without a
 * mockImplementation or mockResolvedValue the real method still runs.
 */
function spy<T extends object, K extends keyof T>(target: T, key: K) {
  const s = jest.spyOn(target, key as never) as unknown as jest.SpyInstance;
  spies.push(s);
  return s;
}

/**
 * Extra props override the default gateway and entry. keepLogin leaves the real doLogin in place;
 * the mock is still created, but the view does not use it.
 */
async function mount(props: Record<string, unknown> = {}, keepLogin = false) {
  const utils = render(
    <RootSiblingParent>
      <PasswordAuthView
        ref={(r) => {
          view = r;
        }}
        inputLine="https://gateway.example.com"
        currentAuth={PSW}
        {...props}
      />
    </RootSiblingParent>,
  );
  doLogin = jest.fn(async () => {});
  // The ref is already set when render returns, so the replacement happens before any press can
  // reach the controller.
  if (view && !keepLogin) view.controller.doLogin = doLogin;
  await act(() => flush());
  return utils;
}

async function type(field: 'username' | 'password', text: string) {
  fireEvent.changeText(screen.getByTestId(`PasswordAuthView.${field}`), text);
  await act(() => flush());
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // A press sets off a longer chain of promises than typing does, so more rounds are flushed here.
  await act(() => flush(8));
}

/**
 * Queried at each use, because a node kept from an earlier render could carry old props.
 */
const loginButton = () => screen.getByTestId('PasswordAuthView.login');
/**
 * The state may be exposed as accessibilityState or as an aria prop, depending on how the host
 * element is rendered; both are accepted.
 */
const isChecked = () => {
  const { props } = screen.getByTestId('AgreementView.checkbox');
  return Boolean(props.accessibilityState?.checked ?? props['aria-checked']);
};

// The floating field titles animate on real timers; their updates are not what these tests check.

beforeEach(async () => {
  await AsyncStorage.clear();
  setLocalizationLanguage('en');
});

afterEach(async () => {
  // splice(0) empties the list while handing out its items, so the next test starts with no spies
  // recorded.
  for (const spy of spies.splice(0)) spy.mockRestore();
  await act(async () => {
    // Alerts and the progress display live outside the view under test, so they must be closed
    // here or they would show up in the next test.
    KXAlert.destruction();
    KXHud.hide();
    await flush();
  });
  setLocalizationLanguage('zh');
});

describe('the login button', () => {
  // The button needs both fields: only the row with alice and alice-pass gives disabled false.
  // Ticking the box afterwards must leave each result unchanged, since missing consent is handled
  // by the alert and not by the button.
  test.each([
    ['', '', true],
    ['alice', '', true],
    ['', 'alice-pass', true],
    ['alice', 'alice-pass', false],
  ])('user %p, password %p: disabled %p, whatever the consent', async (u, p, disabled) => {
    await mount();
    await type('username', u);
    await type('password', p);
    expect(loginButton().props.accessibilityState?.disabled ?? false).toBe(disabled);
    await press('AgreementView.checkbox');
    // The box handles a press after a short delay on real timers, so the test waits 60 ms before
    // reading it.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(isChecked()).toBe(true);
    expect(loginButton().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });
});

describe('consent before the login', () => {
  test('without consent the alert asks; Cancel starts nothing', async () => {
    await mount();
    await type('username', 'alice');
    await type('password', 'alice-pass');
    await press('PasswordAuthView.login');
    expect(screen.getByText(Localization('agreement.alertTitle'))).toBeTruthy();
    fireEvent.press(screen.getByText(Localization('button.cancel')));
    await act(() => flush(8));
    expect(screen.queryByText(Localization('agreement.alertTitle'))).toBeNull();
    expect(doLogin).not.toHaveBeenCalled();
    expect(isChecked()).toBe(false);
  });

  test('"I Agree" ticks the box in every mounted view and logs in with the typed values', async () => {
    const consent: unknown[] = [];
    // Added before mounting, so the equality check below covers the whole test: agreeing must send
    // this event exactly once.
    const sub = DeviceEventEmitter.addListener('switchUserAgreement', (p) => consent.push(p));
    await mount();
    await type('username', 'alice');
    await type('password', 'alice-pass');
    await press('PasswordAuthView.login');
    fireEvent.press(screen.getByText('I Agree'));
    await act(() => flush(8));
    sub.remove();
    expect(consent).toEqual([{ consentAgreement: true }]);
    expect(isChecked()).toBe(true);
    expect(doLogin).toHaveBeenCalledTimes(1);
    // nextAuth is the entry's authType, and loginDomain is undefined because PSW has none. toEqual
    // treats an undefined field and an absent one alike.
    expect(doLogin.mock.calls[0]?.[0]).toEqual({
      params: {
        username: 'alice',
        password: 'alice-pass',
        inputLine: 'https://gateway.example.com',
        nextAuth: 'auth/psw',
        loginDomain: undefined,
      },
    });
  });

  test('consent given elsewhere is followed, and the login then starts at once', async () => {
    await mount();
    await type('username', 'alice');
    await type('password', 'alice-pass');
    await act(async () => {
      // Stands for consent given in another view: no box is pressed here, only the shared event is
      // sent.
      DeviceEventEmitter.emit('switchUserAgreement', { consentAgreement: true });
      await flush();
    });
    expect(isChecked()).toBe(true);
    await press('PasswordAuthView.login');
    expect(screen.queryByText(Localization('agreement.alertTitle'))).toBeNull();
    expect(doLogin).toHaveBeenCalledTimes(1);
  });

  test('coming back from the agreement opened in the alert shows the alert again', async () => {
    // Replaced by an empty function, so the agreement page is not opened and the test can play the
    // return itself.
    const navigate = spy(NavigationUtil, 'navigate').mockImplementation(() => {});
    await mount();
    await type('username', 'alice');
    await type('password', 'alice-pass');
    await press('PasswordAuthView.login');
    fireEvent.press(screen.getByTestId('AgreementAlert.userAgreement'));
    await act(() => flush(8));
    expect(navigate).toHaveBeenCalledWith('AgreementScreen', { fromAgreementAlert: true });
    expect(screen.queryByText(Localization('agreement.alertTitle'))).toBeNull();
    await act(async () => {
      // The flag is the one passed to AgreementScreen above; it marks a return from the alert,
      // which has to be opened anew because it closed before navigating.
      DeviceEventEmitter.emit('showUserAgreement', { fromAgreementAlert: true });
      await flush(8);
    });
    expect(screen.getByText(Localization('agreement.alertTitle'))).toBeTruthy();
  });
});

describe('while a login is under way', () => {
  test('a tick pressed just before "Log In" counts: no alert, the login starts', async () => {
    await mount();
    await type('username', 'alice');
    await type('password', 'alice-pass');
    // Both presses inside the box's press delay.
    fireEvent.press(screen.getByTestId('AgreementView.checkbox'));
    fireEvent.press(loginButton());
    await act(() => flush(8));
    expect(screen.queryByText(Localization('agreement.alertTitle'))).toBeNull();
    expect(doLogin).toHaveBeenCalledTimes(1);
    expect(isChecked()).toBe(true);
  });

  test('a second press starts nothing', async () => {
    await mount();
    // A login that never settles while the progress display is up, so the second press finds the
    // first one still running.
    doLogin.mockImplementation(() => {
      KXHud.show();
      return new Promise(() => {});
    });
    await type('username', 'alice');
    await type('password', 'alice-pass');
    await press('AgreementView.checkbox');
    await act(() => new Promise((r) => setTimeout(r, 60)));
    // Both presses happen with no flush between them, so the guard has to take effect within the
    // first press itself.
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    await act(() => flush(8));
    expect(doLogin).toHaveBeenCalledTimes(1);
  });
});

describe('a login step the engine never answers', () => {
  const sim = () => getSimulator();
  // Without this, the fake timers would stay on in later tests, where flush and the 60 ms waits
  // need real time.
  afterEach(() => jest.useRealTimers());

  // Two ways of getting stuck: the request itself gets no reply, or it is accepted with code 0 and
  // the separate result event never comes. Both must end in the same time-out.
  test.each([
    ['no reply', { never: true }],
    ['a reply but no result', { reply: { code: 0, message: '', data: {} } }],
  ])(
    '%s: after the time-out the catalogue text, the step cancelled, the button usable',
    async (_l, answer) => {
      const back = spy(NavigationUtil, 'goBack');
      const reset = spy(NavigationUtil, 'reset');
      // Only the first request gets this answer, so the last press of the test is handled by the
      // simulator's normal behaviour.
      sim().script('AuthService', 'startPrimaryAuth', answer, { once: true });
      await mount({}, true);
      await type('username', 'alice');
      await type('password', 'alice-pass');
      // Switched on after mounting and typing, whose helpers wait on real timers. From here on
      // time moves only through advanceTimersByTimeAsync.
      jest.useFakeTimers();
      await act(async () => {
        fireEvent.press(screen.getByTestId('AgreementView.checkbox'));
        await jest.advanceTimersByTimeAsync(100);
      });
      await act(async () => {
        fireEvent.press(loginButton());
        // One second short of the limit: the progress display must still be up and no cancel sent.
        // The next step adds the missing 1000 ms and so reaches the limit exactly.
        await jest.advanceTimersByTimeAsync(LOGIN_STEP_TIMEOUT_MS - 1000);
      });
      expect(KXHud.isShowing()).toBe(true);
      expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(0);

      await act(() => jest.advanceTimersByTimeAsync(1000));
      // A few more milliseconds let the work started by the time-out finish and the alert appear.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByText(/^Server connection timed out \(28\)/)).toBeTruthy();
      expect(KXHud.isShowing()).toBe(false);
      expect(sim().requestsOf('AuthService', 'cancelAuth')).toHaveLength(1);
      // Forgets the calls made up to the time-out, so the check below concerns the late result
      // alone.
      back.mockClear();

      // A late result finds no task: nothing moves.
      await act(async () => {
        // This is a successful result, the kind that would move the login on if a task were still
        // waiting for it.
        sim().raise('AuthService|primaryAuthResult', { code: 0, data: { authResult: 0 } });
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(back).not.toHaveBeenCalled();
      expect(reset).not.toHaveBeenCalled();

      // The next press sends again.
      await act(async () => {
        fireEvent.press(loginButton());
        await jest.advanceTimersByTimeAsync(50);
      });
      // One request from before the time-out and one from this press: the cancelled step no longer
      // blocks the button.
      expect(sim().requestsOf('AuthService', 'startPrimaryAuth')).toHaveLength(2);
    },
  );
});

describe('a double press without consent', () => {
  test('shows one alert, and "I Agree" starts one login', async () => {
    await mount();
    await type('username', 'alice');
    await type('password', 'alice-pass');
    // Unlike the double press with consent, what must not happen twice here is the alert; a second
    // one stacked underneath would also offer a second "I Agree".
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    await act(() => flush(8));
    expect(screen.getAllByText(Localization('agreement.alertTitle'))).toHaveLength(1);
    fireEvent.press(screen.getByText('I Agree'));
    await act(() => flush(8));
    expect(screen.queryByText(Localization('agreement.alertTitle'))).toBeNull();
    expect(doLogin).toHaveBeenCalledTimes(1);
  });

  test('a double tap on "I Agree" logs in once', async () => {
    await mount();
    await type('username', 'alice');
    await type('password', 'alice-pass');
    fireEvent.press(loginButton());
    await act(() => flush(8));
    // Kept in a variable because the alert may be gone after the first tap; the second tap then
    // still hits the same node.
    const agree = screen.getByText('I Agree');
    fireEvent.press(agree);
    fireEvent.press(agree);
    await act(() => flush(8));
    expect(doLogin).toHaveBeenCalledTimes(1);
  });
});

describe('the password', () => {
  test('is cleared when the RADIUS challenge is cancelled', async () => {
    await mount();
    await type('password', 'alice-pass');
    await act(async () => {
      DeviceEventEmitter.emit('userNegativeLogoutNotification');
      await flush();
    });
    expect(screen.getByTestId('PasswordAuthView.password').props.value).toBe('');
    // The state is checked besides the field, since an empty input alone would not prove that the
    // value has been dropped.
    expect(view?.state.password).toBe('');
  });

  test('is emptied by a finished logout that goes back to the page under the stack', async () => {
    // Describes a stack in which the login page lies beneath SmsAuthScreen and there is no home
    // page, so the logout goes back to it and the same view instance stays mounted.
    NavigationUtil.setStateInfo({
      routeNames: ['LoadingScreen', 'MainAuthScreen', 'SmsAuthScreen'],
      isHomeExist: false,
      isPwdAuthExist: true,
    });
    const back = spy(NavigationUtil, 'goBack');
    await mount();
    await type('username', 'alice');
    await type('password', 'alice-pass');
    // The controller keeps the parameters of a login, password included. They are planted here to
    // show that the logout clears them along with the field.
    (view as PasswordAuthView).controller.params = { authInfo: '{"svpn_password":"alice-pass"}' };
    await act(async () => {
      // The waiter is registered before logout is called, so a signal sent during the call is not
      // missed. Awaiting both ensures that the clean-up has run before the checks.
      const done = new Promise((resolve) => AutoTestHelper.wait('logout', resolve));
      await logout({ params: { logoutType: LOGOUT_TYPE.OTHER } });
      await done;
    });
    expect(back).toHaveBeenCalledWith('MainAuthScreen', expect.anything());
    expect(screen.getByTestId('PasswordAuthView.password').props.value).toBe('');
    expect(view?.state.password).toBe('');
    // The user name survives on purpose of the check: only the password goes, which is also why
    // the button is disabled again.
    expect(view?.state.username).toBe('alice');
    expect(view?.controller.params).toBeUndefined();
    expect(loginButton().props.accessibilityState?.disabled ?? false).toBe(true);
  });

  test('does not outlive the view', async () => {
    const { unmount } = await mount();
    await type('password', 'alice-pass');
    // The ref becomes null on unmounting, so the instance is saved first. React does not apply
    // setState to an unmounted component, so the state must already be empty when unmounting ends.
    const instance = view as PasswordAuthView;
    unmount();
    expect(instance.state.password).toBe('');
  });

  test.each([
    [undefined, 'authentication.passwordAuth.password'],
    ['radiusAccount', 'authentication.passwordAuth.passwordOrCommand'],
  ] as const)('field title for sub-type %p', async (subType, key) => {
    await mount({ currentAuth: { ...PSW, subType } });
    expect(screen.getByText(Localization(key))).toBeTruthy();
  });

  // Both kinds of pick use the same event. With isSecondAuthMultiSelect the entry belongs to the
  // second step and must not alter this form, so the radiusAccount title stays. The second event
  // lacks the flag and its entry has no subType, so the plain password title appears.
  test('a pick on the second-step method list leaves the title; a login method changes it', async () => {
    await mount({ currentAuth: { ...PSW, subType: 'radiusAccount' } });
    const token = Localization('authentication.passwordAuth.passwordOrCommand');
    const plain = Localization('authentication.passwordAuth.password');
    await act(async () => {
      DeviceEventEmitter.emit('setAuthPageInfoNotification', {
        currentAuth: { authId: 's1', authType: 2, name: 'SMS' },
        isSecondAuthMultiSelect: true,
      });
      await flush();
    });
    expect(screen.getByText(token)).toBeTruthy();
    expect(screen.queryByText(plain)).toBeNull();
    await act(async () => {
      DeviceEventEmitter.emit('setAuthPageInfoNotification', { currentAuth: { ...PSW } });
      await flush();
    });
    expect(screen.getByText(plain)).toBeTruthy();
  });
});

describe('the forgotten-password link', () => {
  // The gateway's setting and the entry's own flag must both be true; either one alone leaves the
  // link out.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('gateway %p, entry %p: shown %p', async (gateway, entry, shown) => {
    spy(ServerManifestStorage, 'getInfo').mockResolvedValue({
      isForgetPasswordEnable: gateway,
    } as Awaited<ReturnType<typeof ServerManifestStorage.getInfo>>);
    await mount({ currentAuth: { ...PSW, enableForgetPsw: entry } });
    expect(screen.queryByTestId('ForgetPswView') !== null).toBe(shown);
  });

  test('reappears after a switch to a gateway that offers it', async () => {
    const info = spy(ServerManifestStorage, 'getInfo');
    info.mockResolvedValue({ isForgetPasswordEnable: false } as never);
    await mount({ currentAuth: { ...PSW, enableForgetPsw: true } });
    expect(screen.queryByTestId('ForgetPswView')).toBeNull();
    // The answer changes first and the event follows, so the link can only appear if the view
    // reads the manifest again on a server switch.
    info.mockResolvedValue({ isForgetPasswordEnable: true } as never);
    await act(async () => {
      DeviceEventEmitter.emit('userSelectServerDidFinishNotification', { inputLine: 'x' });
      await flush();
    });
    expect(screen.getByTestId('ForgetPswView')).toBeTruthy();
  });
});

describe('login-domain suggestions under the user name', () => {
  // The test renderer computes no layout, so the position and size of the user name field are sent
  // by hand.
  const layout = { nativeEvent: { layout: { x: 0, y: 80, width: 300, height: 56 } } };
  // Set before each mount and emptied afterwards, because AuthConfigData is shared by all tests in
  // the run of this file.
  beforeEach(() => AuthConfigData.setInfo({ domains: ['corp.example.com', 'lab.example.org'] }));
  afterEach(() => AuthConfigData.setInfo({}));

  test('a pick becomes the user name', async () => {
    await mount();
    fireEvent(screen.getByTestId('PasswordAuthView.usernameField'), 'layout', layout);
    // The text after the @ narrows the list: "la" matches the start of lab.example.org but not
    // corp.example.com, so one suggestion is left. Picking it replaces the whole field and closes
    // the list.
    await type('username', 'alice@la');
    expect(screen.getByText('alice@lab.example.org')).toBeTruthy();
    expect(screen.queryByText('alice@corp.example.com')).toBeNull();
    fireEvent.press(screen.getByText('alice@lab.example.org'));
    await act(() => flush());
    expect(screen.queryByTestId('DomainListView')).toBeNull();
    expect(screen.getByTestId('PasswordAuthView.username').props.value).toBe(
      'alice@lab.example.org',
    );
  });

  test('an entry with a fixed domain never shows them', async () => {
    await mount({ currentAuth: { ...PSW, loginDomain: 'corp.example.com' } });
    await type('username', 'alice');
    expect(screen.queryByTestId('DomainListView')).toBeNull();
  });
});
