/*
 * Runs the policy and redeem-code code against a simulated engine. The direction tables call pure
 * functions; the other tests mostly script an engine reply, run the real controller or event
 * function, then check the result, the recorded requests or the spied alert, toast and link calls.
 * Some tests draw real alerts instead and read or press their buttons. Request counts are compared
 * as absolute numbers, so they hold only while requests of earlier tests are not counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { closeAlerts, renderAlertRoot, shownAlertButtons } from '../../jest/alerts';
import { flush } from '../../jest/flush';
import { getSimulator } from '../../simulator';
import KXAlert from '../component/KXAlert';
import KXToast from '../component/KXToast';
import {
  abmCodeInsufficien,
  downloadAbmApp,
  getAbmCode,
  openAbmFailedEvent,
  redeemAddress,
} from '../event/AbmStateEvent';
import { enableJSSDK } from '../sdk';
import { setLocalizationLanguage } from '../utils/Localization';
import AppStoreController, { clipboardFlags, shareFlags } from './AppStoreController';

enableJSSDK();

/**
 * Looked up at each use, so no test keeps hold of an old instance.
 */
const sim = () => getSimulator();

// The assertions compare English alert titles and button labels, so the language has to be set
// before anything is drawn.
beforeEach(() => {
  setLocalizationLanguage('en');
  jest.clearAllMocks();
});
// Restoring the spies matters within this file: several tests replace KXAlert.show, while others
// need the real one to draw its buttons.
afterEach(() => {
  setLocalizationLanguage('zh');
  jest.restoreAllMocks();
});

describe('direction tables', () => {
  // Direction 14 depends on the size: 200 gives limited copying, no settings count as size 0 and
  // forbid it. An empty result for 16 or a missing section means "no flags at all", which differs
  // from flags set to 0.
  test.each([
    [
      { direction: 14, settings: { allowCopySize: 200 } },
      { copyOutLimit: 1, enableCopyOut: 1 },
    ],
    [{ direction: 14 }, { copyOutLimit: 0, enableCopyOut: 0 }],
    [{ direction: 15 }, { copyOutLimit: 0, enableCopyOut: 1 }],
    [{ direction: 16 }, {}],
    [undefined, {}],
  ])('clipboard %o', (section, flags) => {
    expect(clipboardFlags(section)).toEqual(flags);
  });

  // 11 lies just outside the table and must add no flags, not default ones.
  test.each([
    [12, { disableShareIn: 1, disableShareOut: 1 }],
    [13, { disableShareIn: 1, disableShareOut: 0 }],
    [14, { disableShareIn: 0, disableShareOut: 1 }],
    [15, { disableShareIn: 0, disableShareOut: 0 }],
    [11, {}],
  ])('share %i', (direction, flags) => {
    expect(shareFlags({ direction })).toEqual(flags);
  });
});

describe('getEmmPolicy', () => {
  // A string goes out untouched so that broken text can be sent; anything else is serialized, as
  // the controller parses a text answer.
  const answer = (policy: unknown, lock = true) => {
    sim().script('SandboxService', 'getEmmPolicy', {
      reply: {
        code: 0,
        message: 'ok',
        data: typeof policy === 'string' ? policy : JSON.stringify(policy),
      },
    });
    // getEmmPolicy also asks for the gateway's lock policy, so both services need a reply. With
    // the default true, the appLock section stays as the engine sent it.
    sim().script('AppLockService', 'isEnableAppLock', {
      reply: { code: 0, message: 'ok', data: { isEnable: lock } },
    });
  };

  // The engine says "on" for both sections and both must end "off": the network because this
  // record carries no access level, the lock because the gateway policy is false.
  test('asks with the package id only; network from the record; lock off with the gateway policy', async () => {
    answer({ networkIsolation: { 'on-off': 'on' }, appLock: { 'on-off': 'on' } }, false);
    const policy = await new AppStoreController().getEmmPolicy({
      id: 'a',
      packageID: 'com.a',
      workbenchName: 'A',
    });
    // The record's id and workbenchName must not travel with the request.
    expect(sim().requestsOf('SandboxService', 'getEmmPolicy')[0]?.params).toEqual({
      packageID: 'com.a',
    });
    expect((policy.networkIsolation as Record<string, unknown>)['on-off']).toBe('off');
    expect((policy.appLock as Record<string, unknown>)['on-off']).toBe('off');
  });

  test('without an appLock section none is added; a level turns the network on', async () => {
    answer({ clipboardIsolation: { direction: 15 } });
    const policy = await new AppStoreController().getEmmPolicy({
      packageID: 'com.a',
      netPolicy: { accessLevel: 1 },
    });
    // Comparing the whole record also proves that no share flags and no appLock section slipped
    // in.
    expect(policy).toEqual({
      clipboardIsolation: { direction: 15 },
      networkIsolation: { 'on-off': 'on' },
      copyOutLimit: 0,
      enableCopyOut: 1,
    });
  });

  // The two texts fail at different steps: the first in JSON.parse, the second parses well but is
  // an array, which must not pass for a record. Both end in the same catch.
  test.each([['not json'], ['[1,2]']])(
    'a policy text %s gives an empty record and a toast',
    async (text) => {
      const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
      answer(text);
      expect(await new AppStoreController().getEmmPolicy({ packageID: 'com.a' })).toEqual({});
      expect(toast).toHaveBeenCalled();
    },
  );
});

describe('redeem codes', () => {
  const code = (data: Record<string, unknown>) =>
    sim().script('AppStoreService', 'getABMCode', { reply: { code: 0, message: 'ok', data } });

  // The error value may come as text or as a number, and both forms of 0 must open the link. A
  // missing or unknown value falls to the toast.
  test.each([
    ['"0"', { error: '0', code: 'RDM-4F7Q' }, 'open'],
    ['0', { error: 0, code: 'A&B#C?D' }, 'open'],
    ['"1"', { error: '1', code: '' }, 'alert'],
    ['"7"', { error: '7' }, 'toast'],
    ['none', {}, 'toast'],
  ])('outcome %s', async (_name, data, outcome) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as any);
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    code(data);
    await getAbmCode({ id: 'x' });
    // All three counts are compared together, so an outcome that also triggers a second one fails
    // too.
    expect([open.mock.calls.length, alert.mock.calls.length, toast.mock.calls.length]).toEqual(
      outcome === 'open' ? [1, 0, 0] : outcome === 'alert' ? [0, 1, 0] : [0, 0, 1],
    );
    if (outcome === 'open')
      expect(open.mock.calls[0]?.[0]).toBe(redeemAddress((data as { code?: string }).code));
  });

  test('the code is encoded so it cannot change the address, and never logged', async () => {
    // Left raw, "&" would start a new parameter and "#" would cut the rest off as a fragment; they
    // must become %26 and %23, and "?" %3F.
    expect(redeemAddress('A&B#C?D', 'https://store.example.com/redeem?ctx=apps&code=')).toBe(
      'https://store.example.com/redeem?ctx=apps&code=A%26B%23C%3FD',
    );
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    code({ error: 0, code: 'RDM-SECRET-9Z' });
    await getAbmCode({ id: 'x', workbenchName: 'Expense' });
    expect(open.mock.calls[0]?.[0]).toContain('RDM-SECRET-9Z');
    const lines = sim().logLines.map((l) => String(l.message));
    // Without a logged line the next check would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('RDM-SECRET-9Z'))).toEqual([]);
  });

  test('a refused request shows nothing', async () => {
    const alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as any);
    const toast = jest.spyOn(KXToast, 'show').mockImplementation(() => {});
    sim().script('AppStoreService', 'getABMCode', { reply: { code: 500, message: 'no' } });
    await getAbmCode({ id: 'x' });
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The alert is really drawn here, under a root-sibling parent, because the test has to press its
  // buttons.
  test('the open-failed alert tells the engine at once; Cancel asks for no code, Install does', async () => {
    render(React.createElement(RootSiblingParent, null, React.createElement(View)));
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    code({ error: 0, code: 'RDM-4F7Q' });
    const title = 'Expense is not installed. Please install it first';
    const openAlert = async () => {
      await act(async () => {
        openAbmFailedEvent({ id: 'x', workbenchName: 'Expense' });
        await flush();
      });
      expect(screen.getByText(title)).toBeTruthy();
    };
    await openAlert();
    // Checked before any button is pressed: opening the alert is what sends this request.
    expect(sim().requestsOf('AppStoreService', 'openAbmAppFailed')).toHaveLength(1);
    fireEvent.press(screen.getByText('Cancel'));
    await act(() => flush(8));
    expect(screen.queryByText(title)).toBeNull();
    // This zero is the baseline for the count of 1 below, which can then come only from Install.
    expect(sim().requestsOf('AppStoreService', 'getABMCode')).toHaveLength(0);

    await openAlert();
    fireEvent.press(screen.getByText('Install'));
    await act(() => flush(8));
    expect(sim().requestsOf('AppStoreService', 'getABMCode')).toHaveLength(1);
    KXAlert.destruction();
  });

  test('no code left: the insufficient alert', () => {
    const alert = jest.spyOn(KXAlert, 'show').mockImplementation(() => ({}) as any);
    abmCodeInsufficien();
    expect(alert.mock.calls[0]?.[0]?.title).toBe(
      'You do not have available redemption code. Please contact your administrator.',
    );
  });

  // The alerts are drawn, not spied on, and toEqual fixes both the labels and their order.
  test.each([
    ['no codes left', () => abmCodeInsufficien(), ['OK']],
    ['the redeem prompt', () => downloadAbmApp({ id: 'x' }), ['Cancel', 'Allow']],
  ])('%s: the buttons drawn', async (_name, show, buttons) => {
    renderAlertRoot();
    show();
    expect(await shownAlertButtons()).toEqual(buttons);
    closeAlerts();
  });
});
