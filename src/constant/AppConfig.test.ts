/*
 * Checks the merged configuration the app starts with, the section-by-section merge behind it and
 * the engine's flag values. The shared record is built once on import, so the first test holds
 * only while the overlay JSON changes none of the defaults.
 */
import {
  APP_CONFIG_DEFAULTS,
  AppConfig,
  buildAppConfig,
  KXSDKFlags,
  KXSDKMode,
  UPDATE_TYPE,
} from './AppConfig';

describe('AppConfig', () => {
  test('with no overlay every value is the built-in default', () => {
    expect(AppConfig).toEqual(APP_CONFIG_DEFAULTS);
    expect(AppConfig.appInfo.name).toBe('Qorvex');
    expect(AppConfig.appInfo.updateType).toBe(UPDATE_TYPE.APP_STORE);
    expect(AppConfig.accessService).toMatchObject({
      isForce: false,
      spaSecret: '',
      initScreen: '',
    });
    expect(AppConfig.setting).toEqual({ openDebugger: false, ignoreAllLogs: true });
  });

  test('an overlaid section replaces the default section whole', () => {
    const config = buildAppConfig(APP_CONFIG_DEFAULTS, {
      accessService: { isForce: true, defaultUrl: 'https://forced.example.com' },
    });
    // The default isSupportCodeCanning is true, yet it is gone here: keys are not merged within a
    // section, so an overlay must bring each key it needs.
    expect(config.accessService).toEqual({
      isForce: true,
      defaultUrl: 'https://forced.example.com',
    });
    expect(config.accessService.isSupportCodeCanning).toBeUndefined();
    expect(config.accessService.showAccessUrl).toBeUndefined();
    expect(config.appInfo).toEqual(APP_CONFIG_DEFAULTS.appInfo);
  });

  test.each([undefined, null, 'text', [], { appInfo: null }])(
    'an unusable overlay %p keeps the defaults',
    (overlay) => {
      expect(buildAppConfig(APP_CONFIG_DEFAULTS, overlay)).toEqual(APP_CONFIG_DEFAULTS);
    },
  );

  test('the merged record is read-only', () => {
    const config = buildAppConfig(APP_CONFIG_DEFAULTS, { webView: { userAgent: 'X' } });
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.webView)).toBe(true);
    // Sections are copied before they are frozen, so the defaults keep their own value.
    expect(APP_CONFIG_DEFAULTS.webView.userAgent).toBe('QorvexApp');
  });

  test('the engine start flags add up to 17422', () => {
    const flags =
      KXSDKFlags.KXSDKFlagsQorvex |
      KXSDKFlags.KXSDKFlagsVpnModeL3VPN |
      KXSDKFlags.KXSDKFlagsVpnModeTcp |
      KXSDKFlags.KXSDKFlagsHostApplication |
      KXSDKFlags.KXSDKFlagsMainProcess;
    // The flags share no bits, so OR equals the sum: 16384 + 4 + 2 + 8 + 1024 = 17422.
    expect(flags).toBe(17422);
    expect(KXSDKFlags.KXSDKFlagsNone).toBe(1);
    expect(KXSDKMode.KXSDKModeSupportMutable).toBe(7);
  });
});
