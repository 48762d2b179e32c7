/*
 * Checks the screen metrics, scaling functions, device questions and inset storage on simulated
 * devices. loadOn patches react-native, loads a private copy of the module and returns it with a
 * setter for the window size. Values computed at load therefore belong to one device, while
 * functions that read the window when called see later changes through the setter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type ScreenModule = typeof import('./ScreenUtil');

interface Device {
  width: number;
  height: number;
  os?: 'ios' | 'android' | 'web';
  isPad?: boolean;
  pixelRatio?: number;
  /**
   * Null or absent means that the safe-area library reports no initial metrics at all, which
   * differs from a top inset of 0.
   */
  topInset?: number | null;
  statusBarHeight?: number;
}

// The metrics are fixed when the module loads, so every device gets a fresh copy
// of the module (and of react-native, whose window size it reads).
function loadOn(device: Device): {
  screen: ScreenModule;
  setWindow: (w: number, h: number) => void;
} {
  let screen!: ScreenModule;
  const pixelRatio = device.pixelRatio ?? 2;
  // Replaced as a whole by setWindow; the Dimensions mock reads this variable at each call, so a
  // change shows without loading the module again.
  let window = { width: device.width, height: device.height, scale: pixelRatio, fontScale: 1 };
  const setWindow = (width: number, height: number) => {
    window = { ...window, width, height };
  };
  // Calls made after loading resolve react-native through the outer registry, so both copies get the device.
  const patch = (RN: typeof import('react-native')) => {
    jest.spyOn(RN.Dimensions, 'get').mockImplementation(() => window);
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(pixelRatio);
    Object.defineProperty(RN.Platform, 'OS', { value: device.os ?? 'ios', configurable: true });
    Object.defineProperty(RN.Platform, 'isPad', { get: () => !!device.isPad, configurable: true });
    (RN.StatusBar as { currentHeight?: number }).currentHeight = device.statusBarHeight;
  };
  patch(require('react-native'));
  jest.isolateModules(() => {
    patch(require('react-native'));
    const top = device.topInset;
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the device. It has to run
    // before the require below, because isNotch is computed while the module loads.
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics:
        top === null || top === undefined
          ? null
          : {
              frame: { x: 0, y: 0, width: device.width, height: device.height },
              insets: { top, left: 0, right: 0, bottom: 0 },
            },
    }));
    screen = require('./ScreenUtil');
  });
  return { screen, setWindow };
}

describe('scale', () => {
  // Phones take the smaller ratio: 414 / 375 = 1.104 wins over 896 / 667, about 1.343. Pads take
  // the larger one over sorted sides: 1194 / 1024, about 1.166, wins over 834 / 768, about 1.086.
  // The phone started in landscape is not sorted, so its height of 414 is divided by 667.
  test.each([
    ['a 414 x 896 phone', { width: 414, height: 896 }, 1.104],
    ['the 375 x 667 design phone', { width: 375, height: 667 }, 1],
    ['a phone started in landscape', { width: 896, height: 414 }, 414 / 667],
    ['an iPad in landscape', { width: 1024, height: 768, isPad: true }, 1],
    ['an 834 x 1194 iPad', { width: 834, height: 1194, isPad: true }, 1194 / 1024],
    [
      'an iPad started in landscape uses sorted sides',
      { width: 1194, height: 834, isPad: true },
      1194 / 1024,
    ],
    ['an Android tablet', { width: 800, height: 1280, os: 'android' }, 1.25],
  ] as const)('%s', (_label, device, expected) => {
    expect(loadOn(device).screen.scale).toBeCloseTo(expected, 10);
  });

  test('the window size at load gives the device metrics', () => {
    const { screen } = loadOn({ width: 896, height: 414 });
    expect([screen.deviceWidth, screen.deviceHeight]).toEqual([896, 414]);
    // The exported pair is sorted, while deviceWidth and deviceHeight keep the orientation at
    // load.
    expect(screen.ScreenUtil).toEqual({ screenWidth: 414, screenHeight: 896 });
  });

  // Outside iOS the shorter side must exceed 480, so 480 itself is still a phone. On iOS the size
  // does not matter, only the platform's own flag.
  test.each([
    ['android', 480, false],
    ['android', 481, true],
    ['web', 481, true],
    ['ios', 1024, false],
  ] as const)('on %s a shorter side of %s makes isPad %s', (os, side, expected) => {
    expect(loadOn({ width: side, height: 1100, os }).screen.isPad).toBe(expected);
  });
});

describe('scaling functions on a 414 x 896 phone', () => {
  // Loaded once while the tests are being collected; the tests in this block share the copy and
  // leave its window alone.
  const { screen } = loadOn({ width: 414, height: 896, pixelRatio: 3 });

  test.each([
    [16, 18],
    [1, 1],
    [10, 11],
    [0, 0],
    [-40, -44],
  ])('scaleSize(%s) is %s', (x, expected) => {
    expect(screen.scaleSize(x)).toBe(expected);
  });

  test('scaleSize keeps values between 0 and 1 fractional', () => {
    expect(screen.scaleSize(0.5)).toBeCloseTo(0.552, 10);
  });

  // Rounding is to half points: 16 * 1.104 = 17.664, doubled 35.328, rounded 35, halved 17.5.
  test.each([
    [16, 17.5],
    [14, 15.5],
    [24, 26.5],
    [10, 11],
  ])('scaleFontSize(%s) is %s', (x, expected) => {
    expect(screen.scaleFontSize(x)).toBe(expected);
  });
});

describe('on the 375 x 667 design phone', () => {
  const { screen } = loadOn({ width: 375, height: 667, pixelRatio: 2 });

  // With a pixel ratio of 2 the longer side has 1334 pixels, so 100 gives 100 + 0.5 and rounds to
  // 101. Even 0 becomes 1.
  test.each([
    [100, 101],
    [1, 2],
    [0, 1],
  ])('scaleVerticalSize(%s) is %s (the added half rounds up)', (x, expected) => {
    expect(screen.scaleVerticalSize(x)).toBe(expected);
  });

  test('sizes round halves upward', () => {
    expect(screen.scaleSize(2.5)).toBe(3);
    // Doubled, 14.25 is 28.5, which rounds to 29 and halves to 14.5.
    expect(screen.scaleFontSize(14.25)).toBe(14.5);
  });

  test('the fixed values', () => {
    expect(screen.SE_BORDER_WIDTH).toBe(0.5);
    expect(screen.MAX_VIEW_WIDTH).toBe(512);
    expect(screen.MASTER_SCREEN_MAX_WIDTH).toBe(375);
    expect(screen.allowFontScaling).toBe(false);
  });
});

// Android keeps the fixed width; iOS scales it, 512 * 1.104 = 565.248, rounded to 565.
test.each([
  ['android', 512],
  ['ios', 565],
] as const)('MAX_VIEW_WIDTH on %s at 414 x 896 is %s', (os, expected) => {
  expect(loadOn({ width: 414, height: 896, os }).screen.MAX_VIEW_WIDTH).toBe(expected);
});

describe('device questions', () => {
  // Either side may match, which is why 926 x 428 in landscape counts.
  test.each([
    [{ width: 375, height: 812 }, true],
    [{ width: 414, height: 896 }, true],
    [{ width: 926, height: 428 }, true],
    [{ width: 375, height: 667 }, false],
    [{ width: 375, height: 812, isPad: true }, false],
    [{ width: 375, height: 812, os: 'android' }, false],
  ] as const)('isIphoneX on %j is %s', (device, expected) => {
    expect(loadOn(device).screen.isIphoneX()).toBe(expected);
  });

  test('isIphoneX reads the current window', () => {
    const { screen, setWindow } = loadOn({ width: 375, height: 667 });
    setWindow(375, 812);
    expect(screen.isIphoneX()).toBe(true);
  });

  // A top of 0 is a real answer and must not trigger the fallback. Only a missing top leads to 44
  // or 20, chosen by isIphoneX.
  test.each([
    ['iOS insets with top 0', { width: 375, height: 812 }, { top: 0 }, 0],
    ['iOS insets with a top', { width: 375, height: 812 }, { top: 47 }, 47],
    ['iOS without insets on a notched phone', { width: 375, height: 812 }, null, 44],
    ['iOS without a top on another phone', { width: 375, height: 667 }, { left: 0 }, 20],
    [
      'Android, insets ignored',
      { width: 375, height: 667, os: 'android', statusBarHeight: 24 },
      { top: 50 },
      24,
    ],
  ] as const)('getStatusBarHeight with %s', (_label, device, insets, expected) => {
    expect(loadOn(device).screen.getStatusBarHeight(insets)).toBe(expected);
  });

  test.each([
    [47, true],
    [24, false],
    [null, false],
  ])('isNotch with an initial top inset of %s is %s', (topInset, expected) => {
    expect(loadOn({ width: 390, height: 844, topInset }).screen.isNotch).toBe(expected);
  });

  // Half of 1024 is 512, at least the 375 needed. Half of 700 is 350, too narrow, yet that shows
  // only after the reset.
  test('checkIsSpiltScreen keeps its first answer until it is reset', () => {
    const { screen, setWindow } = loadOn({ width: 1024, height: 768, isPad: true });
    expect(screen.checkIsSpiltScreen()).toBe(true);
    setWindow(700, 768);
    expect(screen.checkIsSpiltScreen()).toBe(true);
    screen.resetIsSpiltScreen();
    expect(screen.checkIsSpiltScreen()).toBe(false);
  });

  // Half of 896 would be wide enough, so it is the isPad condition that decides here.
  test('a phone is never split', () => {
    expect(loadOn({ width: 896, height: 414 }).screen.checkIsSpiltScreen()).toBe(false);
  });
});

describe('safe-area insets', () => {
  const insets = { top: 47, right: 0, bottom: 34, left: 0 };

  // Stored insets outlive a module copy, and the first read below expects to find none.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  test('the cache keeps the first insets it is given', () => {
    const { screen } = loadOn({ width: 390, height: 844 });
    expect(screen.getCachedSafeAreaInsets()).toBeNull();
    screen.setCachedSafeAreaInsets(null);
    screen.setCachedSafeAreaInsets(insets);
    screen.setCachedSafeAreaInsets({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(screen.getCachedSafeAreaInsets()).toEqual(insets);
  });

  test('persisted insets read back; absent or unreadable ones give null', async () => {
    const { screen } = loadOn({ width: 390, height: 844 });
    expect(await screen.getSafeAreaInsets()).toBeNull();
    await screen.setSafeAreaInsets(insets);
    expect(await AsyncStorage.getItem('safeAreaInsets')).toBe(JSON.stringify(insets));
    expect(await screen.getSafeAreaInsets()).toEqual(insets);
    // Truncated JSON makes the parse throw, and the reader turns that into null.
    await AsyncStorage.setItem('safeAreaInsets', '{top:');
    expect(await screen.getSafeAreaInsets()).toBeNull();
  });
});
