/*
 * Tests separate parts of the app center: the page cut, the cell width, the choice of the message
 * bar entry and the layout toggle of the header. The first three are plain function calls. The
 * toggle tests render the header and check two results, the 'layoutChange' events and the layout
 * kept in SystemStorage, so storage is cleared and a new listener added before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { flush } from '../../../../jest/flush';
import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { TUNNEL_STATUS } from '../../../constant/ApplicationCenterConstant';
import SystemStorage from '../../../storage/SystemStorage';
import { getAppCenterConfig } from './AppCenterConfig';
import { cellWidth } from './AppCenterListView';
import ApplicationHeaderView from './ApplicationHeaderView';
import { chooseMessage } from './ApplicationCenterMessageView';
import { cutPages } from './pageCut';

const group = (name: string, n: number) => ({
  name,
  apps: Array.from({ length: n }, (_, i) => ({ name: `${name}${i}` })),
});
/**
 * A group without apps counts as 0 instead of failing.
 */
const sizes = (pages: { apps?: unknown[] }[]) => pages.map((g) => g.apps?.length ?? 0);

describe('the page cut', () => {
  test('one group of 100 shows 40, then 80, then 100', () => {
    const list = [group('a', 100)];
    // The shown count of one cut is the input of the next. Page 2 allows 40 + 40 = 80 per group,
    // and page 3 allows 120, of which the group has only 100.
    let shown = 0;
    const seen: number[] = [];
    for (let page = 1; page <= 3; page++) {
      const cut = cutPages(list, shown, page);
      shown = cut.shown;
      seen.push(shown);
    }
    expect(seen).toEqual([40, 80, 100]);
    // The input keeps its 100 apps because cutPages slices a deep copy.
    expect(list[0]?.apps).toHaveLength(100);
  });

  test('groups of 10, 100 and 5: the group reaching 40 ends the page', () => {
    const list = [group('a', 10), group('b', 100), group('c', 5)];
    // Group a gives 10 and b is cut to 40. The total of 50 passes the limit of 40, so c is left
    // out.
    const first = cutPages(list, 0, 1);
    expect(sizes(first.pages)).toEqual([10, 40]);
    // With 50 shown, a group may keep 90 and the limit is 80, so 10 + 90 = 100 ends the page. The
    // third cut allows 140 per group with a limit of 120, and 10 + 100 = 110 stays below it, which
    // lets c in.
    const second = cutPages(list, first.shown, 2);
    expect(sizes(second.pages)).toEqual([10, 90]);
    const third = cutPages(list, second.shown, 3);
    expect(sizes(third.pages)).toEqual([10, 100, 5]);
    expect(third.shown).toBe(115);
  });

  test('a reload after the first page shows 80 at once; 5,000 resources draw one page', () => {
    // The page number is back at 1 but 40 are already shown, so the group may keep 80.
    expect(cutPages([group('a', 100)], 40, 1).shown).toBe(80);
    expect(cutPages([group('big', 5000)], 0, 1).shown).toBe(40);
    expect(cutPages([{ name: 'no apps' } as any, group('a', 3)], 0, 1).shown).toBe(3);
  });

  test.each([
    [4, '25.00%'],
    [3, '33.33%'],
  ])('%p columns give cells of %p', (columns, width) => {
    expect(cellWidth(columns)).toBe(width);
  });
});

describe('the message bar entry', () => {
  const config = getAppCenterConfig().messageData;
  const base = {
    tunnelStatus: TUNNEL_STATUS.tunnelUnavailable as string,
    isL3VPNEnabled: false,
    isRestoreToken: false,
    onlineStatus: 'online',
    isNetworkConnected: true,
  };
  // Each row names only the fields that differ from base. A lost network wins over everything
  // else. A token restore shows 'onlineing' even when the status is already 'online', but with
  // 'offline' or 'disconnect' the tunnel fields decide.
  test.each([
    [{}, 'tunnelUnavailable'],
    [{ isL3VPNEnabled: true }, 'tunnelAvailable'],
    [{ isL3VPNEnabled: true, tunnelStatus: 'tunnelPreparing' }, 'tunnelPreparing'],
    [{ isRestoreToken: true, onlineStatus: 'onlineing' }, 'onlineing'],
    [{ isRestoreToken: true, onlineStatus: 'online' }, 'onlineing'],
    [{ isRestoreToken: true, onlineStatus: 'offline' }, 'tunnelUnavailable'],
    [{ isRestoreToken: true, onlineStatus: 'disconnect', isL3VPNEnabled: true }, 'tunnelAvailable'],
    [{ isNetworkConnected: false, isRestoreToken: true, isL3VPNEnabled: true }, 'networkError'],
  ])('%j shows %p', (fields, entry) => {
    const chosen = chooseMessage(config, { ...base, ...fields } as any);
    // toBe compares identity, so the result must be the entry of config itself and not a copy.
    expect(chosen).toBe(config[entry as keyof typeof config]);
  });
});

describe('the header layout toggle', () => {
  let layouts: string[] = [];
  let subscription: { remove: () => void };
  beforeEach(async () => {
    await AsyncStorage.clear();
    layouts = [];
    // Added before a test renders the header, so the layout announced at the start is recorded
    // too.
    subscription = DeviceEventEmitter.addListener('layoutChange', (p) =>
      layouts.push(p.layoutType),
    );
  });
  afterEach(() => subscription.remove());

  test.each([
    ['list', 'list', 'list'],
    ['junk', 'grid', 'grid'],
    [undefined, 'grid', 'grid'],
  ])('stored %p starts in %p and leaves %p stored', async (stored, start, after) => {
    // The undefined row saves nothing and so covers empty storage. The 'junk' row shows that an
    // unknown layout is replaced in storage as well.
    if (stored) await SystemStorage.save({ appCenterLayout: stored });
    render(<ApplicationHeaderView onlineStatus="online" />);
    await act(() => flush());
    expect(layouts).toEqual([start]);
    expect((await SystemStorage.getInfo()).appCenterLayout).toBe(after);
  });

  // Storage is empty, so the header starts in grid and the first press gives list. A second press
  // after 300 ms announces list again, while one after 600 ms switches back to grid.
  test.each([
    [300, ['grid', 'list', 'list'], 'list'],
    [600, ['grid', 'list', 'grid'], 'grid'],
  ])('two presses %p ms apart announce %j', async (gap, announced, saved) => {
    const now = jest.spyOn(Date, 'now');
    const ref = React.createRef<ApplicationHeaderView>();
    render(<ApplicationHeaderView ref={ref} onlineStatus="online" />);
    await act(() => flush());
    const answer = jest.fn();
    AutoTestHelper.wait?.('switchLayout', answer);
    // The clock is fixed only now. Until here the spy passes calls on to the real Date.now.
    now.mockReturnValue(10_000);
    act(() => ref.current?.switchLayout());
    now.mockReturnValue(10_000 + gap);
    act(() => ref.current?.switchLayout());
    await act(() => flush());
    expect(layouts).toEqual(announced);
    expect((await SystemStorage.getInfo()).appCenterLayout).toBe(saved);
    now.mockRestore();
  });
});
