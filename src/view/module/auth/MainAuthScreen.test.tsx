/*
 * Tests the main login page through what a user or another module can see: the view chosen, the
 * header options, back handling, server switches and the first-screen connection. mount renders
 * the page with a fake navigation object and keeps its instance in page, and emit sends the device
 * events that drive it. Both wait for pending work to settle, so checks can follow directly.
 * Storage and configuration are reset before each test, and spies are restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import KXToast from '../../../component/KXToast';
import ConnectServerController from '../../../controller/ConnectServerController';
import AuthConfigData from '../../../data/AuthConfigData';
import BaseAuthData from '../../../data/BaseAuthData';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { Localization, setLocalizationLanguage } from '../../../utils/Localization';
import MainAuthScreen from './MainAuthScreen';

/**
 * PSW leads to the built-in password view and CAS to the web sign-on entry; their authName values
 * tell which one the page holds.
 */
const PSW = { authId: 'p', authType: 'auth/psw', authName: 'Corp password' };
const CAS = { authId: 'c', authType: 'auth/cas', authName: 'Corp SSO', loginUrl: 'https://idp' };

/**
 * Set by the ref in mount, so tests can read state and call handlers directly.
 */
let page: MainAuthScreen | null = null;
let setOptions: jest.Mock;
const spies: jest.SpyInstance[] = [];
/**
 * Records each spy so that afterEach can restore it even when a test fails halfway. The casts
 * allow any object and key to be spied on.
 */
const spy = (target: object, key: string) => {
  const s = jest.spyOn(target as never, key as never) as unknown as jest.SpyInstance;
  spies.push(s);
  return s;
};


// The build's first-screen setting, as a page built with it sees it.
class FirstScreenMainAuth extends MainAuthScreen {
  /**
   * Overrides the field per class, so the tests can cover both kinds of page in one run.
   */
  override readonly isInitScreen = true;
}

/**
 * params are spread after the default inputLine, so a test can replace the address. Screen lets a
 * test mount a subclass with its own fields.
 */
async function mount(params: Record<string, unknown> = {}, Screen = MainAuthScreen) {
  // A fresh mock per mount keeps header options of an earlier page out of lastOptions.
  setOptions = jest.fn();
  const navigation = { addListener: () => () => {}, setOptions };
  render(
    <RootSiblingParent>
      <Screen
        ref={(r) => {
          page = r;
        }}
        navigation={navigation}
        route={{ name: 'MainAuthScreen', params: { inputLine: 'https://a.example', ...params } }}
      />
    </RootSiblingParent>,
  );
  // Lets work started on mounting finish inside act, so its state updates are rendered before the
  // first check.
  await act(() => flush());
}

/**
 * The flush stays inside act, because listeners may go on working after emit has returned.
 */
async function emit(name: string, payload?: unknown) {
  await act(async () => {
    DeviceEventEmitter.emit(name, payload);
    await flush();
  });
}

/**
 * The page may set its header several times; only the latest call describes what is shown. Without
 * any call the result is undefined.
 */
const lastOptions = () => setOptions.mock.calls[setOptions.mock.calls.length - 1]?.[0];
const shownView = () => page?.state.authTypeViewName;

// The configuration and the address live outside the page, so they would carry over from one test
// to the next. The language is fixed because one test compares an English title.
beforeEach(async () => {
  await AsyncStorage.clear();
  setLocalizationLanguage('en');
  AuthConfigData.setInfo({});
  BaseAuthData.clear();
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so no spy is restored
  // again after a later test.
  for (const s of spies.splice(0)) s.mockRestore();
  setLocalizationLanguage('zh');
});

describe('the view shown', () => {
  test('an empty configuration shows the default password entry', async () => {
    await mount();
    expect(shownView()).toBe('PasswordAuthView');
    expect(screen.getByTestId('PasswordAuthView')).toBeTruthy();
  });

  test('a web sign-on method shows its entry view', async () => {
    AuthConfigData.setInfo({ authServerInfoList: [CAS], autoRedirect: false });
    await mount();
    expect(shownView()).toBe('UnityAuthView');
    expect(screen.getByTestId('UnityAuthView')).toBeTruthy();
  });

  test('a method this build has no view for reads as not supported', async () => {
    const OTHER = { authId: 'o', authType: 'auth/unknown', authName: 'Other' };
    AuthConfigData.setInfo({ authServerInfoList: [OTHER], autoRedirect: false });
    await mount();
    expect(shownView()).toBe('NotSupportAuthView');
    expect(screen.getByTestId('NotSupportAuthView')).toBeTruthy();
  });

  // The flag isSecondAuthMultiSelect marks the pick as belonging to another step, so both the view
  // and the current method must stay.
  test('a pick on the second-step list above the page changes nothing', async () => {
    await mount({ currentAuth: PSW });
    await emit('setAuthPageInfoNotification', { currentAuth: CAS, isSecondAuthMultiSelect: true });
    expect(shownView()).toBe('PasswordAuthView');
    expect(page?.state.currentAuth.authName).toBe('Corp password');
  });
});

describe('the header', () => {
  // The event names the view itself through authTypeViewName, so the page goes to the web page and
  // not to the entry view that CAS alone would give.
  test('back and the menu; the web sign-on page has its title and no menu', async () => {
    await mount({ currentAuth: PSW });
    expect(lastOptions()).toMatchObject({ title: '', headerTintColor: 'black' });
    expect(lastOptions().headerLeft()).not.toBeNull();
    expect(lastOptions().headerRight()).not.toBeNull();
    await emit('setAuthPageInfoNotification', {
      currentAuth: CAS,
      authTypeViewName: 'UnityWebView',
    });
    expect(lastOptions().title).toBe('Unified Authentication Platform');
    expect(lastOptions().headerRight()).toBeNull();
  });
});

describe('back', () => {
  // Each row holds a name, extra route parameters, the event that brings up the view, and whether
  // back should stay on the page. The second and third rows differ only in isAutoOpenUnityAuth: a
  // web page the user opened returns to the last view, while one opened by itself leaves the page.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['the password view', {}, {}, false],
    [
      'the web page the user opened',
      {},
      { currentAuth: CAS, authTypeViewName: 'UnityWebView' },
      true,
    ],
    [
      'the web page opened by itself',
      { isAutoOpenUnityAuth: true },
      { currentAuth: CAS, authTypeViewName: 'UnityWebView' },
      false,
    ],
    [
      'the QR code opened from the app view',
      {},
      {
        currentAuth: { authType: 'auth/qywechat', authName: 'WeCom' },
        authTypeViewName: 'ThirdQRCodeAuthView',
        isQRCodeAuthFromThirdApp: true,
      },
      true,
    ],
  ])('from %s returns to the last view: %p', async (_name, route, info, toLastView) => {
    await mount({ currentAuth: PSW, ...route });
    await emit('setAuthPageInfoNotification', info);
    const seen: string[] = [];
    // Subscribing after the view is in place means that only events caused by going back are
    // recorded. Each is stored as name:payload, with an empty payload part when none is sent.
    const subs = ['authCancel', 'setUnityAuthUserAgreement'].map((n) =>
      DeviceEventEmitter.addListener(n, (p) => seen.push(`${n}:${String(p ?? '')}`)),
    );
    // Replaced by an empty function, so leaving is counted without any real navigation.
    const goBack = spy(NavigationUtil, 'goBack').mockImplementation(() => {});
    await act(async () => {
      page?.handleBackAction();
      await flush();
    });
    subs.forEach((s) => s.remove());
    // Cancelling comes first in all cases, whether the page then stays or leaves.
    expect(seen[0]).toBe('authCancel:');
    if (toLastView) {
      expect(seen).toContain('setUnityAuthUserAgreement:true');
      expect(goBack).not.toHaveBeenCalled();
      // Matters for the QR code row, whose event sets this flag: if it stayed set, the page would
      // still count as opened from the app view.
      expect(page?.container?.getState().isQRCodeAuthFromThirdApp).toBeUndefined();
    } else {
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  test('the hardware back key asks to leave to the desktop', async () => {
    const toast = spy(KXToast, 'show');
    await mount();
    // The handler is called directly. By React Native's convention, true means the key press has
    // been dealt with and the default action is skipped.
    expect(page?._handleAndroidBackPressAction()).toBe(true);
    expect(toast).toHaveBeenCalledWith(Localization('home.backToDesktop'));
  });
});

describe('a server switch', () => {
  // The address equals the one mount passes in, so the page has nothing to switch; the missing
  // answer shows that it stops before the test reply.
  test('to the address shown does nothing, not even the test answer', async () => {
    const respond = spy(AutoTestHelper, 'respond');
    await mount();
    await emit('userSelectServerDidFinishNotification', { inputLine: 'https://a.example' });
    expect(respond).not.toHaveBeenCalled();
  });

  test('to a new server tells so, takes its address and answers the test key', async () => {
    const respond = spy(AutoTestHelper, 'respond');
    const toast = spy(KXToast, 'show');
    await mount();
    // inputLine, selectLine and both user names all differ, so a mix-up between fields would fail
    // the checks below.
    await emit('userSelectServerDidFinishNotification', {
      inputLine: 'https://b.example',
      selectLine: 'https://b-line.example',
      username: 'bob',
      inputUsername: 'Bob',
      isNewServer: true,
    });
    expect(toast).toHaveBeenCalledWith(Localization('authentication.serverAuth.switchNewServer'));
    expect(BaseAuthData.getInfo()).toMatchObject({
      inputLine: 'https://b.example',
      selectLine: 'https://b-line.example',
    });
    // The page keeps inputUsername, 'Bob', as it was typed, not the username 'bob'.
    expect(page?.state).toMatchObject({ inputLine: 'https://b.example', inputUsername: 'Bob' });
    expect(respond).toHaveBeenCalledWith({ key: 'autoTestSelectServer' });
  });
});

describe('as the first screen', () => {
  test('a connection failure shows the retry view, and retry connects again', async () => {
    // The first call fails and the second succeeds, so the same page passes through the failure
    // view and out of it again. connectFailed is what sets this error apart from the one in the
    // next test.
    const connectServer = jest
      .fn()
      .mockRejectedValueOnce({ code: 7, connectFailed: true })
      .mockResolvedValueOnce({ currentAuth: PSW });
    // The controller is replaced as a class field, so it is in place before the page mounts and
    // makes its first attempt.
    class WithConnect extends FirstScreenMainAuth {
      override connectServerController = {
        connectServer,
      } as unknown as ConnectServerController;
    }
    await mount({}, WithConnect);
    expect(shownView()).toBe('ConnectFailView');
    // The first screen offers no back button.
    expect(lastOptions().headerLeft()).toBeNull();
    fireEvent.press(screen.getByTestId('ConnectFailView.retry'));
    await act(() => flush());
    // One call comes from mounting and one from the retry press.
    expect(connectServer).toHaveBeenCalledTimes(2);
    // The retry event carries no address, so this shows that the page supplies its own.
    expect(connectServer.mock.calls[1][0]).toEqual({ params: { inputLine: 'https://a.example' } });
    expect(shownView()).toBe('PasswordAuthView');
  });

  // The error has no connectFailed flag, so the password view stays. The single call shows that
  // the page does not retry by itself.
  test('a failure that is not a connection failure leaves the view as it was', async () => {
    const connectServer = jest.fn().mockRejectedValueOnce({ code: 1108, message: 'no' });
    class WithConnect extends FirstScreenMainAuth {
      override connectServerController = {
        connectServer,
      } as unknown as ConnectServerController;
    }
    await mount({}, WithConnect);
    expect(connectServer).toHaveBeenCalledTimes(1);
    expect(shownView()).toBe('PasswordAuthView');
  });
});
