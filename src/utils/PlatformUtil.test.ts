/*
 * Checks which device the client plays and which platform draws it, first on the web and then on
 * devices. On the web a query string becomes a scenario that is loaded into the simulator, and the
 * answers follow it; on devices they come from the mocked Platform alone.
 */
import { Platform } from 'react-native';

import { getSimulator } from '../../simulator';
import { readPresets } from '../../simulator/handlers/shell';
import { isHarmony, osVersion, platformName, renderingPlatform } from './PlatformUtil';

afterEach(() => jest.restoreAllMocks());

describe('on the web the played device decides', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  // Only "ios" selects iOS; other values, "harmony" among them, fall back to "android". A version
  // that is absent or malformed reads as empty text.
  test.each([
    ['', 'android', ''],
    ['?simPlatform=ios', 'ios', ''],
    ['?simPlatform=android&simOsVersion=14', 'android', '14'],
    ['?simPlatform=ios&simOsVersion=17.4.1&simBrand=Apple', 'ios', '17.4.1'],
    ['?simPlatform=harmony', 'android', ''],
    ['?simPlatform=web', 'android', ''],
    ['?simOsVersion=1;rm', 'android', ''],
  ])('%s plays %s %s', (query, platform, version) => {
    const { scenario } = readPresets(query, () => {});
    getSimulator().reset(scenario);
    expect(platformName()).toBe(platform);
    expect(osVersion()).toBe(version);
    // What draws the page stays the browser, whatever device it plays.
    expect([renderingPlatform(), isHarmony()]).toEqual(['web', false]);
  });

  test('the brand preset reaches the device module', () => {
    const { scenario } = readPresets('?simBrand=huawei', () => {});
    expect(scenario?.device.brand).toBe('huawei');
  });
});

describe('on devices the platform itself decides', () => {
  test.each([
    ['ios', '17.2', 'ios'],
    ['android', 34, 'android'],
    ['harmony', '5.0', 'harmony'],
  ])('%s', (os, version, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Version is mocked as a getter; the Android row returns the number 34, which must come out as
    // the text "34".
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
    // The engine's configuration is not asked on a device.
    getSimulator().scenario.device.platform = 'ios';
    // Had the simulator been asked, the android and harmony rows would answer "ios" here.
    expect(platformName()).toBe(expected);
    expect(osVersion()).toBe(String(version));
    expect([renderingPlatform(), isHarmony()]).toEqual([os, os === 'harmony']);
  });
});
