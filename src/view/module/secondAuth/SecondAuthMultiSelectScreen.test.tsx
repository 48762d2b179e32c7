/*
 * Checks which login method the multi-select screen shows first, what a pick stores, and that
 * going back raises the cancel event. The screen is rendered with a fake navigation object, and
 * its behaviour is read from the titles it sets, the test IDs it draws and the `auth_server`
 * record in AsyncStorage. Storage is cleared before each test, so each case seeds the record it
 * needs before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { flush } from '../../../../jest/flush';
import { enableJSSDK } from '../../../sdk';
import { setLocalizationLanguage } from '../../../utils/Localization';
import SecondAuthMultiSelectScreen from './SecondAuthMultiSelectScreen';

enableJSSDK();

const SMS = { authId: 'm-sms', authType: 2, authName: 'SMS' };
const TOTP = { authId: 'm-totp', authType: 25, authName: 'Authenticator' };
const RADIUS = { authId: 'm-radius', authType: 26, authName: 'RADIUS token' };
const CARD = { authId: 'm-card', authType: 50, authName: 'Smart card' };
/**
 * The order matters: cases without a usable remembered method expect SMS, the first entry.
 */
const LIST = [SMS, TOTP, RADIUS, CARD];

async function mount(routeName: string, params: Record<string, unknown>) {
  const setOptions = jest.fn();
  render(
    <RootSiblingParent>
      <SecondAuthMultiSelectScreen
        navigation={{ setOptions, addListener: () => () => {} } as never}
        route={{ name: routeName, params } as never}
      />
    </RootSiblingParent>,
  );
  // Lets the storage reads and the updates that follow them settle inside `act` before anything is
  // checked.
  await act(() => flush(10));
  // The screen may set options several times, some without a title; the last title that was given
  // is the one the user sees.
  const titles = setOptions.mock.calls.map(([o]) => o.title).filter((t) => t !== undefined);
  return { title: titles.at(-1) };
}

/**
 * The visible method is recognised by the `.shown` ending of its test ID. One ID can turn up on
 * several nested nodes, so the first match is enough.
 */
const shownId = () =>
  screen.UNSAFE_root.findAll((n) => /\.shown$/.test(n.props.testID ?? '')).map(
    (n) => n.props.testID,
  )[0];
/**
 * Returns null when the key was never written, because the fallback is the JSON text `null`.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('auth_server')) ?? 'null');

beforeEach(async () => {
  setLocalizationLanguage('en');
  await AsyncStorage.clear();
});

describe('the method shown first', () => {
  // Each row holds the case name, the stored record, the expected title, the ID of the expected
  // method and the record expected afterwards. Null in the last place means the storage is not
  // checked.
  test.each([
    ['nothing remembered', undefined, 'SMS', 'm-sms', { rememberEnhanceAuth: {} }],
    [
      'a remembered method still offered',
      {
        rememberSecondAuth: { ...RADIUS, name: 'RADIUS token' },
        rememberEnhanceAuth: { authId: 'x' },
      },
      'RADIUS token',
      'm-radius',
      null,
    ],
    [
      'a stale one: removed, the other mode untouched',
      { rememberSecondAuth: { authId: 'gone' }, rememberEnhanceAuth: { authId: 'x' } },
      'SMS',
      'm-sms',
      { rememberEnhanceAuth: { authId: 'x' } },
    ],
    [
      'a stored name that differs: the title shows the stored one',
      { rememberSecondAuth: { ...TOTP, authName: 'Old name' } },
      'Old name',
      'm-totp',
      null,
    ],
    ['an unreadable record', 'not json{', 'SMS', 'm-sms', { rememberEnhanceAuth: {} }],
  ])('%s', async (_name, record, title, shown, after) => {
    // Undefined leaves the key absent. A string is stored as it is, so that `not json{` really
    // reaches the screen as broken JSON; objects are serialised first.
    if (record !== undefined) {
      await AsyncStorage.setItem(
        'auth_server',
        typeof record === 'string' ? record : JSON.stringify(record),
      );
    }
    const result = await mount('SecondAuthMultiSelectScreen', {
      nextServiceList: LIST,
      isSecondAuthMultiSelect: true,
    });
    expect(result.title).toBe(title);
    expect(shownId()).toBe(`SecondAuthContainerView.${shown}.shown`);
    if (after) expect(await stored()).toEqual(after);
  });

  test('the not-supported method gets its view; every method stays mounted', async () => {
    await mount('SecondAuthMultiSelectScreen', {
      nextServiceList: LIST,
      isSecondAuthMultiSelect: true,
    });
    // Methods other than the selected one are mounted but hidden, and the default queries can skip
    // hidden elements, hence the option.
    expect(screen.getByTestId('NotSupportAuthView', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('RadiusAuthView', { includeHiddenElements: true })).toBeTruthy();
  });

  test('without offered methods: no views and no list', async () => {
    await mount('SecondAuthMultiSelectScreen', { isSecondAuthMultiSelect: true });
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('SecondAuthContainerView')).toBeNull();
    expect(screen.queryByTestId('AuthListView')).toBeNull();
  });
});

describe('a pick', () => {
  // Both routes use the same component; the rows swap the two keys to prove that each mode writes
  // its own and leaves the other alone.
  test.each([
    ['SecondAuthMultiSelectScreen', false, 'rememberSecondAuth', 'rememberEnhanceAuth'],
    ['EnhanceAuthScreen', true, 'rememberEnhanceAuth', 'rememberSecondAuth'],
  ])('on %s writes only %s and shows the pick', async (route, isEnhanceAuth, written, kept) => {
    // Seeds the other mode's key, so that a write replacing the whole record would show up as a
    // lost `keep`.
    await AsyncStorage.setItem('auth_server', JSON.stringify({ [kept]: { authId: 'keep' } }));
    await mount(route, { nextServiceList: LIST, isSecondAuthMultiSelect: true, isEnhanceAuth });
    const list = screen.getByTestId('AuthListView');
    // Finds the text node by its label; `fireEvent.press` then climbs to the nearest parent that
    // handles the press.
    const item = list.findAll((n) => n.props.children === 'RADIUS token')[0]!;
    await act(async () => {
      fireEvent.press(item);
      // The pick is stored asynchronously, so the write needs time to finish before the record is
      // read back.
      await flush(6);
    });
    expect(shownId()).toBe('SecondAuthContainerView.m-radius.shown');
    // The written entry may hold more fields than the ID, so it is matched loosely, while the kept
    // one must be exactly what was seeded.
    expect((await stored())[written]).toMatchObject({ authId: 'm-radius' });
    expect((await stored())[kept]).toEqual({ authId: 'keep' });
  });
});

test('back tells a waiting app that the user left', async () => {
  const cancel = jest.fn();
  const sub = DeviceEventEmitter.addListener('cancelSecondAuth', cancel);
  // The ref callback fills this object during rendering, which gives the test the instance whose
  // back action it calls directly.
  const holder: { screen: SecondAuthMultiSelectScreen | null } = { screen: null };
  render(
    <SecondAuthMultiSelectScreen
      ref={(r) => {
        holder.screen = r;
      }}
      navigation={{ setOptions: jest.fn(), addListener: () => () => {} } as never}
      route={{ name: 'SecondAuthMultiSelectScreen', params: { nextServiceList: LIST } } as never}
    />,
  );
  await act(() => flush(6));
  act(() => holder.screen!._handleBackAction());
  // Removed before the assertion, so a failing check does not leave the listener behind for other
  // tests.
  sub.remove();
  expect(cancel).toHaveBeenCalledTimes(1);
});
