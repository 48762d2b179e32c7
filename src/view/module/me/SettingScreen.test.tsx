/*
 * Checks the settings page on two levels: the functions that build the rows and the lock tips are
 * called directly, while the mounted screen runs against a simulator that answers its service
 * requests. Each screen test starts with open(), which sets the simulator, renders, waits for the
 * first questions to settle and empties the request log, so later counts cover just what the test
 * itself causes. Alerts and toasts are replaced by spies, and a dialog button is pressed by
 * calling the handler found in the alert's options. Results are read from the returned record, the
 * logged requests and the value handed to AnimatedSwitch.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import AnimatedSwitch from '../../../component/AnimatedSwitch';
import KXAlert from '../../../component/KXAlert';
import KXToast from '../../../component/KXToast';
import AuthConfigData from '../../../data/AuthConfigData';
import { SERVER_TYPE } from '../../../data/AuthTables';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { enableJSSDK } from '../../../sdk';
import ServerManifestStorage from '../../../storage/ServerManifestStorage';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AppLockManager from '../appLock/AppLockManager';
import SettingScreen, {
  AUTO_SWITCH_MESSAGE_TIGGER,
  getAppLockTips,
  getSettingList,
  SETTING_ROW,
} from './SettingScreen';

enableJSSDK();

const sim = () => getSimulator();
/**
 * Gives the parameters of each logged push request in the order sent. Requests that were answered
 * with a failure are in the log too.
 */
const pushRequests = () =>
  sim()
    .requestsOf('NotificationService', 'setPushNotificationEnable')
    .map((r) => r.params);

// The expected texts are English, and the message row exists only off a VPN gateway, so both
// settings are put back before each test in case an earlier one changed them.
beforeEach(() => {
  setLocalizationLanguage('en');
  AuthConfigData.setServerType(SERVER_TYPE.SDP);
});

afterEach(() => {
  jest.restoreAllMocks();
  KXAlert.destruction();
});

describe('the rows', () => {
  // Boils the list down to the visible keys, with a bar after a row whose isLast is set: a visible
  // MODIFY_PSW row becomes 'MODIFY_PSW|'.
  const shown = (list: ReturnType<typeof getSettingList>) =>
    list.filter((r) => !r.hide).map((r) => `${r.key}${r.isLast ? '|' : ''}`);

  // The unlock row carries the bar exactly when the password row is hidden. With
  // isShowModifyPwdItem false, isLast becomes true and the first entry reads 'SETTING_APPLOCK|'.
  test.each([
    [true, true, SERVER_TYPE.SDP, ['SETTING_APPLOCK', 'MODIFY_PSW|', 'MESSAGE_NOTIFICATION|']],
    [false, true, SERVER_TYPE.SDP, ['SETTING_APPLOCK|', 'MESSAGE_NOTIFICATION|']],
    [true, false, SERVER_TYPE.SDP, ['SETTING_APPLOCK', 'MODIFY_PSW|']],
    // A VPN gateway never offers the message row, whatever its manifest says.
    [true, true, SERVER_TYPE.VPN, ['SETTING_APPLOCK', 'MODIFY_PSW|']],
    [false, false, SERVER_TYPE.VPN, ['SETTING_APPLOCK|']],
  ])(
    'password change %p, messages %p, gateway type %p',
    (isShowModifyPwdItem, isShowMessageNotificationItem, serverType, head) => {
      const list = getSettingList({
        unlockSettingTips: 'tips',
        isShowModifyPwdItem,
        isShowMessageNotificationItem,
        serverType,
      });
      expect(shown(list)).toEqual([...head, 'SETTING_LANGUAGE|', 'ABOUT|']);
      // Hidden rows stay in the list and are merely marked, so the five keys come back under any
      // conditions, in the order in which SETTING_ROW declares them.
      expect(list.map((r) => r.key)).toEqual(Object.values(SETTING_ROW));
      expect(list[0].subTitle).toBe('tips');
    },
  );

  test('routes, parameters and the fixed language title', () => {
    const list = getSettingList({
      unlockSettingTips: '',
      isShowModifyPwdItem: true,
      isShowMessageNotificationItem: true,
      serverType: SERVER_TYPE.SDP,
    });
    expect(list.map((r) => [r.title, r.screen])).toEqual([
      ['Unlocking Settings', 'UnlockSettingScreen'],
      ['Change Password', 'ModifyPasswordScreen'],
      ['Messages', ''],
      ['语言/Language', 'LanguageScreen'],
      ['About', 'AboutScreen'],
    ]);
    expect(list[1].screenParams).toEqual({
      modifyPwdMessage: '',
      isForce: false,
      isActiveModifyPwd: true,
    });
    expect(list[2].cellOptions?.activeOpacity).toBe(1);
  });

  // Type 2 picks the fingerprint text and 4 the face text. 0 matches neither, so the middle piece
  // is empty and the sentence speaks of a gesture alone.
  test.each([
    [2, 'Set a gesture/fingerprint to protect your private information'],
    [4, 'Set a gesture/face to protect your private information'],
    [0, 'Set a gesture to protect your private information'],
  ])('lock tips for biometric type %p', (type, text) => {
    expect(getAppLockTips(type)).toBe(text);
  });
});

describe('SettingScreen', () => {
  const navigation = { addListener: () => () => {}, setOptions: jest.fn() };
  let alert: jest.SpyInstance;
  let toast: jest.SpyInstance;

  // The simulator and the stored manifest must be ready before render, because the screen asks its
  // questions as soon as it mounts. A condition changed after this call is seen only when the
  // screen asks again, for instance on a return to the foreground.
  async function open({
    system = true,
    push = true,
    messages = true,
  }: { system?: boolean; push?: boolean; messages?: boolean } = {}) {
    sim().setSystemNotifications(system);
    sim().state.services.notification.pushEnabled = push;
    await ServerManifestStorage.save(
      messages ? { capacities: { uemAudit: { version: '1.0.0' } } } : {},
    );
    const ref = React.createRef<SettingScreen>();
    render(<SettingScreen ref={ref} navigation={navigation} />);
    // The screen does not expose the promise of its first questions, so the pending work is
    // flushed inside act; the state is then settled before anything is asserted.
    await act(flush);
    // Setting the length to 0 empties the simulator's own array in place, which drops the requests
    // made while opening.
    sim().requests.length = 0;
    return ref.current!;
  }

  // What the switch is told to show; its knob follows after the slide.
  const switchShows = () => screen.UNSAFE_getByType(AnimatedSwitch).props.value as boolean;

  // Works on the latest alert, since one test can raise several. A Cancel button has no onPress,
  // hence the optional call, and the flush is needed because the OK handlers start work without
  // returning its promise.
  const pressButton = async (side: 'leftButton' | 'rightButton') => {
    const options = alert.mock.calls.at(-1)![0];
    await act(async () => {
      options[side].onPress?.();
      await flush();
    });
  };

  // With show replaced no dialog is drawn, but its options are still recorded for pressButton and
  // for the title checks.
  beforeEach(() => {
    alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as never);
    toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
  });

  test('opens with the tips, the password row and the switch of both switches', async () => {
    await open();
    // getByText throws when the text is absent, so the lookup itself is the check.
    expect(screen.getByText('Set a gesture/fingerprint to protect your private information'));
    expect(screen.getByText('Change Password'));
    expect(switchShows()).toBe(true);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Settings' });
  });

  // The shown value is the system permission and the app's own setting joined by "and", so either
  // one being off is enough to show off.
  test.each([
    [{ system: false }, false],
    [{ push: false }, false],
  ])('%j: the switch shows off', async (conditions, on) => {
    await open(conditions);
    expect(switchShows()).toBe(on);
  });

  test('a failed password-change question and no message offer hide both rows', async () => {
    // Scripted before open(), because the question is asked during mounting. The failure is taken
    // as "not allowed": the row goes, and no toast appears.
    sim().script('AuthService', 'allowResetPassword', { reply: { code: 10010, message: 'down' } });
    await open({ messages: false });
    expect(screen.queryByText('Change Password')).toBeNull();
    expect(screen.queryByText('Messages')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  test('the questions are asked once while the screen is open', async () => {
    const biometric = jest.spyOn(AppLockManager, 'getBiologicalRecognitionType');
    await open();
    await act(async () => {
      DeviceEventEmitter.emit('appStateChangeEvent', { isForeground: true });
      await flush();
    });
    // The spy was set before mounting, so the one call is the opening's. The request log was
    // emptied by open(), so the zero below means that the return to the foreground did not ask
    // about the password again.
    expect(biometric).toHaveBeenCalledTimes(1);
    expect(sim().requestsOf('AuthService', 'allowResetPassword')).toHaveLength(0);
  });

  // In order: the name, the conditions for open(), the value asked for, the expected record, and
  // the title of the expected dialog, or null where the switch acts without one.
  type Case = [string, { system?: boolean; push?: boolean }, boolean, object, string | null];
  // The first two cases differ in the value asked for and still give the same record, because the
  // permission is examined before the wish.
  test.each<Case>([
    [
      'permission off, asked on',
      { system: false, push: false },
      true,
      { sysEnable: false, dialogType: 1 },
      'Notifications',
    ],
    [
      'permission off, asked off',
      { system: false },
      false,
      { sysEnable: false, dialogType: 1 },
      'Notifications',
    ],
    ['asked off', {}, false, { dialogType: 2 }, 'Are you sure you want to disable notifications?'],
    ['asked on', { push: false }, true, { enableNotification: true }, null],
  ])(
    '%s: the record, answered to the test driver',
    async (_name, conditions, wanted, record, dialog) => {
      const page = await open(conditions);
      const answers: unknown[] = [];
      // Registered before the switch is asked, so that the answer finds a listener.
      AutoTestHelper.wait(AUTO_SWITCH_MESSAGE_TIGGER, (a) => answers.push(a));
      let result: unknown;
      await act(async () => {
        result = await page.switchMessageTigger(wanted);
      });
      expect(result).toEqual(record);
      expect(answers).toEqual([expect.objectContaining({ code: 0, data: record })]);
      if (dialog) {
        expect(alert.mock.calls.at(-1)![0].title).toBe(dialog);
        // A dialog alone changes nothing: no push request may go out until its button is pressed.
        expect(pushRequests()).toEqual([]);
      } else {
        expect(alert).not.toHaveBeenCalled();
        expect(pushRequests()).toEqual([{ isEnable: true }]);
        expect(toast).toHaveBeenCalledWith('Notifications enabled.');
        expect(switchShows()).toBe(true);
      }
    },
  );

  test('a refused switch-on leaves the switch off without a toast', async () => {
    const page = await open({ push: false });
    // Scripted after open(), so the screen starts normally and just the switch-on is refused.
    sim().script('NotificationService', 'setPushNotificationEnable', {
      reply: { code: 10010, message: 'down' },
    });
    await act(async () => {
      expect(await page.switchMessageTigger(true)).toEqual({ enableNotification: false });
    });
    expect(switchShows()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a failed permission question counts as off', async () => {
    const page = await open();
    sim().script('NotificationService', 'isSysNotificationEnabled', {
      reply: { code: 10010, message: 'down' },
    });
    await act(async () => {
      // Off is asked while notices are on, yet the outcome is the permission dialog and not the
      // confirmation, because the failed question is read as a missing permission.
      expect(await page.switchMessageTigger(false)).toEqual({ sysEnable: false, dialogType: 1 });
    });
  });

  test('switching off: Cancel sends nothing; OK switches off; a failure leaves it on', async () => {
    const page = await open();
    await act(async () => void (await page.switchMessageTigger(false)));
    await pressButton('leftButton');
    expect(pushRequests()).toEqual([]);
    expect(switchShows()).toBe(true);

    // The once option limits the failure to the first OK, so the second one further down gets the
    // simulator's normal answer.
    sim().script(
      'NotificationService',
      'setPushNotificationEnable',
      { reply: { code: 10010, message: 'down' } },
      { once: true },
    );
    await pressButton('rightButton');
    expect(switchShows()).toBe(true);
    expect(toast).not.toHaveBeenCalled();

    await act(async () => void (await page.switchMessageTigger(false)));
    await pressButton('rightButton');
    // Two entries: the refused attempt and the one that succeeded. Cancel added none.
    expect(pushRequests()).toEqual([{ isEnable: false }, { isEnable: false }]);
    expect(toast).toHaveBeenCalledWith('Notifications disabled.');
    expect(switchShows()).toBe(false);
  });

  test('the system page: back without the permission asks nothing; with it one switch-on, no toast', async () => {
    const page = await open({ system: false, push: false });
    await act(async () => void (await page.switchMessageTigger(true)));
    await pressButton('rightButton');
    expect(page.isLaunchSysNotificationPage).toBe(true);
    expect(sim().state.services.notification.settingsOpened).toBe(1);

    const foreground = async (payload: object) =>
      act(async () => {
        DeviceEventEmitter.emit('appStateChangeEvent', payload);
        await flush();
      });
    // Leaving the app must not count as a return. The first foreground event after it finds the
    // permission still missing, so no request is sent and the flag stays up for a later return.
    await foreground({ isForeground: false, isBackground: true });
    await foreground({ isForeground: true });
    expect(pushRequests()).toEqual([]);
    expect(page.isLaunchSysNotificationPage).toBe(true);

    sim().setSystemNotifications(true);
    await foreground({ isForeground: true });
    expect(pushRequests()).toEqual([{ isEnable: true }]);
    expect(page.isLaunchSysNotificationPage).toBe(false);
    expect(switchShows()).toBe(true);
    expect(toast).not.toHaveBeenCalled();

    // The flag was lowered by the successful return, so another one re-reads the state without
    // sending a second request.
    await foreground({ isForeground: true });
    expect(pushRequests()).toHaveLength(1);
  });

  test('the test case takes the path of a press', async () => {
    await open({ push: false });
    const answers: unknown[] = [];
    AutoTestHelper.wait(AUTO_SWITCH_MESSAGE_TIGGER, (a) => answers.push(a));
    await act(async () => {
      // Enters through the event and not through the method, which covers the listener registered
      // at mounting and the reading of its payload.
      DeviceEventEmitter.emit(AUTO_SWITCH_MESSAGE_TIGGER, { enableNotification: true });
      await flush();
    });
    expect(answers).toEqual([
      expect.objectContaining({ code: 0, data: { enableNotification: true } }),
    ]);
    expect(switchShows()).toBe(true);
  });

  test('a tapped row opens its screen with its parameters; the message row opens nothing', async () => {
    const navigate = jest.spyOn(NavigationUtil, 'navigate').mockImplementation(() => {});
    const page = await open();
    const list = page.getSettingList();
    for (const item of list) page.jumpScreen(item);
    // Five rows are tapped but four calls arrive: the message row has an empty screen name and is
    // skipped. Rows without parameters pass undefined.
    expect(navigate.mock.calls).toEqual([
      ['UnlockSettingScreen', undefined],
      ['ModifyPasswordScreen', { modifyPwdMessage: '', isForce: false, isActiveModifyPwd: true }],
      ['LanguageScreen', undefined],
      ['AboutScreen', undefined],
    ]);
  });
});
