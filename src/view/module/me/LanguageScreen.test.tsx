/*
 * Tests the language and larger-text screens by pressing their buttons and sending their auto-test
 * events. Alerts, toasts and the saving of the language are replaced by spies, so a test reads the
 * recorded alert options and calls a button's handler itself. The header's Save button is caught
 * from the navigation options and rendered separately. Each press or event is followed by a flush
 * inside act, so that pending promises finish before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import I18nManager from '../../../i18n/I18nManager';
import { enableJSSDK } from '../../../sdk';
import { ThemeContext, THEME_MODES } from '../../../theme';
import * as PlatformUtil from '../../../utils/PlatformUtil';
import { setLocalizationLanguage } from '../../../utils/Localization';
import CaringModeScreen from './CaringModeScreen';
import LanguageScreen, { keepsShownLanguage } from './LanguageScreen';

enableJSSDK();

// S: the setting when the screen opened, N: the chosen one, Y: the system language.
describe('does the shown language stay?', () => {
  // Three settings, three choices and two system languages make 18 cases.
  const table: [string, string, string, boolean][] = [];
  for (const S of ['auto', 'zh', 'en'])
    for (const N of ['auto', 'zh', 'en'])
      for (const Y of ['zh', 'en']) {
        // 'auto' stands for the system language: S=auto and N=zh show the same language when Y is
        // zh, but differ when Y is en.
        const shown = (x: string) => (x === 'auto' ? Y : x);
        table.push([S, N, Y, shown(S) === shown(N)]);
      }
  test.each(table)('S=%s N=%s Y=%s: %p', (S, N, Y, stays) => {
    expect(keepsShownLanguage(S, N, Y)).toBe(stays);
  });
});

function withTheme(node: React.ReactElement, themeMode: number = THEME_MODES.DEFAULT) {
  const store = { themeMode };
  const value = {
    store,
    // Changes the store in place. The context value stays the same object, so later reads see the
    // new mode without a new provider.
    setStore: (next: { themeMode: number }) => Object.assign(store, next),
  } as never;
  return <ThemeContext.Provider value={value}>{node}</ThemeContext.Provider>;
}

describe('LanguageScreen', () => {
  let headerRight: (() => React.ReactElement) | undefined;
  const goBack = jest.fn();
  const navigation = {
    addListener: () => () => {},
    goBack,
    setOptions: (o: { headerRight?: () => React.ReactElement }) => {
      // The screen hands its Save button to the navigator instead of drawing it, so the fake
      // navigator keeps the latest one for save().
      headerRight = o.headerRight;
    },
  };

  // The system language is fixed to 'zh' here, so a setting of 'auto' shows Chinese in these
  // tests. The spy has to be in place before render, as the screen asks for the setting when it
  // opens.
  async function open(setting: string, themeMode?: number) {
    jest.spyOn(I18nManager, 'getLanguageType').mockResolvedValue({
      systemLanguages: [],
      systemLanguageType: 'zh',
      languageType: setting,
    });
    render(withTheme(<LanguageScreen navigation={navigation} />, themeMode));
    await act(flush);
  }

  async function save() {
    // This is a second render, and `screen` follows the latest one; query the language rows before
    // calling save().
    const button = render(headerRight!());
    await act(async () => {
      fireEvent.press(button.getByTestId('LanguageScreen.save'));
      await flush();
    });
  }

  let alert: jest.SpyInstance;
  let toast: jest.SpyInstance;
  let setType: jest.SpyInstance;
  beforeEach(() => {
    // The expected texts below are the English ones, whatever language an earlier test left
    // behind.
    setLocalizationLanguage('en');
    // goBack is shared by all tests of this group, so its calls are cleared to let each test count
    // from zero.
    goBack.mockClear();
    alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);
    toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    // Saving succeeds at once without touching the real setting; the tests look only at the
    // argument.
    setType = jest.spyOn(I18nManager, 'setLocaleLanguageType').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  test('the stored setting is marked; a tap moves the mark; nothing is saved before Save', async () => {
    await open('auto');
    expect(screen.getByTestId('LanguageScreen.checked.auto')).toBeTruthy();
    fireEvent.press(screen.getByText('English'));
    expect(screen.getByTestId('LanguageScreen.checked.en')).toBeTruthy();
    expect(screen.queryByTestId('LanguageScreen.checked.auto')).toBeNull();
    expect(setType).not.toHaveBeenCalled();
  });

  test('auto on a Chinese device to 简体中文: saved at once, toast, back', async () => {
    const answers: unknown[] = [];
    // The wait is registered before Save is pressed, so that the answer finds a receiver.
    AutoTestHelper.wait('autoTestSettingLanguage', (a) => answers.push(a));
    await open('auto');
    fireEvent.press(screen.getByText('简体中文'));
    await save();
    expect(setType).toHaveBeenCalledWith('zh');
    expect(toast).toHaveBeenCalledWith('Saved successfully');
    expect(goBack).toHaveBeenCalledTimes(1);
    // The system language is already Chinese, so the shown language stays the same and no question
    // is needed.
    expect(alert).not.toHaveBeenCalled();
    expect(answers).toMatchObject([{ code: 0 }]);
  });

  test('zh to English: the alert; OK stores it and restarts, Cancel changes nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PlatformUtil, 'platformName').mockReturnValue('android');
    await open('zh');
    fireEvent.press(screen.getByText('English'));
    await save();
    expect(setType).not.toHaveBeenCalled();
    // The first argument of the first call holds the alert's options, including the button
    // handlers.
    const options = alert.mock.calls[0][0];
    expect(options.title).toBe('Are you sure you want to switch the language?');
    expect(options.content).toBe('The app will restart after you switch the language');
    // Cancel has no handler, so pressing it cannot save or restart anything.
    expect(options.leftButton.onPress).toBeUndefined();
    await act(async () => {
      options.rightButton.onPress();
      await flush();
    });
    expect(setType).toHaveBeenCalledWith('en');
    expect(getSimulator().state.restarts).toBe(1);
  });

  test('iOS says refreshed; caring mode coming to English is warned first', async () => {
    jest.spyOn(PlatformUtil, 'platformName').mockReturnValue('ios');
    await open('zh', THEME_MODES.CARING);
    fireEvent.press(screen.getByText('English'));
    await save();
    // In caring mode the content becomes two numbered notes, the layout warning first and the
    // refresh note second; the Android test above expects its single note without a number.
    expect(alert.mock.calls[0][0].content).toBe(
      '1.即将切换为英文，大字模式暂未适配，可能出现页面元素错位\n2.' +
        'After this operation, this application will automatically get refreshed',
    );
  });

  test('the test case marks its type and saves; an unknown type saves nothing', async () => {
    await open('zh');
    await act(async () => {
      // An unknown type must neither save nor bring up the alert. The valid event that follows
      // shows that the listener still works afterwards.
      DeviceEventEmitter.emit('autoTestSettingLanguage', { type: 'nope' });
      await flush();
    });
    expect(setType).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    await act(async () => {
      DeviceEventEmitter.emit('autoTestSettingLanguage', { type: 'auto' });
      await flush();
    });
    // From 'zh' to 'auto' on a Chinese system the shown language stays, so the event saves without
    // an alert.
    expect(setType).toHaveBeenCalledWith('auto');
  });
});

describe('CaringModeScreen', () => {
  const navigation = { addListener: () => () => {}, setOptions: jest.fn() };
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  // Collects the modes sent with caringChange. Call stop() at the end, or the listener stays on
  // the shared emitter during later tests.
  function changes() {
    const seen: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('caringChange', (m: unknown) => seen.push(m));
    return { seen, stop: () => sub.remove() };
  }

  test('Chinese: on and off at once, one caringChange each, the button follows', async () => {
    setLocalizationLanguage('zh');
    const { seen, stop } = changes();
    const answers: unknown[] = [];
    AutoTestHelper.wait('autoTestSetCaringMode', (a) => answers.push(a));
    render(withTheme(<CaringModeScreen navigation={navigation} />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('CaringModeScreen.button'));
      await flush();
    });
    // Checked before the second press, so it covers the answer to turning the mode on.
    expect(answers).toMatchObject([{ code: 0, data: { themeMode: 1 } }]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('CaringModeScreen.button'));
      await flush();
    });
    stop();
    // 1 is the mode when on and 0 when off; exactly two entries prove that each press sent one
    // event.
    expect(seen).toEqual([1, 0]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('English: turning on asks first; OK turns it on; turning off never asks', async () => {
    setLocalizationLanguage('en');
    const { seen, stop } = changes();
    render(withTheme(<CaringModeScreen navigation={navigation} />));
    expect(screen.getByText('Enable Larger Text Mode')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('CaringModeScreen.button'));
      await flush();
    });
    // Until the alert is confirmed, no change may be announced.
    expect(seen).toEqual([]);
    expect(alert.mock.calls[0][0].title).toBe('Are you sure you want to enable larger text mode?');
    await act(async () => {
      // Calls the confirm handler directly, since the mocked alert draws no button to press.
      alert.mock.calls[0][0].rightButton.onPress();
      await flush();
    });
    expect(seen).toEqual([1]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('CaringModeScreen.button'));
      await flush();
    });
    stop();
    expect(seen).toEqual([1, 0]);
    // The count is still one after the second press, so turning the mode off asked nothing even in
    // English.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
