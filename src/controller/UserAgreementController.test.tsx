/*
 * Runs the consent flow against the simulated engine, from deciding whether the first-run alert is
 * due to accepting raised document versions. `KXAlert.show` is replaced by a collector, so no
 * alert is drawn: a test reads the options from `alerts` and answers by calling a button's handler
 * through `press`. The outcome is then read from AsyncStorage, from the requests the simulator
 * recorded and from the callbacks. Storage is cleared before each test, so a test that needs a
 * flag or a stored version writes it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXAlert, { AlertButton, KXAlertOptions } from '../component/KXAlert';
import AppConfig from '../constant/AppConfig';
import { enableJSSDK } from '../sdk';
import OnlineStorage from '../storage/OnlineStorage';
import SystemStorage from '../storage/SystemStorage';
import { ThemeContext } from '../theme/ThemeContext';
import { setLocalizationLanguage } from '../utils/Localization';
import AppContainer from '../view/container/AppContainer';
import UserAgreementController, {
  checkAgreementUpdateAlert,
  checkUserAgreementAlert,
  versionOf,
} from './UserAgreementController';

// Build settings are frozen; these tests change the versions and switches.
jest.mock('../constant/AppConfig', () => {
  const actual = jest.requireActual('../constant/AppConfig');
  // The JSON round trip makes a deep, unfrozen copy of plain data. Both exports below point at
  // this one object, so a change made by a test is seen by the controller whichever export it
  // imports.
  const mutable = JSON.parse(JSON.stringify(actual.default));
  return { ...actual, __esModule: true, default: mutable, AppConfig: mutable };
});

enableJSSDK();

const sim = () => getSimulator();
/**
 * Other keys may be written through the same engine method, so only writes of the consent key are
 * counted.
 */
const consentWrites = () =>
  sim()
    .requestsOf('QorvexService', 'setValueForKey')
    .filter((r) => r.params?.key === 'consentAgreement');

/**
 * The spy pushes into this variable, not into a fixed array, so the fresh array of each test is
 * the one that fills.
 */
let alerts: KXAlertOptions[];
beforeEach(async () => {
  // Titles are compared as English text below, so the language must be set before any alert is
  // built.
  setLocalizationLanguage('en');
  await AsyncStorage.clear();
  alerts = [];
  jest.spyOn(KXAlert, 'show').mockImplementation((options = {}) => {
    alerts.push(options);
    return {} as never;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The waiting callback lives in the controller's module and outlasts a test. This call uses up
  // one that is left over, so it cannot fire in the next test; with none waiting it does nothing.
  UserAgreementController.doUserConsentAgreementCallback(false);
});

/**
 * The button handlers start their storage and engine work without returning its promise, so the
 * flush is what lets that work finish before the assertions.
 */
const press = async (options: KXAlertOptions, side: 'leftButton' | 'rightButton') => {
  (options[side] as AlertButton | undefined)?.onPress?.();
  await flush(10);
};

describe('is the first-run alert due?', () => {
  // Either source alone settles the consent, but the engine's value must be exactly 'true': other
  // case or a trailing space does not count. In the first row the flag starts unset and ends set,
  // because the engine's answer is copied back into storage.
  test.each([
    // storage flag, engine value, due, flag afterwards
    [false, 'true', false, true],
    [true, '', false, true],
    [true, 'true', false, true],
    [false, '', true, false],
    [false, 'TRUE', true, false],
    [false, 'true ', true, false],
    [false, 'false', true, false],
  ])('flag %p, engine %p: due %p', async (flag, engine, due, flagAfter) => {
    if (flag) await SystemStorage.save({ isShowAgreementAlert: true });
    sim().scenario.engine.values.consentAgreement = engine;
    expect(await UserAgreementController.isShowAgreementAlert()).toBe(due);
    expect((await SystemStorage.getInfo()).isShowAgreementAlert).toBe(flagAfter);
    // The engine is asked even when the flag already decided.
    expect(sim().requestsOf('QorvexService', 'getValueForKey')).toHaveLength(1);
  });

  // A failed read keeps what the flag had already decided. With the flag set the alert stays away;
  // without it the alert is due, so an engine failure never passes for consent.
  test.each([
    [true, false],
    [false, true],
  ])('a failed engine read with the flag %p: due %p', async (flag, due) => {
    if (flag) await SystemStorage.save({ isShowAgreementAlert: true });
    sim().script('QorvexService', 'getValueForKey', { reply: { code: 10010, message: 'down' } });
    expect(await UserAgreementController.isShowAgreementAlert()).toBe(due);
  });
});

describe('recording consent', () => {
  test('success: the flag, the engine value, then the waiting callback with true', async () => {
    const waiting = jest.fn();
    UserAgreementController.setUserConsentAgreementCallback(waiting);
    await UserAgreementController.userConsentAgreement();
    // The callback is queued behind the engine's reply, so it need not have run when the awaited
    // call returns.
    await flush();
    expect(waiting).toHaveBeenCalledWith(true);
    expect((await SystemStorage.getInfo()).isShowAgreementAlert).toBe(true);
    expect(sim().state.services.values.consentAgreement).toBe('true');
  });

  test('a failed write rejects, the flag stays, the waiting callback hears false once', async () => {
    const first = jest.fn();
    const second = jest.fn();
    UserAgreementController.setUserConsentAgreementCallback(first);
    // A later callback replaces the earlier one, which never hears back.
    UserAgreementController.setUserConsentAgreementCallback(second);
    sim().script('QorvexService', 'setValueForKey', { reply: { code: 10010, message: 'down' } });
    await expect(UserAgreementController.userConsentAgreement()).rejects.toBeTruthy();
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(false);
    // The flag is saved ahead of the engine write and is not taken back when that write is
    // refused.
    expect((await SystemStorage.getInfo()).isShowAgreementAlert).toBe(true);
  });
});

describe('the first-run alert', () => {
  // An empty engine value on top of cleared storage makes the alert due in each test of this
  // group, so `alerts[0]` can be relied on.
  beforeEach(() => {
    sim().scenario.engine.values.consentAgreement = '';
  });

  test.each([
    [0, '#148AD9'],
    [1, '#0D51D9'],
  ])('theme mode %i: the links are drawn in the theme link colour %s', async (themeMode, color) => {
    await checkUserAgreementAlert({ callback: jest.fn() });
    // Only the alert's content is rendered, inside its own theme provider, since the alert around
    // it is never mounted here.
    render(
      <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} }}>
        {alerts[0]!.contentComponet as React.ReactElement}
      </ThemeContext.Provider>,
    );
    for (const id of ['FirstRunAgreementAlert.userAgreement', 'FirstRunAgreementAlert.statement']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).color).toBe(color);
    }
  });

  test('"I Agree" stores the versions, records consent, then calls back', async () => {
    const callback = jest.fn();
    await checkUserAgreementAlert({ callback });
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'EULA & Privacy Policy Update',
      disableBackHandler: true,
      leftButton: { title: 'Do Not Agree' },
      rightButton: { title: 'I Agree' },
    });
    // The gate's promise has resolved although nobody has answered: it ends once the alert is
    // shown, and only the button leads to the callback.
    expect(callback).not.toHaveBeenCalled();
    await press(alerts[0], 'rightButton');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('user_agreement')).toBe('1');
    expect(await AsyncStorage.getItem('user_infomation')).toBe('1');
    // Comparing the whole list also proves that consent was written once and not repeated.
    expect(consentWrites().map((r) => r.params)).toEqual([
      { key: 'consentAgreement', value: 'true' },
    ]);
  });

  test('a failed consent write still calls back', async () => {
    const callback = jest.fn();
    await checkUserAgreementAlert({ callback });
    // The write rejects inside the button's handler, which catches it and still calls back.
    // Start-up therefore does not hang on an engine that refuses the write.
    sim().script('QorvexService', 'setValueForKey', { reply: { code: 10010, message: 'down' } });
    await press(alerts[0], 'rightButton');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('"Do Not Agree" ends the app and never calls back', async () => {
    const callback = jest.fn();
    await checkUserAgreementAlert({ callback });
    await press(alerts[0], 'leftButton');
    expect(sim().requestsOf('QorvexService', 'exitApp')).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(consentWrites()).toHaveLength(0);
  });

  test('a failed exit after "Do Not Agree" is logged, without the reply\'s payload', async () => {
    await checkUserAgreementAlert({ callback: jest.fn() });
    // The reply carries a payload next to its code and message. The expected log line below holds
    // only the latter two, so a payload value that reached the log would fail the comparison.
    sim().script('QorvexService', 'exitApp', {
      reply: { code: 10010, message: 'exit refused', data: { ticket: 'T-1' } },
    });
    await press(alerts[0], 'leftButton');
    const warnings = sim()
      .logLines.filter((line) => line.type === 'warn')
      .map((line) => line.message);
    expect(warnings).toEqual([
      ' [UserAgreementController] What: exit after "Do Not Agree" Reason: code 10010, exit refused',
    ]);
  });
});

describe('the start-up gate of the container', () => {
  // The alert needs all three conditions: the forced check, the enabled statement and no consent
  // on record. Each of the last three rows changes one of them, and `init` then runs without
  // waiting.
  test.each([
    // configuration, consent on record, alert shown, init runs before any answer
    [{ isForceCheck: true, agreementStatementEnable: true }, false, true, false],
    [{ isForceCheck: true, agreementStatementEnable: true }, true, false, true],
    [{ isForceCheck: false, agreementStatementEnable: true }, false, false, true],
    [{ isForceCheck: true, agreementStatementEnable: false }, false, false, true],
  ])('%j, consent %p: alert %p, init at once %p', async (options, consent, alert, atOnce) => {
    sim().scenario.engine.values.consentAgreement = consent ? 'true' : '';
    const container = new AppContainer({});
    const init = jest.fn();
    // Replaced so that only the gate runs and the container's real start-up work stays out of the
    // test.
    container.init = init;
    container.checkUserAgreement(options);
    await flush(10);
    expect(alerts.length > 0).toBe(alert);
    expect(init).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    if (alert) {
      await press(alerts[0], 'rightButton');
      // In the alert case the count was 0 before the press, so this single call comes from the
      // accepted alert.
      expect(init).toHaveBeenCalledTimes(1);
    }
  });

  test('"showUserAgreement" runs the gate again with its payload', async () => {
    sim().scenario.engine.values.consentAgreement = '';
    const container = new AppContainer({});
    container.init = jest.fn();
    container.checkAuth({ isForceCheck: true });
    await flush(10);
    expect(alerts.map((a) => a.title)).toEqual(['EULA & Privacy Policy Update']);
    // With an empty payload no check is forced, so `init` runs at once. The first call is still
    // waiting for its alert to be answered, which is why the total is one.
    container.checkAuth({});
    await flush(10);
    expect(container.init).toHaveBeenCalledTimes(1);
  });
});

describe('document versions', () => {
  // Only whole digits count, with blanks around them allowed: ' 4 ' gives 4, while '1.5' is not
  // cut or rounded but falls back to 1, as 'abc' does.
  test.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['2', 2],
    [3, 3],
    ['1.5', 1],
    ['abc', 1],
    [' 4 ', 4],
  ])('%p counts as %p', (value, version) => {
    expect(versionOf(value)).toBe(version);
  });

  // The controller reads the configured versions at each check, so replacing the object takes
  // effect at once.
  const configure = (user_agreement: number, user_infomation: number) => {
    (AppConfig as { agreementVersion: unknown }).agreementVersion = {
      user_agreement,
      user_infomation,
    };
  };
  // Read while the tests are being collected, before any of them has changed the versions.
  const original = AppConfig.agreementVersion;
  afterEach(() => {
    (AppConfig as { agreementVersion: unknown }).agreementVersion = original;
  });

  test('without a login on record nothing is asked', async () => {
    jest.spyOn(OnlineStorage, 'hasOnlineInfo').mockResolvedValue(false);
    // Version 5 over an empty store would count as raised for both documents, so the missing alert
    // shows that the login check comes first.
    configure(5, 5);
    await checkAgreementUpdateAlert();
    expect(alerts).toHaveLength(0);
  });

  // Stored versions are 1 and 1, so a configured 2 marks that document as raised. The title names
  // just the raised ones.
  test.each([
    [1, 2, 'Update Notice for Privacy Policy', ['1', '2']],
    [2, 1, 'Update Notice for EULA', ['2', '1']],
    [2, 2, 'Update Notice for EULA & Privacy Policy', ['2', '2']],
  ])(
    'configured %p / %p over stored 1 / 1: %p; accepting stores the changed',
    async (agreement, infomation, title, storedAfter) => {
      jest.spyOn(OnlineStorage, 'hasOnlineInfo').mockResolvedValue(true);
      await AsyncStorage.setItem('user_agreement', '1');
      await AsyncStorage.setItem('user_infomation', '1');
      configure(agreement, infomation);
      await checkAgreementUpdateAlert();
      expect(alerts.map((a) => a.title)).toEqual([title]);
      await press(alerts[0], 'rightButton');
      expect([
        await AsyncStorage.getItem('user_agreement'),
        await AsyncStorage.getItem('user_infomation'),
      ]).toEqual(storedAfter);
      // Emptied in place, since the spy still pushes into this array. The second check then
      // compares equal versions, and equal is not raised.
      alerts.length = 0;
      await checkAgreementUpdateAlert();
      expect(alerts).toHaveLength(0);
    },
  );

  test('"Cancel" logs out and stores nothing', async () => {
    jest.spyOn(OnlineStorage, 'hasOnlineInfo').mockResolvedValue(true);
    const logout = jest.fn();
    const subscription = DeviceEventEmitter.addListener('logout', logout);
    // Nothing is stored, which counts as 1 for both documents. Only the second is then raised, as
    // 1 < 2, and this explains the title checked at the end.
    configure(1, 2);
    await checkAgreementUpdateAlert();
    await press(alerts[0], 'leftButton');
    subscription.remove();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('user_infomation')).toBeNull();
    expect(alerts[0].title).toBe('Update Notice for Privacy Policy');
  });

  test('with the alerts turned off the raised versions are stored silently', async () => {
    jest.spyOn(OnlineStorage, 'hasOnlineInfo').mockResolvedValue(true);
    const statement = AppConfig.agreementStatement;
    (AppConfig as { agreementStatement: unknown }).agreementStatement = {
      ...statement,
      agreementStatementEnable: false,
    };
    try {
      // Over an empty store 3 is raised and 1 is not, so just the first key is written and the
      // second stays null.
      configure(3, 1);
      await checkAgreementUpdateAlert();
      // The silent acceptance is started without being awaited by the check, so its writes need
      // the flush.
      await flush();
      expect(alerts).toHaveLength(0);
      expect(await AsyncStorage.getItem('user_agreement')).toBe('3');
      expect(await AsyncStorage.getItem('user_infomation')).toBeNull();
    } finally {
      // Restored even when an assertion fails, otherwise the alerts would stay turned off for
      // later tests.
      (AppConfig as { agreementStatement: unknown }).agreementStatement = statement;
    }
  });
});
