/*
 * Checks theme scaling, font lookup, mode switching and persistence against a fixed 414 x 896
 * screen. The spy on Dimensions must be in place before the theme modules load, so those are
 * fetched with require after it. The tests pass hand-built contexts whose setStore is a mock, so a
 * mode change shows up as a recorded call. AsyncStorage and the LOGI spy are shared by all tests
 * and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { useContext } from 'react';

import * as LogUtil from '../utils/LogUtil';
import type { ThemeContextValue } from './ThemeContext';

// Scaling is fixed when the modules load: give them a 414 x 896 phone (scale 1.104) first.
const RN = require('react-native');
// The factor behind the expected numbers is 414 / 375 = 1.104. Import statements are evaluated
// before this line, so a module that reads the screen size on loading must not be imported above.
jest
  .spyOn(RN.Dimensions, 'get')
  .mockReturnValue({ width: 414, height: 896, scale: 3, fontScale: 1 });

/**
 * require runs where it stands, and the cast to typeof import gives the types without loading the
 * module early.
 */
const {
  default: ThemeManager,
  THEME_MODES,
  processObject,
  getThemeConfigInfo,
  getTextFontStyle,
} = require('./ThemeManager') as typeof import('./ThemeManager');
const { default: StyleConstant } = require('./StyleConstant') as typeof import('./StyleConstant');
const { ThemeContext, ThemeValue } = require('./ThemeContext') as typeof import('./ThemeContext');
const { default: SystemStorage } =
  require('../storage/SystemStorage') as typeof import('../storage/SystemStorage');

/**
 * No mock implementation is given, so the real LOGI still runs and the spy only records its
 * arguments.
 */
const LOGI = jest.spyOn(LogUtil, 'LOGI');
/**
 * Joins the arguments after the tag with blanks, so a call that passes the mode as a separate
 * argument and one that passes a finished sentence can be compared as plain lines.
 */
const infoLines = () =>
  LOGI.mock.calls
    .filter(([tag]) => tag === 'ThemeManager')
    .map((parts) => parts.slice(1).map(String).join(' '));

/**
 * The mock leaves store as it was, so after a switch the tests look at the argument of setStore
 * and not at context.store.
 */
function contextOf(themeMode: number): ThemeContextValue & { setStore: jest.Mock } {
  return { store: { themeMode }, setStore: jest.fn() };
}

// A mode saved by one test would otherwise be the starting mode of the next. mockClear forgets the
// recorded calls but keeps the spy in place.
beforeEach(async () => {
  await AsyncStorage.clear();
  LOGI.mockClear();
});

describe('theme modes and context', () => {
  // The numbers are also what gets saved as themeMode, so renumbering the enum would change the
  // meaning of modes already stored.
  test.each([
    ['DEFAULT', 0],
    ['CARING', 1],
    ['LIGHT', 2],
    ['DARK', 3],
  ] as const)('%s is %s both ways', (name, value) => {
    expect(THEME_MODES[name]).toBe(value);
    expect(THEME_MODES[value]).toBe(name);
  });

  test('the context falls back to the default mode outside a root', () => {
    expect(ThemeValue).toEqual({ themeMode: THEME_MODES.DEFAULT });
    const { result } = renderHook(() => useContext(ThemeContext));
    // toBe asks for the very ThemeValue object, which createContext hands out when no provider is
    // above the consumer.
    expect(result.current.store).toBe(ThemeValue);
  });
});

describe('getThemeConfigInfo', () => {
  test('default mode: the four groups, numbers scaled, sizes and gradients as records', () => {
    // 22 x 1.104 = 24.288 gives 24 and 271 x 1.104 = 299.184 gives 299, while the badge's 18 is
    // exempt by its key. Comparing the whole result also catches a fifth group.
    expect(getThemeConfigInfo(contextOf(THEME_MODES.DEFAULT))).toEqual({
      publicOptions: {
        themeColor: '#12A5C8',
        linearGradientColors: { 0: '#148AD9', 1: '#0FC0B6' },
        linearGradientColorsDisable: { 0: 'rgba(20,138,217,0.4)', 1: 'rgba(15,192,182,0.4)' },
        activeColor: '#148AD9',
        useThemeColor: true,
        useIconFont: false,
      },
      stackOptions: {
        headerBackgroundOptions: { showLinearGradient: true, useThemeColor: false },
        headerIconStyle: { width: 24, height: 24 },
      },
      alertOptions: { style: { width: 299 } },
      badgeOptions: { size: 18 },
    });
  });

  test('caring mode: larger controls, unscaled counts and size classes, font sizes by half points', () => {
    const config = getThemeConfigInfo(contextOf(THEME_MODES.CARING)) as any;
    expect(config.publicOptions).toMatchObject({
      themeColor: '#0D51D9',
      activeColor: '#0D51D9',
      useIconFont: true,
    });
    expect(Object.values(config.publicOptions.linearGradientColors)).toEqual([
      '#0D51D9',
      '#0D51D9',
    ]);
    expect(config.stackOptions.headerIconStyle).toEqual({ width: 35, height: 35 });
    expect(config.alertOptions.style.width).toBe(343);
    expect(config.badgeOptions.size).toBe(24);
    expect(config.customOptions.appCenterOptions.numColumns).toBe(3);
    // One icon under two rules: size stays 68, and 66 x 1.104 = 72.864 gives 73.
    expect(config.customOptions.appStoreOptions.appItemOptions.appIconOptions).toEqual({
      size: 68,
      iconStyle: { width: 73, height: 73 },
    });
    // Font sizes go to the nearest half: 100 x 1.104 = 110.4 gives 110.5.
    expect(config.customOptions.fileApproveOptions.detailOptions.statusIconStyle.fontSize).toBe(
      110.5,
    );
    expect(config.textInputOptions.translateYValue).toBe(-44);
    expect(config.tabBarOptions.tabBarLabelStyle_ios).toEqual({ height: 62, top: '40%' });
    // 0.05 x 1.104 is returned unrounded, so a small fraction is not flattened to 0. toBeCloseTo
    // allows for floating-point error in the product.
    expect(
      config.customOptions.workbenchOptions.cardOptions.gridViewOptions.itemAppStyle.shadowOpacity,
    ).toBeCloseTo(0.0552, 10);
    expect(config.customOptions.serverAccessOptions.connectServerOptions.bgSource).toBe('');
  });

  // With no context modeOf yields undefined, which ends in the same default branch as LIGHT and
  // DARK.
  test.each([
    ['LIGHT', contextOf(THEME_MODES.LIGHT)],
    ['DARK', contextOf(THEME_MODES.DARK)],
    ['no context', undefined],
  ])('%s gives an empty configuration', (_label, context) => {
    expect(getThemeConfigInfo(context)).toEqual({});
  });

  test('every call builds a new record', () => {
    const first = getThemeConfigInfo(contextOf(THEME_MODES.DEFAULT)) as any;
    // Writing to one result must reach neither the theme constant nor a later result; a cached
    // record would show 99 below.
    first.badgeOptions.size = 99;
    expect((getThemeConfigInfo(contextOf(THEME_MODES.DEFAULT)) as any).badgeOptions.size).toBe(18);
  });

  test('processObject turns null into an empty record and keeps texts and booleans', () => {
    expect(processObject(null)).toEqual({});
    // fontSizeLarge takes the font rule because its key contains fontSize: 10 x 1.104 = 11.04
    // gives 11. The nested null becomes a record as well, so a reader can look inside it.
    expect(processObject({ a: null, b: 'x', c: false, fontSizeLarge: 10, size: 2.5 })).toEqual({
      a: {},
      b: 'x',
      c: false,
      fontSizeLarge: 11,
      size: 2.5,
    });
  });
});

describe('getTextFontStyle and the font table', () => {
  // The mode decides the size, not the key passed in: caring mode lifts Medium to Large, and the
  // others, LIGHT included, bring Large down to Medium. Small keys are the same in both
  // directions.
  test.each([
    [THEME_MODES.DEFAULT, 'bodyMedium', 'bodyMedium'],
    [THEME_MODES.CARING, 'bodyMedium', 'bodyLarge'],
    [THEME_MODES.DEFAULT, 'titleLarge', 'titleMedium'],
    [THEME_MODES.CARING, 'titleLarge', 'titleLarge'],
    [THEME_MODES.LIGHT, 'labelLarge', 'labelMedium'],
    [THEME_MODES.DEFAULT, 'guideSmall', 'guideSmall'],
    [THEME_MODES.CARING, 'guideSmall', 'guideSmall'],
  ] as const)('mode %s with %s gives the %s entry', (mode, key, expected) => {
    // toBe shows that callers receive the table's own entry and not a copy, so changing a returned
    // entry would change it for everyone.
    expect(getTextFontStyle(contextOf(mode), key)).toBe(StyleConstant.font[expected]);
  });

  test('no key gives an empty record; an unknown key gives nothing', () => {
    expect(getTextFontStyle(contextOf(THEME_MODES.CARING))).toEqual({});
    // The key passes the suffix replacement unchanged and names no entry, so the lookup yields
    // undefined and not {}.
    expect(getTextFontStyle(contextOf(THEME_MODES.DEFAULT), 'fooMedium')).toBeUndefined();
  });

  // An entry may lack lineHeight, as labelLarge does, or be empty, as tagSmall is, so a reader
  // cannot count on either field.
  test.each([
    ['bodyMedium', { fontSize: 15.5, lineHeight: 24.5 }],
    ['bodyLarge', { fontSize: 24.5, lineHeight: 31 }],
    ['labelMedium', { fontSize: 17.5, lineHeight: 26.5 }],
    ['labelLarge', { fontSize: 26.5 }],
    ['guideMedium', { fontSize: 13 }],
    ['tagSmall', {}],
  ] as const)('%s is scaled at load to %j', (key, entry) => {
    expect(StyleConstant.font[key]).toEqual(entry);
  });

  test('the table has eight families in three sizes and every text role names one of its entries', () => {
    expect(Object.keys(StyleConstant.font)).toHaveLength(24);
    for (const key of Object.values(StyleConstant.variant)) {
      expect(StyleConstant.font).toHaveProperty(key);
      // Roles name Medium entries so that getTextFontStyle can lift them to Large by replacing the
      // suffix; a role ending in Small would look the same in caring mode.
      expect(key.endsWith('Medium')).toBe(true);
    }
    expect(StyleConstant.space.padding).toBe(11);
  });
});

describe('theme mode switching', () => {
  // CARING is reached only from DEFAULT, so from LIGHT or DARK it takes two switches.
  test.each([
    [THEME_MODES.DEFAULT, THEME_MODES.CARING],
    [THEME_MODES.CARING, THEME_MODES.DEFAULT],
    [THEME_MODES.LIGHT, THEME_MODES.DEFAULT],
    [THEME_MODES.DARK, THEME_MODES.DEFAULT],
  ])('setThemeMode from %s gives %s and persists it', async (from, to) => {
    const context = contextOf(from);
    await expect(ThemeManager.setThemeMode(context)).resolves.toBe(to);
    expect(context.setStore).toHaveBeenCalledWith({ themeMode: to });
    expect((await SystemStorage.getInfo()).themeMode).toBe(to);
    // Exactly one line is expected: a switch does not go through getCurrentThemeMode, which would
    // log a line of its own.
    expect(infoLines()).toEqual([`The theme mode has been changed to ${to}`]);
  });

  test('the store changes before the save completes', async () => {
    const context = contextOf(THEME_MODES.DEFAULT);
    let storedAtSwitch: string | null | undefined;
    // Looks into the storage mock at the moment setStore runs, since an ordinary read is
    // asynchronous and would answer too late to prove the order. Storage was cleared before the
    // test, so undefined means that nothing has been saved yet.
    context.setStore.mockImplementation(() => {
      storedAtSwitch = (
        AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }
      ).__INTERNAL_MOCK_STORAGE__.system_info;
    });
    await ThemeManager.setThemeMode(context);
    expect(storedAtSwitch).toBeUndefined();
  });

  test('a failed save still switches the screen and is not thrown', async () => {
    const context = contextOf(THEME_MODES.DEFAULT);
    // Rejects a single write. setThemeMode has no catch of its own, so for it to resolve the
    // failure must be absorbed in SystemStorage.save.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(ThemeManager.setThemeMode(context)).resolves.toBe(THEME_MODES.CARING);
    expect(context.setStore).toHaveBeenCalledWith({ themeMode: THEME_MODES.CARING });
    // The screen was told CARING but nothing was stored, so the next read falls back to DEFAULT.
    expect(await ThemeManager.getCurrentThemeMode()).toBe(THEME_MODES.DEFAULT);
  });

  test('getCurrentThemeMode reads the stored mode, DEFAULT when none or unreadable, and logs it', async () => {
    expect(await ThemeManager.getCurrentThemeMode()).toBe(THEME_MODES.DEFAULT);
    // Written past SystemStorage, under the key it reads, to give getInfo a text that is not JSON.
    await AsyncStorage.setItem('system_info', 'garbage');
    expect(await ThemeManager.getCurrentThemeMode()).toBe(THEME_MODES.DEFAULT);
    await SystemStorage.save({ themeMode: THEME_MODES.CARING });
    expect(await ThemeManager.getCurrentThemeMode()).toBe(THEME_MODES.CARING);
    expect(infoLines()).toEqual([
      'The current theme mode used is 0',
      'The current theme mode used is 0',
      'The current theme mode used is 1',
    ]);
  });

  test('setDefaultThemeMode applies the stored mode to the context, and is harmless without one', async () => {
    await SystemStorage.save({ themeMode: THEME_MODES.CARING });
    const context = contextOf(THEME_MODES.DEFAULT);
    await ThemeManager.setDefaultThemeMode(context);
    expect(context.setStore).toHaveBeenCalledWith({ themeMode: THEME_MODES.CARING });
    // Without a context the mode is still read and logged; only the setStore call is skipped.
    await expect(ThemeManager.setDefaultThemeMode()).resolves.toBeUndefined();
  });

  test.each([
    [THEME_MODES.CARING, true],
    [THEME_MODES.DEFAULT, false],
    [THEME_MODES.DARK, false],
  ])('checkIsCaring for mode %s is %s', (mode, expected) => {
    expect(ThemeManager.checkIsCaring(contextOf(mode))).toBe(expected);
  });
});
