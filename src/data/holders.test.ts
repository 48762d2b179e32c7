/**
 * Checks that the in-memory holders of the data layer keep, replace, derive and clear their
 * records as callers rely on, and that the auth tables hold fixed values. A typical case feeds
 * records through setInfo and reads the result with getInfo, so the cases also set out which
 * holders merge a partial record and which replace the old one. The holders are module state: the
 * module registry is isolated before each test, and nothing set in one test reaches the next. Both
 * types at the top are type-only, so the modules load only inside those isolated callbacks.
 */
type Data = typeof import('./index');
type Tables = typeof import('./AuthTables');

jest.mock('../utils/LogUtil', () => ({
  LOGI: jest.fn(),
  LOGD: jest.fn(),
  LOGW: jest.fn(),
  LOGE: jest.fn(),
}));

// Each test gets holders fresh from their defaults, as at a launch.
let data: Data;
/**
 * The jest.fn that the freshly loaded holders log to. The mock factory runs again in an isolated
 * registry, so a LOGI required outside that callback would be another function and would see none
 * of the holders' calls.
 */
let LOGI: jest.Mock;
beforeEach(() => {
  jest.isolateModules(() => {
    data = require('./index');
    LOGI = require('../utils/LogUtil').LOGI;
  });
});

describe('SystemData', () => {
  // A partial record is merged: only loginState is given in the last call, and both tunnel flags
  // and the pushed action flag survive. isOnStartL3VPN is never set here, so false is its default.
  // toEqual treats a key holding undefined as absent, so such keys would not fail this check.
  test('merging only loginState keeps the tunnel flags and the action flags', () => {
    const { SystemData } = data;
    SystemData.setInfo({ isL3VPNEnabled: true, isSpaEnabled: true });
    SystemData.pushActionFlag('triggerAcl');
    SystemData.setInfo({ loginState: 1 });
    expect(SystemData.getInfo()).toEqual({
      isL3VPNEnabled: true,
      isSpaEnabled: true,
      isOnStartL3VPN: false,
      actionFlags: ['triggerAcl'],
      loginState: 1,
    });
  });

  test('a tunnel flag given as undefined keeps its value', () => {
    const { SystemData } = data;
    SystemData.setInfo({ isL3VPNEnabled: true });
    // An explicit undefined must count as "not given". A plain object spread would copy the
    // undefined over true.
    SystemData.setInfo({ isL3VPNEnabled: undefined });
    expect(SystemData.getInfo().isL3VPNEnabled).toBe(true);
  });

  test('action flags are held at most once; removing an absent one changes nothing', () => {
    const { SystemData } = data;
    SystemData.pushActionFlag('logout');
    // The second push of the same flag must not add an entry, so that the single remove further
    // down is enough to empty the list.
    SystemData.pushActionFlag('logout');
    expect(SystemData.getInfo().actionFlags).toEqual(['logout']);
    SystemData.removeActionFlag('triggerAcl');
    expect(SystemData.getInfo().actionFlags).toEqual(['logout']);
    SystemData.removeActionFlag('logout');
    expect(SystemData.getInfo().actionFlags).toEqual([]);
  });

  // There is no copy on the way out: a write to the returned object is a write to the held state,
  // without passing through setInfo. Code that only wants to read must not alter what it gets.
  test('getInfo hands out the held record itself', () => {
    const { SystemData } = data;
    SystemData.getInfo().useBuiltlnBrowser = true;
    expect(SystemData.getInfo().useBuiltlnBrowser).toBe(true);
  });
});

describe('AuthConfigData', () => {
  test('derives the list support, the next step and keeps the held server type', () => {
    const { AuthConfigData } = data;
    // Server type 1 is the VPN gateway and 2 the SDP default. The type is set first because the
    // record given next names none, and the held 1 has to be carried into it.
    AuthConfigData.setServerType(1);
    const given: Record<string, unknown> = {
      autoRedirect: 'yes',
      firstAuth: ['auth/psw', 'auth/cas'],
    };
    // setInfo writes its results into the object it is given. Here 'yes' is no boolean, so list
    // support is false and autoRedirect becomes true; 'auth/psw' is taken off the front of
    // firstAuth as nextAuth, which leaves ['auth/cas'].
    AuthConfigData.setInfo(given);
    // Read the record directly: getInfo of a VPN gateway would reset the list fields.
    expect(given).toMatchObject({
      isSupportAuthList: false,
      autoRedirect: true,
      nextAuth: 'auth/psw',
      firstAuth: ['auth/cas'],
      serverType: 1,
      authServerInfoList: [],
    });
  });

  test.each([
    [
      { autoRedirect: false },
      { isSupportAuthList: true, autoRedirect: false, nextAuth: undefined },
    ],
    [
      { autoRedirect: true, firstAuth: [] },
      { isSupportAuthList: true, autoRedirect: true, nextAuth: undefined },
    ],
    [{}, { isSupportAuthList: false, autoRedirect: true, nextAuth: undefined, serverType: 2 }],
    [{ serverType: 1 }, { serverType: 1 }],
  ])('setInfo(%j) on an SDP holder', (given, expected) => {
    const { AuthConfigData } = data;
    // List support is true in the two cases with a real boolean autoRedirect, even false, and
    // false for the empty record, whose autoRedirect still becomes true. An empty firstAuth gives
    // no next step. Without a serverType the held 2 is filled in, while a given 1 stays 1.
    AuthConfigData.setInfo(given);
    expect(AuthConfigData.getInfo()).toMatchObject(expected);
  });

  test('setInfo replaces: the held record becomes the given one', () => {
    const { AuthConfigData } = data;
    AuthConfigData.setInfo({ domains: ['a'] });
    const given = { autoRedirect: true };
    AuthConfigData.setInfo(given);
    // toBe compares identity: the holder keeps the caller's own object, so later changes to it
    // show in the holder. The earlier domains are gone because nothing is merged.
    expect(AuthConfigData.getInfo()).toBe(given);
    expect(AuthConfigData.getInfo().domains).toBeUndefined();
  });

  test('a VPN gateway offers no list of methods, whatever was set', () => {
    const { AuthConfigData } = data;
    AuthConfigData.setInfo({
      autoRedirect: false,
      firstAuth: ['auth/psw', 'auth/sms'],
      authServerInfoList: [{ authType: 'auth/psw', authName: 'p' }],
    });
    // The type changes after the record was set, so the list fields cannot be settled in setInfo
    // alone. What was given as autoRedirect false with two first methods reads back as true with
    // none.
    AuthConfigData.setServerType(1);
    expect(AuthConfigData.getInfo()).toMatchObject({
      authServerInfoList: [],
      autoRedirect: true,
      firstAuth: [],
    });
  });

  // Zero and the two empty values all mean "no type given" and leave the default 2 in place.
  test.each([0, undefined, null])('setServerType(%p) keeps the held type', (type) => {
    const { AuthConfigData } = data;
    AuthConfigData.setServerType(type);
    expect(AuthConfigData.getInfo().serverType).toBe(2);
  });
});

describe('AccountConfigData', () => {
  test('replace drops earlier fields and empties username and inputLine', () => {
    const { AccountConfigData } = data;
    AccountConfigData.setInfo({
      username: 'alice',
      inputLine: 'https://gw.example.com',
      loginType: 1,
    });
    // The new record names neither username nor inputLine, yet both read back as empty strings and
    // not as undefined, while loginType from the first call disappears.
    AccountConfigData.setInfo({ inputUsername: 'bob' });
    expect(AccountConfigData.getInfo()).toEqual({
      inputUsername: 'bob',
      username: '',
      inputLine: '',
    });
  });
});

describe('ServerManifestData', () => {
  test.each([
    [{}, false],
    [{ capacities: { forgetPassword: {} } }, false],
    [{ capacities: { forgetPassword: { version: '' } } }, false],
    [{ capacities: { forgetPassword: { version: '1.0' } } }, true],
    [{ capacities: { forgetPassword: { version: 2 } } }, true],
  ])('%j -> isForgetPasswordEnable %p', (manifest, expected) => {
    const { ServerManifestData } = data;
    ServerManifestData.setInfo(manifest);
    // The flag depends on a non-empty version: '' gives false, '1.0' and the number 2 give true,
    // and a missing version or capability gives false.
    expect(ServerManifestData.getInfo().isForgetPasswordEnable).toBe(expected);
    // Even the empty manifest ends up with capacities, so readers can look inside it without a
    // check of their own.
    expect(ServerManifestData.getInfo().capacities).toBeDefined();
  });
});

describe('ExternalAccessData', () => {
  test('copies sdpcAddress and code', () => {
    const { ExternalAccessData } = data;
    // sdpcAddress is also readable as inputLine and code as govDingtalkCode; toMatchObject leaves
    // open which other fields the record holds.
    ExternalAccessData.setInfo({
      sdpcAddress: 'https://gw.example.com',
      code: 'c1',
      authType: 'x',
    });
    expect(ExternalAccessData.getInfo()).toMatchObject({
      inputLine: 'https://gw.example.com',
      govDingtalkCode: 'c1',
    });
    // A second record without address or code must not inherit the copies made from the first one,
    // so only authType is left.
    ExternalAccessData.setInfo({ authType: 'y' });
    expect(ExternalAccessData.getInfo()).toEqual({ authType: 'y' });
  });
});

describe('BaseAuthData', () => {
  test('isSmsMasterAuth follows the state before each merge', () => {
    const { BaseAuthData } = data;
    // The flag is worked out from what was held before the call. The record is empty here, so 41
    // gives false; the next call finds 41 held and gives true; the third finds 42 held as nextAuth
    // and gives false.
    BaseAuthData.setInfo({ primaryAuthType: 41 });
    expect(BaseAuthData.getInfo().isSmsMasterAuth).toBe(false);
    BaseAuthData.setInfo({ nextAuth: 42 });
    expect(BaseAuthData.getInfo().isSmsMasterAuth).toBe(true);
    BaseAuthData.setInfo({ nextAuth: 2 });
    expect(BaseAuthData.getInfo().isSmsMasterAuth).toBe(false);
  });

  test('a given isSmsMasterAuth is overridden; clear empties the record', () => {
    const { BaseAuthData } = data;
    // The caller cannot force the flag: with nothing held before, the given true is stored as
    // false.
    BaseAuthData.setInfo({ username: 'alice', isSmsMasterAuth: true });
    expect(BaseAuthData.getInfo()).toEqual({ username: 'alice', isSmsMasterAuth: false });
    BaseAuthData.clear();
    expect(BaseAuthData.getInfo()).toEqual({});
  });
});

describe('AppLockData', () => {
  test('gestureLockInfo is replaced by any given record, kept when absent or null', () => {
    const { AppLockData } = data;
    AppLockData.setInfo({
      gestureLockInfo: { remainRetryCount: 3 },
      isAreUnlocked: true,
      operationType: 2,
    });
    // Fields that are not given stay, so the retry count 3 and operationType 2 must still be
    // there.
    AppLockData.setInfo({ isAreUnlocked: false });
    expect(AppLockData.getInfo()).toEqual({
      isAreUnlocked: false,
      gestureLockInfo: { remainRetryCount: 3 },
      operationType: 2,
    });
    AppLockData.setInfo({ gestureLockInfo: null });
    expect(AppLockData.getInfo().gestureLockInfo).toEqual({ remainRetryCount: 3 });
    // An empty record is still a record and replaces the old one whole, whereas null just above
    // counts as not given. The inner fields are never merged, so remainRetryCount is gone.
    AppLockData.setInfo({ gestureLockInfo: {} });
    expect(AppLockData.getInfo().gestureLockInfo).toEqual({});
    AppLockData.setInfo({ isAppLockSelect: true, extra: 'kept' });
    expect(AppLockData.getInfo()).toMatchObject({
      isAppLockSelect: true,
      extra: 'kept',
      operationType: 2,
    });
    expect(LOGI).toHaveBeenCalledWith(
      'AppLockData',
      'begin set applockdata with data is {"isAreUnlocked":false}',
    );
    // The text is compared exactly, so the key order of the serialized record matters too. The
    // begin line shows the record as given, this one the merged result.
    expect(LOGI).toHaveBeenCalledWith(
      'AppLockData',
      'end set applockdata info is {"isAreUnlocked":false,"gestureLockInfo":{"remainRetryCount":3},"operationType":2}',
    );
  });
});

describe('AppStatusData', () => {
  test('set overlays the stored status into a new record', () => {
    const { AppStatusData } = data;
    AppStatusData.set('app1', { appStatus: 'download' });
    const before = AppStatusData.get('app1');
    // set builds a new record instead of changing the stored one, so the object read earlier keeps
    // its single field. Code holding an old result has to call get again to see the progress.
    AppStatusData.set('app1', { progress: 0.5 });
    expect(AppStatusData.get('app1')).toEqual({ appStatus: 'download', progress: 0.5 });
    expect(before).toEqual({ appStatus: 'download' });
    expect(AppStatusData.getList().size).toBe(1);
    AppStatusData.delete('app1');
    expect(AppStatusData.get('app1')).toBeUndefined();
    AppStatusData.set('a', {});
    AppStatusData.clear();
    expect(AppStatusData.getList().size).toBe(0);
  });
});

describe('CollectLogData', () => {
  test('isBackgroundRun is kept unless given; clear empties the record', () => {
    const { CollectLogData } = data;
    CollectLogData.setInfo({ isBackgroundRun: true });
    CollectLogData.setInfo({ randCode: 'r1', collectStatus: 0 });
    expect(CollectLogData.getInfo()).toEqual({
      isBackgroundRun: true,
      randCode: 'r1',
      collectStatus: 0,
    });
    // clear drops isBackgroundRun too, the field that an ordinary setInfo without it keeps.
    CollectLogData.clear();
    expect(CollectLogData.getInfo().isBackgroundRun).toBeUndefined();
  });
});

describe('auth tables', () => {
  let tables: Tables;
  beforeEach(() => {
    jest.isolateModules(() => {
      tables = require('./AuthTables');
    });
  });

  test.each([
    ['auth/psw', 1],
    ['auth/httpsToken', 1],
    ['auth/oauth2', 39],
    ['auth/smsCheckCode', 41],
    ['auth/govDingtalk', 43],
    ['auth/feishu', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('CONFIG_AUTH_TYPE_MAPPING[%p] -> %p', (path, expected) => {
    // 'toString' and '__proto__' would find inherited members on a plain object literal, so these
    // cases require a table that answers undefined for names it does not list.
    expect(tables.CONFIG_AUTH_TYPE_MAPPING[path]).toBe(expected);
  });

  test('AUTH_TYPE has 36 members; QR login shares 39 with the CAS step', () => {
    expect(Object.keys(tables.AUTH_TYPE)).toHaveLength(36);
    // Two names share the number 39, so code that turns a number back into a name cannot tell them
    // apart.
    expect(tables.AUTH_TYPE.AUTH_TYPE_QR_AUTH).toBe(tables.AUTH_TYPE.AUTH_TYPE_CAS_PRE);
    expect(tables.AUTH_CHECK_WHITE_LIST).toEqual([29]);
    expect(tables.AUTH_RESULT_CODE.SUCESS).toBe(4);
  });

  test('DEFAULT_AUTH keeps the language of its first load', () => {
    const { setLocalizationLanguage } = require('../utils/Localization');
    const name = tables.DEFAULT_AUTH.authName;
    setLocalizationLanguage('en');
    try {
      expect(tables.DEFAULT_AUTH).toEqual({ authType: 'auth/psw', authName: name });
    } finally {
      // Runs even when the expectation throws, so a failure does not leave 'en' set for later
      // code.
      setLocalizationLanguage('zh');
    }
  });
});
