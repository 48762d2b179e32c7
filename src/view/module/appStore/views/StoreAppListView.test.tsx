/*
 * Tests the store list through its real rows and buttons, together with the text helpers of the
 * row. Lists are fed through onRefresh and statuses arrive as setEmmAppStatus events; the results
 * are read from the drawn labels, changeAppList, AppStatusData and the events sent out. The
 * platform answers as Android unless a test says otherwise. AppStatusData is shared between the
 * tests, so it is emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import type { EmmApp, EmmAppGroup } from '../../../../constant/AppStoreConstant';
import AppStatusData from '../../../../data/AppStatusData';
import { enableJSSDK } from '../../../../sdk';
import { setLocalizationLanguage } from '../../../../utils/Localization';
import { platformName } from '../../../../utils/PlatformUtil';
import { detailLine, sizeText } from './StoreAppItemView';
import StoreAppListView from './StoreAppListView';

// Only platformName is replaced; the rest of the module stays real. Being a jest.fn, it can answer
// differently for one call, which the HarmonyOS test uses.
jest.mock('../../../../utils/PlatformUtil', () => ({
  ...jest.requireActual('../../../../utils/PlatformUtil'),
  platformName: jest.fn(() => 'android'),
}));

enableJSSDK();

const app = (id: string, extra: Partial<EmmApp> = {}): EmmApp => ({
  id,
  workbenchName: id.toUpperCase(),
  appType: 4,
  wpSize: 1048576,
  version: '1.0',
  ...extra,
});
const groups = (...ids: string[][]): EmmAppGroup[] =>
  ids.map((apps, i) => ({ groupName: `G${i}`, apps: apps.map((id) => app(id)) }));

function mountList(listName: string, appList: unknown) {
  const ref = React.createRef<StoreAppListView>();
  render(<StoreAppListView ref={ref} listName={listName} />);
  // isRefreshing has to be false: with true, onRefresh returns before it takes the list.
  act(() => ref.current?.onRefresh({ appList: appList as EmmAppGroup[], isRefreshing: false }));
  return ref.current as StoreAppListView;
}
const status = (id: string, appStatus: string, progress = 0.5) =>
  act(() => {
    DeviceEventEmitter.emit('setEmmAppStatus', { id, appStatus, progress });
  });
/**
 * getByTestId throws when the row is missing, so an undefined result means a row without a label.
 * The labels share one testID and are told apart by walking up to the row around them.
 */
const label = (id: string) =>
  screen.getByTestId(`StoreAppItem.${id}`, { includeHiddenElements: true }) &&
  screen.getAllByTestId('ProgressButton.label').find((l) => isInside(l, `StoreAppItem.${id}`))
    ?.props.children;

function isInside(node: any, testID: string): boolean {
  for (let n = node; n; n = n.parent) if (n.props?.testID === testID) return true;
  return false;
}

beforeEach(() => {
  setLocalizationLanguage('en');
  AppStatusData.clear();
});
afterEach(() => {
  setLocalizationLanguage('zh');
  jest.restoreAllMocks();
});

describe('apps that leave a list', () => {
  test.each([
    ['allList', groups(['a', 'b', 'c']), groups(['a']), true],
    ['updateList', groups(['a', 'b', 'c']), groups(['a']), false],
    ['recommendList', [[app('a'), app('b'), app('c')]], [[app('a')]], false],
  ])('%s: both leaving apps lose their entries', (listName, first, next, deletes) => {
    const deleted: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('deleteAppPackage', (p) => deleted.push(p));
    const list = mountList(listName, first);
    // b and c leave together and their entries stand side by side; removing them from the array
    // while walking it would skip one. The entry of a comes last and has to survive.
    status('b', 'download');
    status('c', 'pause');
    status('a', 'download');
    act(() => list.onRefresh({ appList: next as never, isRefreshing: false }));
    sub.remove();
    expect(list.changeAppList.map((e) => e.id)).toEqual(['a']);
    expect(deleted).toEqual(deletes ? [{ params: { id: 'b' } }, { params: { id: 'c' } }] : []);
    // The other two lists reset the shared record but keep it, so a lookup of b still finds one
    // there.
    expect(AppStatusData.get('b') === undefined).toBe(deletes);
  });

  test('searchList: apps typed out of the results keep their entries; nothing is deleted', () => {
    const deleted: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('deleteAppPackage', (p) => deleted.push(p));
    const list = mountList('searchList', [app('a'), app('b')]);
    status('b', 'await');
    status('a', 'download');
    // The empty result in between takes the rows away; b is then drawn by a new row that has to
    // show the old status.
    act(() => list.onRefresh({ appList: [], isRefreshing: false }));
    act(() => list.onRefresh({ appList: [app('b')], isRefreshing: false }));
    sub.remove();
    expect(list.changeAppList.map((e) => e.id)).toEqual(['b', 'a']);
    expect(list.appChangeAction(app('b'))).toBe('await');
    expect(label('b')).toBe('Waiting');
    expect(deleted).toEqual([]);
  });

  test('a forced re-draw keeps the status of the app left out for a turn', () => {
    const deleted: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('deleteAppPackage', (p) => deleted.push(p));
    const list = mountList('allList', groups(['a', 'b']));
    status('b', 'download', 0.3);
    act(() => list.forceRedraw(groups(['a'])));
    expect(screen.queryByTestId('StoreAppItem.b')).toBeNull();
    act(() => list.forceRedraw(groups(['a', 'b'])));
    sub.remove();
    expect(deleted).toEqual([]);
    expect(list.changeAppList).toEqual([{ id: 'b', appStatus: 'download', progress: 0.3 }]);
    expect(label('b')).toBe('30%');
  });
});

describe('entries', () => {
  test('an empty status without an entry adds one; a drawn row with an install entry shows Retry', () => {
    const list = mountList('allList', groups(['a']));
    status('x', '');
    expect(list.changeAppList).toEqual([{ id: 'x', appStatus: '', progress: 0.5 }]);
    expect(list.appChangeAction(app('x'))).toBe('');
    status('a', 'install');
    // The list is drawn anew (a new record): the row matches its entry again.
    AppStatusData.set('a', { appStatus: '', progress: 0 });
    // y is added because a list equal to the old one as JSON is not redrawn, and without a redraw
    // the row's ref would not run the matching.
    act(() => list.onRefresh({ appList: groups(['a', 'y']), isRefreshing: false }));
    expect(list.appChangeAction(app('a'))).toBe('failed');
    expect(label('a')).toBe('Retry');
  });
});

describe('layout and rows', () => {
  test.each([
    [390, 1, 390],
    [800, 2, 400],
    [1200, 3, 400],
  ])('a window %i wide gives %i columns of %i', (width, columns, itemWidth) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    const list = mountList('recommendList', [[app('a'), app('b')]]);
    expect([list.state.columns, list.state.appItemWidth]).toEqual([columns, itemWidth]);
    const cell = screen.getAllByTestId('StoreAppListView.cell')[0];
    // The recommend grid has no card inset: a window 800 wide gives floor(800 / 2) - 1 = 399.
    expect(cell?.props.style.width).toBe(itemWidth - 1);
  });

  test.each([
    [12345678, '11.8MB'],
    [12582912, '12MB'],
    [0, '0MB'],
    [undefined, '0MB'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  test('a web app shows the version alone', () => {
    expect(detailLine(app('w', { appType: 3, version: '2.1' }))).toBe('Version: v2.1');
    expect(detailLine(app('n', { wpSize: 12345678, version: '2.1' }))).toBe(
      '11.8MB | Version: v2.1',
    );
  });
});

describe('scrolling to an app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a row not laid out is measured three times 500 ms apart, then once per request', () => {
    const list = mountList('allList', groups(['a']));
    const row = list.appItemRefMap.get('a')!;
    const measure = jest
      .spyOn(row, 'onLayout')
      .mockImplementation((cb) => cb({ x: 0, y: 0, width: 0, height: 0, left: 0, top: 0 }));
    list.scrollToSpecifiApp('a');
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    // Measured at 0, 500 and 1000 ms; the timer at 1500 ms finds the count at 3 and stops. The
    // count is not reset, so the second request raises it to 4 and gets one measurement.
    expect(measure).toHaveBeenCalledTimes(3);
    list.scrollToSpecifiApp('a');
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(measure).toHaveBeenCalledTimes(4);
  });

  test('on HarmonyOS nothing is measured; an unknown app is not retried', () => {
    const list = mountList('allList', groups(['a']));
    const measure = jest.spyOn(list.appItemRefMap.get('a')!, 'onLayout');
    // The changed answer holds for one call: the first request stops at the platform check before
    // it is counted, while the second is counted and then ends on the missing row. That leaves a
    // count of 1.
    jest.mocked(platformName).mockReturnValueOnce('harmony');
    list.scrollToSpecifiApp('a');
    list.scrollToSpecifiApp('zzz');
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(measure).not.toHaveBeenCalled();
    expect(list.count).toBe(1);
  });
});
