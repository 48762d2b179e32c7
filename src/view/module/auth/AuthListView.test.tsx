import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { flush } from '../../../../jest/flush';
import AuthConfigData from '../../../data/AuthConfigData';
import AuthServerStorage from '../../../storage/AuthServerStorage';
import { THEME_MODES, ThemeContext } from '../../../theme/ThemeContext';
import { setLocalizationLanguage } from '../../../utils/Localization';
import AuthListView, { authListData, AuthListViewProps } from './AuthListView';

const entry = (n: number, authType = `auth/t${n}`) => ({
  authId: `id${n}`,
  authType,
  authName: `Method ${n}`,
  iconPath: `/icons/${n}.png`,
});
const methods = (count: number) => Array.from({ length: count }, (_v, i) => entry(i));

function configure(count: number, autoRedirect = false) {
  AuthConfigData.setInfo({ authServerInfoList: methods(count), autoRedirect });
}

/** Draws the strip and lets its icons' cache lookups answer. */
async function mount(props: AuthListViewProps = {}, themeMode = THEME_MODES.DEFAULT) {
  const ref = React.createRef<AuthListView>();
  render(
    <ThemeContext.Provider value={{ store: { themeMode }, setStore: () => {} }}>
      <AuthListView
        ref={ref}
        isSupportAuthList
        server="https://gw"
        showTitleInner="Other"
        {...props}
      />
    </ThemeContext.Provider>,
  );
  await act(() => flush());
  return ref;
}

const shownInStrip = () =>
  screen.queryByTestId('AuthListView')
    ? screen
        .queryAllByText(/^Method \d$/)
        .filter((n) => !isInSheet(n))
        .map((n) => n.props.children)
    : [];
function isInSheet(node: any): boolean {
  for (let p = node; p; p = p.parent) if (p.props?.testID === 'AuthListView.sheet') return true;
  return false;
}

let events: unknown[] = [];
let sub: { remove: () => void } | undefined;
beforeEach(async () => {
  setLocalizationLanguage('en');
  await AsyncStorage.clear();
  events = [];
  sub = DeviceEventEmitter.addListener('setAuthPageInfoNotification', (p) => events.push(p));
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
});
afterEach(() => {
  sub?.remove();
  jest.restoreAllMocks();
});

describe('what the strip shows', () => {
  test.each([
    // methods configured, landscape, caring: strip names, "View More" or the title link
    [1, false, THEME_MODES.DEFAULT, [], null],
    [5, false, THEME_MODES.DEFAULT, ['Method 1', 'Method 2', 'Method 3', 'Method 4'], null],
    [6, false, THEME_MODES.DEFAULT, ['Method 1', 'Method 2', 'Method 3', 'Method 4'], 'View More'],
    [2, true, THEME_MODES.DEFAULT, [], 'Other'],
    [2, false, THEME_MODES.CARING, [], 'Other'],
  ])('%i methods, landscape %s, mode %s', async (count, landscape, mode, strip, link) => {
    if (landscape) {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 844, height: 390, scale: 1, fontScale: 1 });
    }
    configure(count);
    await mount({}, mode);
    expect(shownInStrip()).toEqual(strip);
    if (link) expect(screen.getByTestId('AuthListView.more')).toHaveTextContent(link);
    else expect(screen.queryByTestId('AuthListView.more')).toBeNull();
  });

  test('nothing without isSupportAuthList', async () => {
    configure(5);
    await mount({ isSupportAuthList: false });
    expect(screen.queryByTestId('AuthListView')).toBeNull();
  });

  test('nine other methods page 8 and 1 in the sheet, two rows high', async () => {
    configure(10);
    await mount();
    fireEvent.press(screen.getByTestId('AuthListView.more'));
    const items = (n: number) =>
      screen
        .getByTestId(`AuthListView.page.${n}`)
        .findAll((x) => /^GridView\.item\.\d+$/.test(x.props.testID ?? ''), { deep: true })
        .filter((x, i, all) => all.findIndex((y) => y.props.testID === x.props.testID) === i);
    expect(items(0)).toHaveLength(8);
    expect(items(1)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('AuthListView.cancel'));
    expect(screen.queryByTestId('AuthListView.sheet')).toBeNull();
  });
});

describe('picking a method', () => {
  test('the pick becomes current, the first method returns to the strip, the page hears it', async () => {
    configure(3);
    const ref = await mount();
    await act(async () => {
      ref.current!.switchAuthServer(entry(1, 'auth/psw'));
      await flush();
    });
    expect(shownInStrip()).toEqual(['Method 0', 'Method 2']);
    expect(events).toEqual([
      {
        isAutoOpenUnityAuth: false,
        currentAuth: { ...entry(1, 'auth/psw'), autoLogin: true },
        isSecondAuthMultiSelect: undefined,
      },
    ]);
  });

  test('a web sign-on pick with autoRedirect opens at once and the strip keeps its method', async () => {
    AuthConfigData.setInfo({
      authServerInfoList: [entry(0), entry(1, 'auth/cas'), entry(2)],
      autoRedirect: true,
    });
    const ref = await mount();
    await act(async () => {
      ref.current!.switchAuthServer(entry(1, 'auth/cas'));
      await flush();
    });
    expect(shownInStrip()).toEqual(['Method 1', 'Method 2']);
    expect(events[0]).toMatchObject({
      isAutoOpenUnityAuth: true,
      currentAuth: { authType: 'auth/cas', autoLogin: false },
    });
  });

  test.each([
    [true, 'rememberEnhanceAuth', 'rememberSecondAuth'],
    [false, 'rememberSecondAuth', 'rememberEnhanceAuth'],
  ])(
    'second mode, enhanced %s: the pick is remembered as %s only',
    async (isEnhanceAuth, written, kept) => {
      await AuthServerStorage.save({ [kept]: { authId: 'old' } });
      const list = [entry(0, '1'), entry(1, '2')];
      const ref = await mount({
        isSecondAuthMultiSelect: true,
        servicesList: list,
        isEnhanceAuth,
        showTitleInner: 'x',
      });
      await act(async () => {
        ref.current!.switchAuthServer(list[1]!);
        await flush();
      });
      const record = await AuthServerStorage.getInfo();
      expect(record[written]).toMatchObject({ authId: 'id1' });
      expect(record[kept]).toEqual({ authId: 'old' });
      expect(events[0]).toMatchObject({ isSecondAuthMultiSelect: true });
    },
  );
});

describe('the data', () => {
  test('second mode: the remembered method when listed, else the first; the others leave it out', () => {
    const list = [entry(0, '1'), entry(1, '2'), entry(2, '3')];
    expect(
      authListData({
        isSecondAuthMultiSelect: true,
        servicesList: list,
        selectAuthInfo: entry(2, '3'),
      }).currentAuth.authId,
    ).toBe('id2');
    expect(
      authListData({ isSecondAuthMultiSelect: true, servicesList: list, selectAuthInfo: entry(7) })
        .currentAuth.authId,
    ).toBe('id0');
  });

  test('an empty configuration lists nothing', () => {
    AuthConfigData.setInfo({ authServerInfoList: [] });
    expect(authListData({})).toMatchObject({
      currentAuth: {},
      filterAuthServerList: [],
      authServerSize: 0,
    });
  });
});

describe('AuthServerStorage', () => {
  test('unreadable text reads as the default record', async () => {
    await AsyncStorage.setItem('auth_server', 'not json{');
    expect(await AuthServerStorage.getInfo()).toEqual({
      rememberSecondAuth: {},
      rememberEnhanceAuth: {},
    });
  });

  test('remove of an absent member writes nothing and returns the record unchanged', async () => {
    await AsyncStorage.setItem(
      'auth_server',
      JSON.stringify({ rememberSecondAuth: { authId: 'a' } }),
    );
    const write = jest.spyOn(AsyncStorage, 'setItem');
    write.mockClear();
    expect(await AuthServerStorage.remove('rememberEnhanceAuth')).toEqual({
      rememberSecondAuth: { authId: 'a' },
    });
    expect(write).not.toHaveBeenCalled();
    expect(await AuthServerStorage.remove('rememberSecondAuth')).toEqual({});
    expect(JSON.parse((await AsyncStorage.getItem('auth_server'))!)).toEqual({});
  });
});

describe('test hooks', () => {
  test.each([
    [{}, 'mainAuth'],
    [
      { isSecondAuthMultiSelect: true, isEnhanceAuth: true, servicesList: methods(3) },
      'enhanceAuth',
    ],
    [{ isSecondAuthMultiSelect: true, servicesList: methods(3) }, 'secondAuth'],
  ])('%o answers by the name %s, only with test support on', async (props, name) => {
    configure(3);
    const { getSimulator } = require('../../../../simulator');
    getSimulator().scenario.device.supportsAutoTest = true;
    await mount(props as AuthListViewProps);
    const AutoTestHelper = require('../../../autotest/AutoTestHelper').default;
    const answers: unknown[] = [];
    AutoTestHelper.wait('autoTestGetAuthServerInfo', (a: unknown) => answers.push(a));
    act(() => DeviceEventEmitter.emit('autoTestGetAuthServerInfo', { name: 'other' }));
    expect(answers).toEqual([]);
    act(() => DeviceEventEmitter.emit('autoTestGetAuthServerInfo', { name }));
    expect(answers).toEqual([
      expect.objectContaining({ code: 0, data: expect.objectContaining({ authServerSize: 2 }) }),
    ]);
    AutoTestHelper.wait('autoTestSwitchAuthServer', (a: unknown) => answers.push(a));
    act(() => DeviceEventEmitter.emit('autoTestSwitchAuthServer', { name, data: entry(2) }));
    expect(answers).toHaveLength(2);
    expect(events).toHaveLength(1);
  });

  test('without test support the hooks are not heard', async () => {
    configure(3);
    await mount();
    act(() =>
      DeviceEventEmitter.emit('autoTestSwitchAuthServer', { name: 'mainAuth', data: entry(2) }),
    );
    expect(events).toEqual([]);
  });
});
