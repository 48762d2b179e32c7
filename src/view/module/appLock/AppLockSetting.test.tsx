import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, EmitterSubscription } from 'react-native';

import { closeAppLock, listenToAppLockEvents, renderHome } from '../../../../jest/appLock';
import { flush } from '../../../../jest/flush';
import { getSimulator } from '../../../../simulator';
import AnimatedSwitch from '../../../component/AnimatedSwitch';
import KXAlert from '../../../component/KXAlert';
import KXGesturePassword from '../../../component/KXGesturePassword';
import { ENTRY_TYPE, OPERATION_TYPE, RECORD_TYPE } from '../../../constant/AppLockConstant';
import Constant from '../../../constant/Constant';
import { showAppLockEvent } from '../../../event/AppLockEvent';
import { enableJSSDK } from '../../../sdk';
import AccessStorage from '../../../storage/AccessStorage';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AppLockController from '../../../controller/AppLockController';
import AppLockService from '../../../sdk/service/AppLockService';
import AppLockModal from './AppLockModal';
import { skipRule } from './AppLockSelectView';
import { CELL_KEY } from './GesturePasswordRecordView';
import UnlockSettingScreen from './UnlockSettingScreen';

enableJSSDK();

const sim = () => getSimulator();
const GESTURE = '9631478';
let subscriptions: EmitterSubscription[] = [];
let raised: [string, any][] = [];
const WATCHED = [
  'showAppLockEvent',
  'updateApplockPageInfo',
  'closeApplockEvent',
  'updateSettingScreenNotification',
  'navigateToHomeEvent',
];

beforeAll(() => {
  subscriptions.push(...listenToAppLockEvents());
  for (const name of WATCHED) {
    subscriptions.push(DeviceEventEmitter.addListener(name, (p) => raised.push([name, p])));
  }
  // Home is not mounted here: its callback runs as home would run it.
  subscriptions.push(
    DeviceEventEmitter.addListener('navigateToHomeEvent', (p?: { callback?: () => void }) =>
      p?.callback?.(),
    ),
  );
});
afterAll(() => subscriptions.forEach((s) => s.remove()));

beforeEach(() => {
  setLocalizationLanguage('en');
  raised = [];
  renderHome();
});
afterEach(closeAppLock);

async function settle(rounds = 15) {
  await act(async () => {
    await flush(rounds);
  });
}

async function open(props: Record<string, unknown>) {
  await act(async () => {
    await showAppLockEvent(props);
    await flush(15);
  });
}

async function drawn(text: string) {
  await act(async () => {
    screen.UNSAFE_getByType(KXGesturePassword).props.onGesturePassword(text);
    await flush(15);
  });
}

const tip = () => screen.getByTestId('GesturePassword.tip').props.children;
const events = () => raised.map(([n, p]) => [n, p]);
const engine = () =>
  sim()
    .requests.filter(
      (r) =>
        r.service === 'AppLockService' &&
        ['setUseAppLockType', 'setGuesturePassword', 'cancelUnlock'].includes(r.method),
    )
    .map((r) => [r.method, r.params]);

describe('the lock choice after login', () => {
  test.each([
    ['policy on', { isAppLockPolicyEnable: true, isSkipAppLock: false }, false, 'protect'],
    [
      'policy on, skipped before',
      { isAppLockPolicyEnable: true, isSkipAppLock: true },
      false,
      'protect',
    ],
    [
      'policy off, not skipped',
      { isAppLockPolicyEnable: false, isSkipAppLock: false },
      true,
      'skip',
    ],
    [
      'policy off, skipped',
      { isAppLockPolicyEnable: false, isSkipAppLock: true },
      false,
      'protect',
    ],
    ['lock state unreadable', { isAppLockPolicyEnable: false, readFailed: true }, false, 'protect'],
  ])('%s', (_label, info, shown, text) => {
    const rule = skipRule(info);
    expect(rule.showAppLockSkipBtn).toBe(shown);
    expect(rule.protectDescription.startsWith(text === 'skip' ? 'Please set' : 'According')).toBe(
      true,
    );
  });

  test.each([
    ['fingerprint', ['TouchID'], ['2', '1']],
    ['face', ['Face_ID'], ['4', '1']],
    ['no biometrics', [], ['1']],
  ])('cards on a device with %s', async (_label, types, cards) => {
    sim().setBiometrics({ types });
    await open({ operationType: OPERATION_TYPE.APPLOCK_SELECT });
    expect(await screen.findByText('Set App Lock')).toBeTruthy();
    // The biometric card joins once the device's answer is in, which may come after the title.
    const ids = () =>
      screen
        .queryAllByTestId(/^AppLockSelectView\.card\./)
        .map((n) => String(n.props.testID).split('.').pop());
    await waitFor(() => expect(ids()).toEqual(cards));
    expect(await screen.findByTestId('AppLockSelectView.skip')).toBeTruthy();
  });

  test.each([
    [1, OPERATION_TYPE.GESTURE_PASSWORD_RECORD],
    [2, OPERATION_TYPE.BIOLOGICAL_RECOGNITION],
    [3, OPERATION_TYPE.BIOLOGICAL_RECOGNITION],
  ])('the hook with lockType %s opens operation %s', async (lockType, operationType) => {
    sim().setBiometrics({ result: 99 });
    await open({ operationType: OPERATION_TYPE.APPLOCK_SELECT });
    await act(async () => {
      DeviceEventEmitter.emit('autoTesthandleLockTypeSelect', { lockType });
      DeviceEventEmitter.emit('autoTesthandleLockTypeSelect', { lockType });
      await flush(15);
    });
    const updates = raised.filter(([n]) => n === 'updateApplockPageInfo').map(([, p]) => p);
    // A second choice while the next view is on its way changes nothing.
    expect(updates).toEqual([
      { operationType, recordType: RECORD_TYPE.NEW, entryType: ENTRY_TYPE.APP_LOCK },
    ]);
  });

  test('the policy switched on while away hides "Skip" on return', async () => {
    await open({ operationType: OPERATION_TYPE.APPLOCK_SELECT });
    expect(await screen.findByTestId('AppLockSelectView.skip')).toBeTruthy();
    sim().setAppLock({ policy: true });
    await act(async () => {
      DeviceEventEmitter.emit(Constant.COMMON_EVENT.APP_STATE_CHANGE, { isForeground: true });
      await flush(15);
    });
    expect(screen.queryByTestId('AppLockView')).toBeTruthy();
    expect(screen.queryByTestId('AppLockSelectView.skip')).toBeNull();
  });

  test('"Skip" stores the skip, opens home and closes the page', async () => {
    await open({ operationType: OPERATION_TYPE.APPLOCK_SELECT });
    fireEvent.press(await screen.findByTestId('AppLockSelectView.skip'));
    await settle();
    expect((await AccessStorage.getCurrentAccessInfo())?.isSkipAppLock).toBe(true);
    expect(screen.queryByTestId('AppLockView')).toBeNull();
  });
});

describe('recording a gesture', () => {
  const fromChoice = {
    operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
    recordType: RECORD_TYPE.NEW,
    entryType: ENTRY_TYPE.APP_LOCK,
  };

  test('first drawing, a mismatch in another order, the match: saved, home, page closed', async () => {
    await open(fromChoice);
    await screen.findByText('Set Gesture');
    await drawn('1236');
    expect(tip()).toBe('Draw again to confirm the gesture');
    await drawn('6321');
    expect(tip()).toBe('The gestures drawn are different. Please draw again');
    await drawn('1236');
    expect(engine()).toEqual([
      ['setUseAppLockType', { lockType: 1 }],
      ['setGuesturePassword', { gesturePassword: '1236' }],
    ]);
    expect(raised.map(([n]) => n)).toContain('navigateToHomeEvent');
    expect(screen.queryByTestId('AppLockView')).toBeNull();
    const lines = sim().logLines.map((l) => JSON.stringify(l));
    expect(lines.some((l) => /(^|[^0-9])1236([^0-9]|$)/.test(l))).toBe(false);
  });

  test('"Reset" drops the first drawing', async () => {
    await open(fromChoice);
    await drawn('1236');
    fireEvent.press(await screen.findByTestId('GesturePasswordRecordView.reset'));
    await settle();
    expect(tip()).toBe('Please draw the gesture');
    await drawn('1478');
    expect(tip()).toBe('Draw again to confirm the gesture');
    await drawn('1478');
    expect(engine()[1]).toEqual(['setGuesturePassword', { gesturePassword: '1478' }]);
  });

  test('a mask that cannot be written stores no pattern and keeps the view', async () => {
    sim().script('AppLockService', 'setUseAppLockType', { reply: { code: 20301, message: 'x' } });
    await open(fromChoice);
    await drawn('1236');
    await drawn('1236');
    expect(engine().map(([m]) => m)).toEqual(['setUseAppLockType']);
    expect(raised.map(([n]) => n)).not.toContain('navigateToHomeEvent');
    expect(screen.getByTestId('GesturePasswordRecordView')).toBeTruthy();
  });

  test.each([
    [
      'the choice after login',
      { recordType: RECORD_TYPE.NEW, entryType: ENTRY_TYPE.APP_LOCK },
      [['updateApplockPageInfo', { operationType: OPERATION_TYPE.APPLOCK_SELECT }]],
    ],
    [
      'switching on',
      { recordType: RECORD_TYPE.NEW, entryType: ENTRY_TYPE.SETTING, openStatus: false },
      [
        ['closeApplockEvent', undefined],
        ['updateSettingScreenNotification', { operationCellKey: 1, openStatus: false }],
      ],
    ],
    [
      'switching off',
      { recordType: RECORD_TYPE.VERIFY, entryType: ENTRY_TYPE.SETTING, openStatus: true },
      [
        ['closeApplockEvent', undefined],
        ['updateSettingScreenNotification', { operationCellKey: 1, openStatus: true }],
      ],
    ],
    [
      'changing',
      {
        recordType: RECORD_TYPE.VERIFY_AND_MODIFY,
        entryType: ENTRY_TYPE.SETTING,
        openStatus: true,
      },
      [
        ['closeApplockEvent', undefined],
        ['updateSettingScreenNotification', { operationCellKey: 1, openStatus: true }],
      ],
    ],
  ])('back from %s', async (_label, props, expected) => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    await open({ operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD, ...props });
    raised = [];
    fireEvent.press(await screen.findByTestId('GesturePasswordRecordView.back'));
    expect(events().slice(0, expected.length)).toEqual(expected);
  });

  test('switching off: verified, mask and pattern cleared, the state read back reported', async () => {
    sim().setAppLock({ lockType: 3, gesturePassword: GESTURE });
    await open({
      operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
      recordType: RECORD_TYPE.VERIFY,
      entryType: ENTRY_TYPE.SETTING,
      openStatus: true,
    });
    await screen.findByText('Verify Gesture');
    await settle();
    await drawn(GESTURE);
    expect(engine()).toEqual([
      ['setUseAppLockType', { lockType: 2 }],
      ['setGuesturePassword', { gesturePassword: '' }],
    ]);
    expect(raised.find(([n]) => n === 'updateSettingScreenNotification')?.[1]).toEqual({
      operationCellKey: CELL_KEY.GESTURE_PASSWORD,
      openStatus: false,
    });
  });

  test('a failed verify request while switching off counts nothing and reads the count again', async () => {
    sim().setAppLock?.({ lockType: 1, gesturePassword: GESTURE });
    await open({
      operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
      recordType: RECORD_TYPE.VERIFY,
      entryType: ENTRY_TYPE.SETTING,
      openStatus: true,
    });
    await settle();
    sim().script(
      'AppLockService',
      'verifyGuesture',
      { reply: { code: 20301, message: 'engine busy' } },
      { once: true },
    );
    const reads = sim().requestsOf('AppLockService', 'getGuestureMessage').length;
    await drawn('1478');
    expect(tip()).toBe('Verification error. Please draw again');
    expect(sim().requestsOf('AppLockService', 'getGuestureMessage').length).toBe(reads + 1);
    await drawn(GESTURE);
    expect(engine()).toEqual([
      ['setUseAppLockType', { lockType: 0 }],
      ['setGuesturePassword', { gesturePassword: '' }],
    ]);
  });

  test('switching off when the mask write fails reports the gesture lock still on', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    sim().script('AppLockService', 'setUseAppLockType', { reply: { code: 20301, message: 'x' } });
    await open({
      operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
      recordType: RECORD_TYPE.VERIFY,
      entryType: ENTRY_TYPE.SETTING,
      openStatus: true,
    });
    await settle();
    await drawn(GESTURE);
    expect(raised.find(([n]) => n === 'updateSettingScreenNotification')?.[1]).toEqual({
      operationCellKey: CELL_KEY.GESTURE_PASSWORD,
      openStatus: true,
    });
    expect(screen.queryByTestId('AppLockView')).toBeNull();
  });

  test('changing: verify title, then set title, then the new gesture without a mask write', async () => {
    sim().setAppLock({ lockType: 1, gesturePassword: GESTURE });
    await open({
      operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
      recordType: RECORD_TYPE.VERIFY_AND_MODIFY,
      entryType: ENTRY_TYPE.SETTING,
      openStatus: true,
    });
    await screen.findByText('Verify Gesture');
    await settle();
    await drawn(GESTURE);
    await settle();
    expect(await screen.findByText('Set Gesture')).toBeTruthy();
    await drawn('1478');
    await drawn('1478');
    expect(engine()).toEqual([['setGuesturePassword', { gesturePassword: '1478' }]]);
    expect(raised.find(([n]) => n === 'updateSettingScreenNotification')?.[1]).toEqual({
      operationCellKey: CELL_KEY.GESTURE_PASSWORD,
      openStatus: true,
    });
  });

  test('the hook "autoTestSetGesturePassword" answers -1 on a mismatch', async () => {
    const respond = jest.spyOn(require('../../../autotest/AutoTestHelper').default, 'respond');
    await open(fromChoice);
    await screen.findByTestId('GesturePasswordRecordView');
    await settle();
    await act(async () => {
      DeviceEventEmitter.emit('autoTestSetGesturePassword', { gesturePassword: '1236' });
      DeviceEventEmitter.emit('autoTestSetGesturePassword', { gesturePassword: '1235' });
      await flush(5);
    });
    const answers = respond.mock.calls
      .map(([a]: any) => a)
      .filter((a: any) => a.key === 'autoTestSetGesturePassword')
      .map((a: any) => a.content);
    expect(answers).toEqual([0, -1]);
    respond.mockRestore();
  });
});

describe('unlock settings', () => {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() } as any;
  // A change re-reads the engine's lock state or opens the lock page: what the engine answers
  // lands before the page is taken down.
  afterEach(async () => {
    for (let round = 0; round < 20 && !sim().idle; round++) await settle(5);
    await settle();
  });

  async function openSettings(lockType: number, types: string[] = ['TouchID']) {
    sim().setBiometrics({ types });
    sim().setAppLock({ lockType, gesturePassword: lockType & 1 ? GESTURE : '' });
    render(<UnlockSettingScreen navigation={navigation} />);
    await settle();
    raised = [];
  }

  const switches = () =>
    screen.UNSAFE_getAllByType(AnimatedSwitch).map((s) => [s.props.testID, s.props.value]);

  function toggle(key: number) {
    const target = screen
      .UNSAFE_getAllByType(AnimatedSwitch)
      .find((s) => s.props.testID === `UnlockSettingScreen.switch.${key}`)!;
    act(() => target.props.onAsyncPress(!target.props.value, () => {}));
  }

  test.each([
    [
      'gesture on, fingerprint off',
      1,
      ['TouchID'],
      [
        ['UnlockSettingScreen.switch.0', false],
        ['UnlockSettingScreen.switch.1', true],
      ],
      true,
    ],
    [
      'both on',
      3,
      ['TouchID'],
      [
        ['UnlockSettingScreen.switch.0', true],
        ['UnlockSettingScreen.switch.1', true],
      ],
      true,
    ],
    ['no biometrics on the device', 0, [], [['UnlockSettingScreen.switch.1', false]], false],
  ])('rows: %s', async (_label, mask, types, expected, changeRow) => {
    await openSettings(mask, types);
    expect(switches()).toEqual(expected);
    expect(screen.queryByText('Change Gesture') !== null).toBe(changeRow);
  });

  test.each([
    [
      'policy on, gesture off with fingerprint off: refused',
      true,
      1,
      CELL_KEY.GESTURE_PASSWORD,
      null,
    ],
    [
      'policy on, fingerprint on: opens the biometric view',
      true,
      1,
      CELL_KEY.BIOLOGICAL_RECOGNITION,
      OPERATION_TYPE.BIOLOGICAL_RECOGNITION,
    ],
    [
      'policy on, both on: gesture off allowed',
      true,
      3,
      CELL_KEY.GESTURE_PASSWORD,
      OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
    ],
    [
      'policy on, both on: fingerprint off allowed',
      true,
      3,
      CELL_KEY.BIOLOGICAL_RECOGNITION,
      OPERATION_TYPE.BIOLOGICAL_RECOGNITION,
    ],
    [
      'policy off: gesture off opens the page',
      false,
      1,
      CELL_KEY.GESTURE_PASSWORD,
      OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
    ],
  ])('%s', async (_label, policy, mask, key, operationType) => {
    sim().setAppLock({ policy });
    sim().setBiometrics({ result: 99 });
    const alert = jest.spyOn(KXAlert, 'show');
    await openSettings(mask);
    const before = switches();
    toggle(key);
    await settle();
    if (operationType === null) {
      expect(raised.map(([n]) => n)).not.toContain('showAppLockEvent');
      expect(alert.mock.calls.map(([o]: any) => o.title)).toEqual([
        'You need to enable at least one lock according to the security requirements of the administrator',
      ]);
      expect(screen.queryByTestId('AppLockView')).toBeNull();
    } else {
      const shown = raised.filter(([n]) => n === 'showAppLockEvent').map(([, p]) => p);
      expect(shown).toEqual([
        expect.objectContaining({ operationType, entryType: ENTRY_TYPE.SETTING }),
      ]);
      expect(AppLockModal.isShown()).toBe(true);
    }
    // The switch never moves by itself.
    expect(switches()).toEqual(before);
    alert.mockRestore();
  });

  test('a result turns the gesture row off and hides "Change Gesture"', async () => {
    await openSettings(1);
    expect(screen.getByText('Change Gesture')).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('updateSettingScreenNotification', {
        operationCellKey: CELL_KEY.GESTURE_PASSWORD,
        openStatus: false,
      });
    });
    expect(screen.queryByText('Change Gesture')).toBeNull();
    expect(switches()).toContainEqual(['UnlockSettingScreen.switch.1', false]);
  });

  test('no enrolled fingerprint: the alert, and nothing opens', async () => {
    const alert = jest.spyOn(KXAlert, 'show');
    await openSettings(1);
    sim().setBiometrics({ enrolled: false });
    toggle(CELL_KEY.BIOLOGICAL_RECOGNITION);
    await settle();
    expect(alert.mock.calls[0]?.[0]?.title).toBe(
      'Fingerprint recognition is not enabled in the system',
    );
    expect(screen.queryByTestId('AppLockView')).toBeNull();
    alert.mockRestore();
  });
});

describe('the unlock settings switch follows the engine whatever the order of arrival', () => {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() } as any;

  /** The next call of `method` reaches the engine now; its answer waits for the returned release. */
  function holdAnswer(method: 'getUseAppLockType' | 'setUseAppLockType'): () => Promise<void> {
    const real = AppLockService[method].bind(AppLockService) as (p?: unknown) => Promise<unknown>;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const spy = jest.spyOn(AppLockService, method) as unknown as jest.SpyInstance<
      Promise<unknown>,
      [unknown?]
    >;
    spy.mockImplementationOnce(async (params?: unknown) => {
      const answer = real(params);
      await gate;
      return answer;
    });
    return async () => {
      await act(async () => {
        release();
        await flush(15);
      });
    };
  }

  const ORDERS = [
    ['answer', 'read', 'report'],
    ['answer', 'report', 'read'],
    ['read', 'answer', 'report'],
    ['read', 'report', 'answer'],
    ['report', 'answer', 'read'],
    ['report', 'read', 'answer'],
  ];
  const cases = [true, false].flatMap((enable) =>
    ORDERS.map((order) => [enable ? 'on' : 'off', order.join(', '), enable, order] as const),
  );

  afterEach(() => jest.restoreAllMocks());

  test.each(cases)('fingerprint switched %s; %s', async (_label, _order, enable, order) => {
    sim().setBiometrics({ types: ['TouchID'], enrolled: true, result: 0 });
    sim().setAppLock({ lockType: enable ? 1 : 3, gesturePassword: GESTURE });
    // The screen's read of the lock state is sent first and answers when its turn comes.
    const read = holdAnswer('getUseAppLockType');
    render(<UnlockSettingScreen navigation={navigation} />);
    await settle();
    // The lock page writes the mask; its answer, too, waits for its turn.
    const answer = holdAnswer('setUseAppLockType');
    let written: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      written = new AppLockController().setAppLockEnable({ lockType: 2, enable });
      await flush(15);
    });
    const deliver: Record<string, () => Promise<void>> = {
      answer,
      read,
      report: () =>
        act(async () => {
          DeviceEventEmitter.emit('updateSettingScreenNotification', {
            operationCellKey: CELL_KEY.BIOLOGICAL_RECOGNITION,
            openStatus: enable,
          });
          await flush(15);
        }),
    };
    for (const step of order) await deliver[step]!();
    expect(await written).toBe(true);
    await settle();
    // The drawn switch, once its slide has ended, against the last mask sent.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    const sent = sim().requestsOf('AppLockService', 'setUseAppLockType');
    const lastMask = (sent.at(-1)!.params as { lockType: number }).lockType;
    expect(lastMask).toBe(enable ? 3 : 1);
    const drawn = screen
      .UNSAFE_getAllByType(AnimatedSwitch)
      .find((s) => s.props.testID === 'UnlockSettingScreen.switch.0')!;
    expect(drawn.props.value).toBe((lastMask & 2) !== 0);
    expect((drawn.instance as AnimatedSwitch).state.value).toBe((lastMask & 2) !== 0);
  });
});
