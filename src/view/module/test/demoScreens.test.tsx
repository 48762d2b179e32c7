/*
 * Checks the sample screens and the pure functions behind them. Layout, label and selection rules
 * are tested as tables of inputs and results, while the screens are rendered and observed through
 * test IDs, texts, alerts and the simulator's request log. A fake navigation object stands in for
 * the real one and records the header options, which lets a test press header buttons that are
 * never rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { getSimulator } from '../../../../simulator';
import { setLocalizationLanguage } from '../../../utils/Localization';
import RestrictionVisitScreen, { RESTRICTION_VIEWS } from '../auth/RestrictionVisitScreen';
import { flexGridLayout } from './demo/FlexView';
import { pullRefreshLabel } from './demo/PullRefreshDemo';
import DeviceManagerScreen from './DeviceManagerScreen';
import RemoveDeviceScreen, { toggleSelection } from './RemoveDeviceScreen';
import TestScreen from './TestScreen';

/**
 * A zero timeout resolves after the promise callbacks already queued, giving a request sent by a
 * press time to reach the simulator.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeNavigation() {
  return {
    setOptions: jest.fn(),
    // Returns a function because a screen that subscribes expects to get its unsubscribe call
    // back.
    addListener: () => () => {},
  };
}

describe('the demo grid', () => {
  // At 375 the room is 343, which fits 3 boxes of 109 and leaves 16 over 2 gaps, so 8 each. At 250
  // the room of 218 is exactly 2 boxes, and at 141 exactly one.
  test.each([
    // width, columns, gap
    [375, 3, (375 - 32 - 327) / 2],
    [390, 3, (390 - 32 - 327) / 2],
    [768, 6, (768 - 32 - 654) / 5],
    [250, 2, 0],
    [200, 1, 0],
    [141, 1, 0],
    // Narrower than one box: still one column, never a negative or infinite gap.
    [100, 1, 0],
    [0, 1, 0],
  ])('a window %p wide holds %p columns with a gap of %p', (width, columns, gap) => {
    expect(flexGridLayout(width)).toEqual({ columns, gap });
  });
});

test.each([
  [0, false, '下拉刷新'],
  [9, false, '下拉刷新'],
  [99, false, '下拉刷新'],
  [100, false, '释放刷新'],
  [100, true, '正在刷新'],
])('the pull header of the refresh demo at %p points (refreshing %p) reads %p', (p, r, label) => {
  expect(pullRefreshLabel(p, r)).toBe(label);
});

describe('the restriction screen', () => {
  test('holds four views and shows only the online-access one, whatever the policy', () => {
    expect(Object.keys(RESTRICTION_VIEWS)).toEqual([
      'SmsView',
      'SafetyWarningView',
      'AccountExceptionView',
      'OnlineAccessView',
    ]);
    setLocalizationLanguage('en');
    // The last policy names other views in its view and type fields, to prove that these do not
    // switch the screen.
    for (const policyData of [
      undefined,
      {},
      { code: 'L1' },
      { code: 'A2', canRemedial: true, view: 'SmsView', type: 'SafetyWarningView' },
    ]) {
      const { unmount } = render(
        <RestrictionVisitScreen
          navigation={fakeNavigation()}
          route={{ name: 'RestrictionVisitScreen', params: { policyData } }}
        />,
      );
      expect(screen.getByTestId('OnlineAccessView.notice')).toBeTruthy();
      // Hidden elements are searched as well, so a view that was mounted but concealed would fail
      // the test too.
      for (const sample of ['RestrictionSmsView', 'SafetyWarningView', 'AccountExceptionView'])
        expect(screen.queryByTestId(sample, { includeHiddenElements: true })).toBeNull();
      unmount();
    }
  });
});

describe('the test screen', () => {
  test.each([
    ['测试VPN', 'testVpn'],
    ['测试通知', 'pushNotification'],
  ])('"%s" sends one empty request and changes nothing', async (title, method) => {
    const sim = getSimulator();
    render(<TestScreen />);
    const before = screen.toJSON();
    fireEvent.press(screen.getByText(title));
    await flush();
    // The whole filtered list is compared, so a second request to the service would fail as surely
    // as a missing one.
    expect(sim.requests.filter((r) => r.service === 'TestServer')).toEqual([
      expect.objectContaining({ service: 'TestServer', method }),
    ]);
    expect(sim.requestsOf('TestServer', method)[0]?.params ?? '').toEqual('');
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('the removal of trusted endpoints', () => {
  test.each([
    [[], 1, [1]],
    [[1], 2, [2]],
    [[2], 2, []],
    [[3], 3, []],
  ])('choosing row %p then %p leaves %p', (selected, row, result) => {
    expect(toggleSelection(selected, row)).toEqual(result);
  });

  test('"确认" shows the chosen rows as a JSON array', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const navigation = fakeNavigation();
    render(<RemoveDeviceScreen navigation={navigation} />);
    const options = navigation.setOptions.mock.calls[0]?.[0];
    // The row's test ID sits on a plain wrapper without a press handler, and fireEvent looks
    // upward from its target, so the press has to start at the cell inside.
    const tap = (row: number) =>
      fireEvent.press(screen.getByTestId(`RemoveDeviceScreen.row.${row}`).children[0] as never);
    // Calls the header function directly, using the options captured at mount, and so also proves
    // that the handler sees later state.
    const confirm = () => options.headerRight().props.onPress();
    // Row 1 gives [1], row 2 replaces it with [2], and the second tap on row 2 clears it, so the
    // first confirm shows []. One more tap gives [2].
    tap(1);
    tap(2);
    tap(2);
    confirm();
    tap(2);
    confirm();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['[]', '[2]']);
    alert.mockRestore();
  });
});

test('the device list shows five sample rows, the last two disabled, and tags each record', () => {
  render(<DeviceManagerScreen navigation={fakeNavigation()} />);
  const states = [1, 2, 3, 4, 5].map(
    (n) => screen.getByTestId(`DeviceManagerScreen.row.${n}`).props.accessibilityState?.disabled,
  );
  // Test IDs count from 1, so the two true values belong to rows 4 and 5.
  expect(states).toEqual([false, false, false, true, true]);
  expect(screen.getAllByText('授信终端')).toHaveLength(5);
  expect(screen.getAllByText('仅安全令在线')).toHaveLength(5);
});
