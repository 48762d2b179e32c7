import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { APPLICATION_CENTER_EVENT, LAYOUT_TYPE } from '../../../constant/ApplicationCenterConstant';
import ApplicationCenterController from '../../../controller/ApplicationCenterController';
import { closeAlerts, renderAlertRoot, shownAlertButtons } from '../../../../jest/alerts';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AppCenterListView from './AppCenterListView';

const group = (name: string, n: number) => ({
  name,
  apps: Array.from({ length: n }, (_, i) => ({ name: `${name} ${i + 1}` })),
});
const shown = () =>
  screen
    .getAllByTestId(/^AppCenterListView\.item\./)
    .map((e) => e.props.testID.replace('AppCenterListView.item.', ''));
const range = (name: string, n: number) => Array.from({ length: n }, (_, i) => `${name} ${i + 1}`);

describe('the cards', () => {
  afterEach(() => jest.restoreAllMocks());

  // Ten rows are drawn at first, in each layout: a card of more rows draws the rest as it comes
  // near the screen. A second delivery of the same list shows up to 40 more of each group.
  test.each([
    [LAYOUT_TYPE.grid, [[3, 37]], [...range('a', 3), ...range('b', 37)]],
    [LAYOUT_TYPE.list, [[3, 10, 11]], [...range('a', 3), ...range('b', 10), ...range('c', 10)]],
    [LAYOUT_TYPE.grid, [[45], [45]], range('a', 40)],
  ])(
    '%p, groups of %j: every resource of the first rows, in order',
    (layoutType, deliveries, expected) => {
      const list = React.createRef<AppCenterListView>();
      render(<AppCenterListView ref={list} layoutType={layoutType} />);
      for (const sizes of deliveries) {
        const appInfo = sizes.map((n, i) => group('abc'[i]!, n));
        act(() =>
          list.current!.setNativeProps({ appInfo, totalAppCount: 90, showPlaceholder: false }),
        );
        expect(shown()).toEqual(expected);
      }
    },
  );

  test('a tile opens a copy of its resource; the layout switch redraws the same resources', () => {
    const perform = jest
      .spyOn(ApplicationCenterController.prototype, 'performOperation')
      .mockImplementation(() => undefined);
    const list = React.createRef<AppCenterListView>();
    render(<AppCenterListView ref={list} />);
    const appInfo = [group('a', 6), group('b', 2)];
    act(() => list.current!.setNativeProps({ appInfo, totalAppCount: 8, showPlaceholder: false }));
    fireEvent.press(screen.getByTestId('AppCenterListView.item.a 6'));
    expect(perform).toHaveBeenCalledWith(appInfo[0]!.apps[5]);
    expect(perform.mock.calls[0][0]).not.toBe(appInfo[0]!.apps[5]);
    act(() => {
      DeviceEventEmitter.emit(APPLICATION_CENTER_EVENT.LAYOUT_CHANGE, {
        layoutType: LAYOUT_TYPE.list,
      });
    });
    expect(shown()).toEqual([...range('a', 6), ...range('b', 2)]);
    fireEvent.press(screen.getByText('b 2'));
    expect(perform).toHaveBeenLastCalledWith(appInfo[1]!.apps[1]);
  });
});

test('a tap while the login is restored: "Please wait until the launch is completed" with one "OK"', async () => {
  setLocalizationLanguage('en');
  const perform = jest.spyOn(ApplicationCenterController.prototype, 'performOperation');
  const list = React.createRef<AppCenterListView>();
  renderAlertRoot(<AppCenterListView ref={list} isRestoreToken />);
  const appInfo = [group('a', 1)];
  act(() => list.current!.setNativeProps({ appInfo, totalAppCount: 1, showPlaceholder: false }));
  fireEvent.press(screen.getByTestId('AppCenterListView.item.a 1'));
  expect(await shownAlertButtons()).toEqual(['OK']);
  expect(screen.getByText('Please wait until the launch is completed')).toBeTruthy();
  expect(perform).not.toHaveBeenCalled();
  closeAlerts();
  perform.mockRestore();
  setLocalizationLanguage('zh');
});
