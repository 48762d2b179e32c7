/*
 * Pins the values, sizes and member order of the shared constant tables, so a renamed route, a
 * dropped code or a moved member fails here. The tables come in through the index module, and the
 * expected touch margin is worked out with the same scaleSize function the table uses. The tests
 * just read the tables, so they can run in any order.
 */
import { scaleSize } from '../utils/ScreenUtil';
import { Constant, NotificationConstant } from './index';

describe('Constant', () => {
  test('ROUTER holds 45 routes, spelled as registered', () => {
    const { ROUTER } = Constant;
    // The two counts work together: 45 keys and 45 distinct values mean that no two constants lead
    // to the same route. A new route has to raise both numbers.
    expect(Object.keys(ROUTER)).toHaveLength(45);
    expect(new Set(Object.values(ROUTER)).size).toBe(45);
    expect(ROUTER).toMatchObject({
      FILE_APPROVE_DETAIL_SCREEN: 'ApproveApplyDetailScreen',
      BUILTLN_BROWSER_SCREEN: 'BuiltlnBrowserScreen',
      APPSTORE_SEARCH_SCREE: 'AppSearchScreen',
      APPSTORE_APP_DETAIL_SCREE: 'AppDetailScreen',
      GRAPHIC_CHECK_CODE_SCREEN: 'GraphicCodeAuthScreen',
      QRCODE_SCAN_AUTH_SCREEN: 'QRScanAuthScreen',
      OPT_AUTH_VIEW: 'OptAuthScreen',
      MessageScreen: 'MessageScreen',
      WORK_BENCH_SCREEN: 'Workbench',
      APPSTORE_SCREEN: 'AppStore',
      ME_SCREEN: 'Me',
    });
  });

  test('members appear in their documented order', () => {
    // Object.keys gives these keys in insertion order and toEqual compares arrays position by
    // position, so moving a member fails even when no value changes.
    expect(Object.keys(Constant)).toEqual([
      'ROUTER',
      'VERSION',
      'QRCODE_AUTH_STATUS',
      'REQUEST_CAMERA_PERMISION_AT_FIRST',
      'TOUCH_HIT_SLOP',
      'NAVIGATION_HOME_METHOD',
      'DEFAULT_PORT',
      'UNITY_AUTH_ERROR_TYPES',
      'LAUNCH_REASON',
      'LOGIN_STATE',
      'COMMON_EVENT',
      'AUTO_TEST_EVENT',
      'NET_INFO_STATE_TYPES',
      'ACTION_FLAG',
    ]);
  });

  test('LAUNCH_REASON has 11 members and no 8', () => {
    // The values 0 to 7 and 9 to 11 make 8 + 3 = 11 members, so a member added at 8 fails both
    // checks.
    const values = Object.values(Constant.LAUNCH_REASON);
    expect(values).toHaveLength(11);
    expect(values).not.toContain(8);
    expect(Constant.LAUNCH_REASON.k_LAUNCH_SUBAPP_SHARE_LOG).toBe(9);
  });

  test('single values and small tables', () => {
    expect(Constant.ACTION_FLAG).toEqual({
      NONE: '',
      LOGOUT: 'logout',
      TRIGGER_ACL: 'triggerAcl',
      CLICK_APPROVAL_NOTIFATION: 'clickApprovalNotifation',
    });
    expect(Constant.DEFAULT_PORT).toBe(':443');
    expect(Constant.VERSION).toBe('');
    expect(Constant.LOGIN_STATE).toEqual({
      NORMAL: 0,
      AUTO_TICKET: 1,
      NORMAL_END: 2,
      AUTO_TICKET_END: 3,
    });
    expect(Constant.QRCODE_AUTH_STATUS).toEqual({ NONE: 1, EXPIRED: 2, AUTH: 3, MATCH: 4 });
  });

  test('TOUCH_HIT_SLOP holds four equal margins of scaleSize(10)', () => {
    // Calling scaleSize here keeps the test independent of the scaled number itself.
    const m = scaleSize(10);
    expect(Constant.TOUCH_HIT_SLOP).toEqual({ top: m, left: m, bottom: m, right: m });
  });
});

describe('NotificationConstant', () => {
  test('25 events in order, from the back press to the test-harness event', () => {
    const names = Object.keys(NotificationConstant);
    expect(names).toHaveLength(25);
    expect(names[0]).toBe('ANDROID_BACK_HANDLER_NOTIFICATION');
    expect(names[24]).toBe('AUTO_TEST_UNITY_AUTH');
    expect(NotificationConstant).toMatchObject({
      ANDROID_BACK_HANDLER_NOTIFICATION: 'hardwareBackPress',
      NAVIGATION_DID_FOCUS_NOTIFICATION: 'focus',
      NAVIGATION_DID_BLUR_NOTIFICATION: 'blur',
      REST_UNITY_AUTH_NOTIFICATION: 'restUnityAuthLogin',
      UNITY_AUTH_LOGOUT_NOTIFICATION: 'unityAuthLogout',
      LOGOUT_NOTIFICATION: 'logout',
    });
  });
});
