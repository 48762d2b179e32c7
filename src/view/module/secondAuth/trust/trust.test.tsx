/*
 * Checks the mapping from binding records to pages, the icon choice and the removal arithmetic as
 * plain function calls, then drives the removal view through taps to the event it sends. Expected
 * texts are built with Localization from the same keys, so the checks do not depend on the
 * language in use. The last test joins the parts: taps change the count, the count enables
 * Confirm, and Confirm emits the ticked ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { Localization } from '../../../../utils/Localization';
import { canConfirmRemoval, getTrustTerminalBindInfo, sysIconNameOf } from './TerminalBindConfig';
import { RemoveTerminalView } from './views';

describe('page table', () => {
  test.each([
    [{ bindTrustTerminalTag: 'terminalBind' }, 'trust_terminal_bind_title', 'terminalBind', false],
    [
      { bindTrustTerminalTag: 'applyInner' },
      'trust_terminal_apply_inner_title',
      'applyInner',
      false,
    ],
    [
      { bindTrustTerminalTag: 'approvalReject' },
      'trust_terminal_approval_reject_title',
      'approvalReject',
      true,
    ],
    [
      { bindTrustTerminalTag: 'bindSuccess' },
      'trust_terminal_bind_success_title',
      'bindSuccess',
      false,
    ],
    [
      { bindTrustTerminalTag: 'bindFailed' },
      'trust_terminal_bind_failed_title',
      'bindFailed',
      false,
    ],
  ] as const)('%p', (record, titleKey, view, separator) => {
    const info = getTrustTerminalBindInfo(record);
    expect(info.title).toBe(Localization(titleKey));
    expect(info.contentView).toBe(view);
    expect(info.showSeparator).toBe(separator);
  });

  test('descriptions fill in the application time and the limit', () => {
    const waiting = getTrustTerminalBindInfo({
      bindTrustTerminalTag: 'approvaling',
      lastApplyInfo: { time: '2027-01-01 09:30' },
    });
    expect(waiting.description).toBe(
      Localization('trust_terminal_approvaling_description', '2027-01-01 09:30'),
    );
    expect(
      getTrustTerminalBindInfo({ bindTrustTerminalTag: 'approvaling', firstApply: true })
        .description,
    ).toBe(Localization('trust_terminal_approvaling_first_description'));
    expect(
      getTrustTerminalBindInfo({ bindTrustTerminalTag: 'removeTerminal', bindNumLimit: 3 }).title,
    ).toBe(Localization('trust_terminal_remove_terminal_title', 3));
    // Without lastApplyInfo the time is filled in as an empty text.
    expect(getTrustTerminalBindInfo({ bindTrustTerminalTag: 'approvalReject' }).description).toBe(
      Localization('trust_terminal_approval_reject_description', ''),
    );
  });

  // In the first row a failType overrides a tag that has a page of its own; in the last one an
  // empty message counts as no message and gives way to the default text.
  test.each([
    [
      { bindTrustTerminalTag: 'applyInner', failType: 'unbindPhone' },
      'enhanceSmsAuth.unbindPhoneDetail',
    ],
    [{ bindTrustTerminalTag: '', message: 'Policy <b>refused</b>' }, undefined],
    [{ bindTrustTerminalTag: '' }, 'trust_terminal_bind_failed_default_description'],
    [
      { bindTrustTerminalTag: 'terminalBind', failType: 'other', message: '' },
      'trust_terminal_bind_failed_default_description',
    ],
  ] as const)('failure form of %p', (record, key) => {
    const info = getTrustTerminalBindInfo(record);
    expect(info.contentView).toBe('bindFailed');
    // A row without a key expects the record's own message, with its angle brackets kept as plain
    // characters.
    expect(info.description).toBe(key ? Localization(key) : 'Policy <b>refused</b>');
  });
});

test.each([
  ['Windows', 'windows'],
  ['Windows 10', 'android'],
  ['Linux', 'linux'],
  ['macOS', 'mac'],
  ['macOS 14', 'mac'],
  ['iOS 17', 'ios'],
  ['Android 14', 'android'],
  [undefined, 'android'],
])('os %p gets the %p icon', (os, icon) => {
  expect(sysIconNameOf(os)).toBe(icon);
});

describe('picking devices to unbind', () => {
  // Each row compares the limit with bound minus ticked. Limit 3 with 3 bound needs one tick,
  // since 3 > 3 is false and 3 > 2 is true; limit 3 with 2 bound has room without a tick.
  test.each([
    [3, 3, 1, true],
    [3, 3, 0, false],
    [2, 4, 2, false],
    [2, 4, 3, true],
    [3, 2, 0, true],
  ])('limit %p with %p bound and %p ticked: confirm %p', (limit, bound, ticked, enabled) => {
    expect(canConfirmRemoval({ bindNumLimit: limit, curBindNum: bound }, ticked)).toBe(enabled);
  });

  test('confirm waits for the first tap, then sends the ticked ids in list order', () => {
    const sent = jest.fn();
    // The view emits through the DeviceEvents utility while this listens on React Native's
    // emitter, so the test also relies on events passing between the two.
    const sub = DeviceEventEmitter.addListener('handleBindTerminalAction', sent);
    const record = {
      bindNumLimit: 2,
      curBindNum: 4,
      trustedDeviceList: [
        { id: 'a', deviceName: 'A', os: 'Windows' },
        { id: 'b', deviceName: 'B', os: 'Linux' },
        { id: 'c', deviceName: 'C', os: 'iOS' },
        { id: 'd', deviceName: 'D', os: 'macOS' },
      ],
    };
    render(<RemoveTerminalView terminalBindData={record} />);
    // Looked up again on each call, so the props read are those of the latest render.
    const confirm = () => screen.getByTestId('RemoveTerminalView.confirm');
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    // Ticks d and then a: 2 > 4 - 2 is false, so Confirm stays disabled.
    for (const i of [3, 0]) fireEvent.press(screen.getByTestId(`RemoveTerminalView.device.${i}`));
    expect(confirm().props.accessibilityState?.disabled).toBe(true);
    // The third tick leaves one device bound, and 2 > 1 enables Confirm.
    fireEvent.press(screen.getByTestId('RemoveTerminalView.device.1'));
    expect(confirm().props.accessibilityState?.disabled ?? false).toBe(false);
    fireEvent.press(confirm());
    // Removed before the check, so a failing expectation does not leave the listener behind.
    sub.remove();
    // The taps came as d, a, b, yet the ids follow the device list.
    expect(sent).toHaveBeenCalledWith({ params: { unbindList: ['a', 'b', 'd'] } });
  });
});
