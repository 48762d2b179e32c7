/*
 * Drives the navigation operations against a real React Navigation tree: a root stack whose home
 * route holds a tab navigator with two tabs. A test usually mounts the tree, builds a stack, makes
 * a move inside run, and then reads the root state through navigationRef, so the checks are on
 * what the navigators hold rather than on which actions were sent. The operations keep their
 * readiness flag, tab registry and state record at module level, where they outlive a test. The
 * flag is therefore cleared before each test, and a test that needs an untouched state record
 * loads the module afresh.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationState, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { flush } from '../../../jest/flush';
import { getSimulator } from '../../../simulator';
import { enableJSSDK } from '../../sdk';
import { simulateBackPress } from '../../utils/BackHandler';
import type { AppRouteName, RootRouteName } from './RouteParams';
import NavigationUtil, {
  buildNavigationStateInfo,
  isReadyRef,
  navigationRef,
  redactNavigationStateInfo,
  REDACTED,
} from './NavigationUtil';

enableJSSDK();

// How params travel does not hang on a route's own fields: these moves carry made-up ones.
const untyped = NavigationUtil as unknown as {
  push(name: string, params?: object): void;
  navigate(name: string, params?: object): void;
  splistNavigate(name: string, params?: object): void;
  goBack(name?: string, params?: object): void;
  reset(names: string[], params?: object, index?: number): void;
  setTabBarParams(record: { routeName: string; params: object }): void;
};

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable only if
 * the name starts with "mock". The variable is read when the layout is asked for, not when the
 * factory runs, so a test can change it midway.
 */
let mockSplitWindow = false;
jest.mock('../../utils/ScreenUtil', () => {
  const actual = jest.requireActual('../../utils/ScreenUtil');
  let cached: boolean | undefined;
  return {
    ...actual,
    // Keeps its first answer until it is reset. splistNavigate therefore has to reset before it
    // asks, or a later change of mockSplitWindow would go unseen.
    checkIsSpiltScreen: () => (cached ??= mockSplitWindow),
    resetIsSpiltScreen: () => {
      cached = undefined;
    },
  };
});

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Counts mounts by route name, which tells a screen that was kept from one that was thrown away
 * and built again under the same name.
 */
let mounts: Record<string, number> = {};

function Screen() {
  const route = useRoute();
  React.useEffect(() => {
    mounts[route.name] = (mounts[route.name] ?? 0) + 1;
  }, [route.name]);
  return <Text>{route.name}</Text>;
}

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Workbench" component={Screen} />
      <Tabs.Screen name="Me" component={Screen} />
    </Tabs.Navigator>
  );
}

/**
 * The names the root stack registers. reset checks its first name against this list as the
 * navigator reports it, so a screen a test resets to has to be here or be HomeScreen.
 */
const ROOT_ROUTES = [
  'LoadingScreen',
  'ConnectServerScreen',
  'MainAuthScreen',
  'SmsAuthScreen',
  'ModifyPasswordScreen',
  'FileApproveManagerScreen',
  'FileApproveCenterScreen',
  'ApproveApplyDetailScreen',
];

function App() {
  // Both props are needed: navigationRef carries the actions, and onReady sets the flag without
  // which moves are dropped.
  return (
    <NavigationContainer ref={navigationRef} onReady={NavigationUtil.onReady}>
      <Stack.Navigator
        initialRouteName="LoadingScreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {ROOT_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
        <Stack.Screen name="HomeScreen" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The cast hides that there is no root state before a container is mounted, so call this and the
 * two helpers below only after mount.
 */
function root(): NavigationState {
  return navigationRef.getRootState() as NavigationState;
}
function stack(): string[] {
  return root().routes.map((r) => r.name);
}
/**
 * The focused route, which is not always the last one: a reset with an index can focus a route
 * lower in the stack.
 */
function top() {
  const s = root();
  return s.routes[s.index]!;
}
async function mount() {
  const view = render(<App />);
  // Gives the container time to report readiness; a move made before that would be dropped and the
  // test would see an unchanged stack.
  await act(async () => {
    await flush();
  });
  return view;
}
async function run(fn: () => void) {
  // Inside act, the state changes a move causes are applied and rendered before the test reads the
  // root state. These tests set no route loader, so a move is dispatched at once rather than
  // queued behind a screen's load.
  await act(async () => {
    fn();
    await flush(2);
  });
}
/** Builds a root stack by pushing each name over the loading screen. */
async function stackOf(...names: RootRouteName[]) {
  // One at a time, so each push works on the stack the previous one left. The check after it makes
  // a wrong starting stack fail here rather than in the test's own expectation.
  for (const name of names) await run(() => NavigationUtil.push(name));
  expect(stack()).toEqual(['LoadingScreen', ...names]);
}

beforeEach(() => {
  mounts = {};
  // The flag would otherwise stay true from the test before; mount sets it again through onReady.
  isReadyRef.current = false;
});

describe('before the container is ready', () => {
  test('moves are dropped without throwing; queries give null; the keyboard is still dismissed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    expect(() => {
      NavigationUtil.navigate('MainAuthScreen');
      NavigationUtil.goBack('MainAuthScreen');
      NavigationUtil.push('MainAuthScreen');
      NavigationUtil.reset(['HomeScreen']);
      NavigationUtil.setParams({ a: 1 });
      NavigationUtil.setParams('LoadingScreen', { a: 1 });
      NavigationUtil.setTabBarParams({ routeName: 'Me', params: {} });
      NavigationUtil.splistNavigate('FileApprovalModule', {});
    }).not.toThrow();
    expect(NavigationUtil.find('LoadingScreen')).toBeNull();
    expect(NavigationUtil.getCurrentRoute()).toBeNull();
    // Three of the calls dismiss before they look at readiness: navigate, goBack, and the navigate
    // that splistNavigate ends in. push, reset and the params calls leave the keyboard alone.
    expect(dismiss).toHaveBeenCalledTimes(3);
    dismiss.mockRestore();
  });

  test('a mounted container that has not reported readiness is not used', async () => {
    await mount();
    // Readiness takes both the flag and the container's own answer. Here the container is ready
    // and the flag alone holds the push back.
    isReadyRef.current = false;
    await run(() => NavigationUtil.push('MainAuthScreen'));
    expect(stack()).toEqual(['LoadingScreen']);
    expect(NavigationUtil.getCurrentRoute()).toBeNull();
  });

  test('whenReady waits for the container to report readiness, then a move made after it lands', async () => {
    let ready = false;
    // Registered before there is a container, so the promise has to wait in the list that onReady
    // empties. onReady sets the flag before it resolves the waiters, which is why the navigate
    // made here is not dropped.
    const waited = NavigationUtil.whenReady().then(() => {
      ready = true;
      NavigationUtil.navigate('MainAuthScreen');
    });
    await act(() => flush());
    expect(ready).toBe(false);
    await mount();
    await act(() => waited);
    expect(ready).toBe(true);
    expect(stack()).toEqual(['LoadingScreen', 'MainAuthScreen']);
    // Once ready, at once.
    await expect(NavigationUtil.whenReady()).resolves.toBeUndefined();
  });
});

describe('goBack', () => {
  test('to a named route under two others: both go and its params are merged', async () => {
    await mount();
    await run(() => untyped.push('MainAuthScreen', { b: 2 }));
    await run(() => NavigationUtil.push('SmsAuthScreen'));
    await run(() => NavigationUtil.push('ModifyPasswordScreen'));
    // An unchanged key afterwards shows that the route was returned to, not replaced by a new one
    // of the same name.
    const authKey = root().routes.find((r) => r.name === 'MainAuthScreen')!.key;
    await run(() => untyped.goBack('MainAuthScreen', { a: 1 }));
    expect(stack()).toEqual(['LoadingScreen', 'MainAuthScreen']);
    expect(top().key).toBe(authKey);
    expect(top().params).toEqual({ b: 2, a: 1 });
  });

  // No name, a root route that is not on the stack, and a tab name all find no route in the root
  // stack, so goBack falls through to a single step back.
  test.each<[AppRouteName | undefined]>([[undefined], ['HomeScreen'], ['Me']])(
    'with %p (not on the root stack) only the top goes',
    async (name) => {
      await mount();
      await stackOf('MainAuthScreen', 'SmsAuthScreen');
      await run(() => NavigationUtil.goBack(name));
      expect(stack()).toEqual(['LoadingScreen', 'MainAuthScreen']);
    },
  );

  test('with nothing to go back to, nothing happens', async () => {
    await mount();
    // With one route left canGoBack is false, so no action is sent.
    await run(() => NavigationUtil.goBack());
    expect(stack()).toEqual(['LoadingScreen']);
  });
});

describe('reset', () => {
  test('to home alone: one route keyed by its name with the reset params, focused', async () => {
    await mount();
    await stackOf('ConnectServerScreen', 'MainAuthScreen');
    // HomeScreen is not on the stack, so reset adds it with its name as its key. isReset is put in
    // ahead of the caller's params.
    await run(() => untyped.reset(['HomeScreen'], { x: 1 }));
    expect(root().routes).toHaveLength(1);
    expect(top()).toMatchObject({
      name: 'HomeScreen',
      key: 'HomeScreen',
      params: { isReset: true, x: 1 },
    });
  });

  test('keeps the named routes in stack order and replaces the first name’s params', async () => {
    await mount();
    await run(() => NavigationUtil.push('ConnectServerScreen'));
    await run(() => untyped.push('MainAuthScreen', { old: true }));
    await run(() => NavigationUtil.push('HomeScreen'));
    const authKey = root().routes[2]!.key;
    // The names are given in the other order on purpose: reset filters the existing routes, so
    // their stack order wins. The params are replaced, not merged, so old is gone, and without an
    // index the last route is focused.
    await run(() => untyped.reset(['MainAuthScreen', 'LoadingScreen'], { p: 1 }));
    expect(stack()).toEqual(['LoadingScreen', 'MainAuthScreen']);
    expect(top()).toMatchObject({
      name: 'MainAuthScreen',
      key: authKey,
      params: { isReset: true, p: 1 },
    });
  });

  test('reuses a mounted home screen rather than mounting a new one', async () => {
    await mount();
    await run(() => NavigationUtil.push('HomeScreen'));
    await run(() => NavigationUtil.push('SmsAuthScreen'));
    // The key is what lets the navigator keep the mounted screen, so it must survive the reset
    // along with the mount count.
    const homeKey = root().routes[1]!.key;
    const workbenchMounts = mounts.Workbench;
    await run(() => NavigationUtil.reset(['HomeScreen'], { isReset: false }));
    expect(stack()).toEqual(['HomeScreen']);
    expect(top().key).toBe(homeKey);
    // The caller's params are spread after the default isReset: true, so a false given here wins.
    expect(top().params).toEqual({ isReset: false });
    expect(mounts.Workbench).toBe(workbenchMounts);
  });

  // The result has three routes, so the last position is 2. Index 1 is in range and focuses
  // ConnectServerScreen; 7 is past the end and, like a missing index, falls back to position 2,
  // the route just added.
  test.each([
    [1, 'ConnectServerScreen'],
    [undefined, 'MainAuthScreen'],
    [7, 'MainAuthScreen'],
  ])(
    'three names with index %p focus %p; an absent first name is added on top',
    async (index, focused) => {
      await mount();
      await stackOf('ConnectServerScreen', 'SmsAuthScreen');
      await run(() =>
        NavigationUtil.reset(['MainAuthScreen', 'LoadingScreen', 'ConnectServerScreen'], {}, index),
      );
      expect(stack()).toEqual(['LoadingScreen', 'ConnectServerScreen', 'MainAuthScreen']);
      expect(top().name).toBe(focused);
    },
  );

  test('a name the navigator does not register is logged and ignored', async () => {
    await mount();
    await stackOf('MainAuthScreen');
    // The first name is checked against the navigator's registered names before anything is
    // dispatched, so the stack is left as it was.
    await run(() => NavigationUtil.reset(['NoSuchScreen' as RootRouteName]));
    expect(stack()).toEqual(['LoadingScreen', 'MainAuthScreen']);
    await flush();
    expect(
      getSimulator().logLines.some((l) => /reset ignored.*NoSuchScreen/.test(l.message ?? '')),
    ).toBe(true);
  });

  test('works while a tab of home is focused', async () => {
    await mount();
    await stackOf('MainAuthScreen', 'HomeScreen');
    await run(() => NavigationUtil.navigate('Me'));
    // An action sent through the ref starts at the innermost focused navigator, here the tabs.
    // reset names the root stack's key as its target, so the tabs do not take it for themselves.
    await run(() => NavigationUtil.reset(['MainAuthScreen']));
    expect(stack()).toEqual(['MainAuthScreen']);
  });
});

describe('navigate and push', () => {
  test('navigate returns to a route on the stack; push stacks a new one', async () => {
    await mount();
    await stackOf('MainAuthScreen', 'SmsAuthScreen');
    // The pop option makes navigate go back to the existing route, which takes SmsAuthScreen off;
    // without it a second MainAuthScreen would be stacked.
    await run(() => untyped.navigate('MainAuthScreen', { z: 1 }));
    expect(stack()).toEqual(['LoadingScreen', 'MainAuthScreen']);
    expect(top().params).toEqual({ z: 1 });
    await run(() => NavigationUtil.push('MainAuthScreen'));
    expect(stack()).toEqual(['LoadingScreen', 'MainAuthScreen', 'MainAuthScreen']);
  });

  test('a tab name reaches the home tab navigator; a root name still reaches the stack from a tab', async () => {
    await mount();
    await stackOf('HomeScreen');
    // HomeScreen is on top, so this is a plain navigate that the focused tab navigator handles.
    // SmsAuthScreen below is unknown to the tabs, so that action passes up to the root stack.
    await run(() => NavigationUtil.navigate('Me', { badgeCount: 2 }));
    const tabs = root().routes[1]!.state as NavigationState;
    expect(tabs.routes[tabs.index]).toMatchObject({ name: 'Me', params: { badgeCount: 2 } });
    await run(() => NavigationUtil.navigate('SmsAuthScreen'));
    expect(stack()).toEqual(['LoadingScreen', 'HomeScreen', 'SmsAuthScreen']);
  });
});

describe('setParams and tab params', () => {
  test('one record goes to the innermost focused route', async () => {
    await mount();
    await stackOf('HomeScreen');
    await run(() => NavigationUtil.navigate('Me'));
    // A lone record is sent without a source, so the focused tab takes it and the home route that
    // holds the tab gets no params.
    await run(() => NavigationUtil.setParams({ a: 1 }));
    const tabs = root().routes[1]!.state as NavigationState;
    expect(tabs.routes[tabs.index]!.params).toEqual({ a: 1 });
    expect(root().routes[1]!.params).toBeUndefined();
  });

  test('a name and a record overlay that root route’s params', async () => {
    await mount();
    await run(() => untyped.push('MainAuthScreen', { a: 1, b: 1 }));
    await run(() => NavigationUtil.push('SmsAuthScreen'));
    // Sent with the route's key as source and the root stack as target, so it reaches a route that
    // is not focused. The old params are spread first: { a: 1, b: 1 } overlaid with { b: 2 } gives
    // { a: 1, b: 2 }.
    await run(() => NavigationUtil.setParams('MainAuthScreen', { b: 2 }));
    expect(root().routes[1]!.params).toEqual({ a: 1, b: 2 });
    expect(top().name).toBe('SmsAuthScreen');
  });

  test.each([
    ['a name not on the stack', ['HomeScreen', { b: 2 }]],
    ['a name alone', ['MainAuthScreen']],
    ['a number', [3]],
    ['no arguments', []],
  ])('%s changes nothing', async (_label, args) => {
    await mount();
    await run(() => untyped.push('MainAuthScreen', { a: 1 }));
    // Comparing the whole state as text catches a change anywhere in it, nested tabs included.
    const before = JSON.stringify(root());
    await run(() => NavigationUtil.setParams(...(args as unknown[])));
    expect(JSON.stringify(root())).toBe(before);
  });

  test('setTabBarParams still reaches the tab while a screen is over home', async () => {
    await mount();
    await stackOf('HomeScreen');
    // A function, because each change replaces the state objects; a value kept from before a move
    // would be stale.
    const tabs = () => root().routes[1]!.state as NavigationState;
    const me = tabs().routes.find((r) => r.name === 'Me')!;
    // The tabs of this tree do not register themselves. The key has to be the tab route's real
    // one, since the update looks the route up by key.
    NavigationUtil.pushTabBarRoutes({ key: me.key, name: 'Me', params: {} });
    await run(() => NavigationUtil.push('SmsAuthScreen'));
    const homeKey = root().routes[1]!.key;
    // SmsAuthScreen is focused and has no state of its own, so the tab's key is not on the focused
    // path. The params are then written into a copy of the root state, which is put in place by a
    // reset.
    await run(() => NavigationUtil.setTabBarParams({ routeName: 'Me', params: { badgeCount: 3 } }));
    expect(tabs().routes.find((r) => r.name === 'Me')!.params).toEqual({ badgeCount: 3 });
    expect(stack()).toEqual(['LoadingScreen', 'HomeScreen', 'SmsAuthScreen']);
    // The copy keeps all keys, so home is the same route after the reset.
    expect(root().routes[1]!.key).toBe(homeKey);
    // Home keeps its mounted tab screens.
    expect(mounts.Workbench).toBe(1);
    await run(() => NavigationUtil.goBack());
    expect(top().name).toBe('HomeScreen');
  });

  test('setTabBarParams merges into the registered tab; an unregistered name does nothing', async () => {
    await mount();
    await stackOf('HomeScreen');
    const tabs = () => root().routes[1]!.state as NavigationState;
    const me = tabs().routes.find((r) => r.name === 'Me')!;
    NavigationUtil.pushTabBarRoutes({ key: me.key, name: 'Me', params: {} });
    // Home is on top, so the tab navigator is on the focused path and an ordinary setParams with
    // the tab's key as source reaches it, although Me is not the focused tab. The second call adds
    // other and keeps badgeCount.
    await run(() => NavigationUtil.setTabBarParams({ routeName: 'Me', params: { badgeCount: 3 } }));
    await run(() => untyped.setTabBarParams({ routeName: 'Me', params: { other: 1 } }));
    expect(tabs().routes.find((r) => r.name === 'Me')!.params).toEqual({ badgeCount: 3, other: 1 });
    const before = JSON.stringify(root());
    await run(() => untyped.setTabBarParams({ routeName: 'AppStore', params: { x: 1 } }));
    expect(JSON.stringify(root())).toBe(before);
  });
});

describe('queries and records', () => {
  test('find counts from the bottom; getCurrentRoute is the top of the root stack', async () => {
    await mount();
    await run(() => untyped.push('MainAuthScreen', { n: 1 }));
    await run(() => untyped.push('MainAuthScreen', { n: 2 }));
    await run(() => NavigationUtil.push('HomeScreen'));
    await run(() => NavigationUtil.navigate('Me'));
    // The search starts at the bottom of the stack, so the older of the two routes is found, with
    // n: 1.
    expect(NavigationUtil.find('MainAuthScreen')?.params).toEqual({ n: 1 });
    // Undefined means the stack was searched without a match; null means no search was made.
    expect(NavigationUtil.find('SmsAuthScreen')).toBeUndefined();
    expect(NavigationUtil.find('' as RootRouteName)).toBeNull();
    // Me is focused inside home, but only the root stack is looked at.
    expect(NavigationUtil.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  test('the state record is empty at load and stored as a shallow copy', () => {
    // The record lives in a module variable that other code may have filled, so its starting value
    // can only be seen in a new copy of the module.
    jest.isolateModules(() => {
      const fresh = require('./NavigationUtil').default;
      expect(fresh.getStateInfo()).toEqual({});
      const record = { isHomeExist: true, routeNames: ['HomeScreen'] };
      fresh.setStateInfo(record);
      // Changing the caller's object afterwards must not reach the stored record. The copy is made
      // once, on storing, and getStateInfo returns that same object each time.
      record.isHomeExist = false;
      expect(fresh.getStateInfo()).toEqual({ isHomeExist: true, routeNames: ['HomeScreen'] });
      expect(fresh.getStateInfo()).toBe(fresh.getStateInfo());
    });
  });

  test('pushTabBarRoutes twice with one name keeps one entry with the second key', () => {
    NavigationUtil.pushTabBarRoutes({ key: 'k1', name: 'Workbench', params: { a: 1 } });
    // An entry is found by its name, then its key and params are overwritten: { a: 1 } is gone,
    // not merged.
    NavigationUtil.pushTabBarRoutes({ key: 'k2', name: 'Workbench', params: { b: 1 } });
    expect(NavigationUtil.findTabBarRoute('Workbench')).toEqual({
      key: 'k2',
      name: 'Workbench',
      params: { b: 1 },
    });
  });

  test('buildNavigationStateInfo reads the root stack only', async () => {
    await mount();
    await stackOf(
      'MainAuthScreen',
      'FileApproveCenterScreen',
      'ApproveApplyDetailScreen',
      'HomeScreen',
    );
    await run(() => NavigationUtil.navigate('Me'));
    // One of the two approval list routes is enough for isApprovalListExist; here it is
    // FileApproveCenterScreen. The focused tab Me appears nowhere in the record.
    const info = buildNavigationStateInfo(root());
    expect(info).toMatchObject({
      currentRouteName: 'HomeScreen',
      isHomeExist: true,
      isPwdAuthExist: true,
      isApprovalListExist: true,
      isApprovalDetailExist: true,
      routeNames: [
        'LoadingScreen',
        'MainAuthScreen',
        'FileApproveCenterScreen',
        'ApproveApplyDetailScreen',
        'HomeScreen',
      ],
    });
    expect(buildNavigationStateInfo(undefined)).toMatchObject({
      routeNames: [],
      isHomeExist: false,
    });
  });
});

describe('redactNavigationStateInfo', () => {
  // authInfo is a JSON string, which the masking would not look inside. It is hidden because
  // loginParams matches by its own name and is replaced whole.
  const loginParams = { authInfo: '{"svpn_name":"u","svpn_password":"pw"}', serverType: 1 };
  // Masking goes by a field's name, not its value, and matches part of the name without regard to
  // case: newPwd by "pwd", autoTicket by "ticket", randcodeImage by "randcode". Fields such as
  // user, count and inputLine pass through unchanged.
  test.each([
    [
      'spaSecret',
      { inputLine: 'gw.example:443', spaSecret: 's3cr3t' },
      { inputLine: 'gw.example:443', spaSecret: REDACTED },
    ],
    [
      'a typed-captcha login record',
      { randcodeImage: 'iVBOR', loginParams },
      { randcodeImage: REDACTED, loginParams: REDACTED },
    ],
    [
      'password fields',
      { password: 'pw', newPwd: 'n', user: 'u' },
      { password: REDACTED, newPwd: REDACTED, user: 'u' },
    ],
    [
      'tickets and tokens',
      { autoTicket: 't', accessToken: 'a', count: 2 },
      { autoTicket: REDACTED, accessToken: REDACTED, count: 2 },
    ],
    ['an empty secret stays empty', { spaSecret: '' }, { spaSecret: '' }],
  ])('%s', (_label, params, expected) => {
    // Built as the real record is, so the masking has to walk from the record through the routes
    // list and the route to its params.
    const record = buildNavigationStateInfo({
      key: 'root',
      index: 0,
      routeNames: ['MainAuthScreen'],
      routes: [{ key: 'm', name: 'MainAuthScreen', params }],
      type: 'stack',
      stale: false,
      preloadedRoutes: [],
    } as NavigationState);
    const safe = redactNavigationStateInfo(record);
    expect(safe.routes![0]!.params).toEqual(expected);
    // The stored record keeps the real params for the screens.
    expect(record.routes![0]!.params).toBe(params);
    expect(JSON.stringify(safe)).not.toMatch(/s3cr3t|"pw"|svpn_password/);
  });

  test('nested tab state is masked too', () => {
    const safe = redactNavigationStateInfo({
      routes: [
        {
          key: 'h',
          name: 'HomeScreen',
          state: { routes: [{ key: 't', name: 'Me', params: { ticket: 'x' } }] },
        } as never,
      ],
    });
    expect(JSON.stringify(safe)).not.toContain('"x"');
  });
});

describe('splistNavigate', () => {
  test('the layout is decided anew at each call', async () => {
    await mount();
    mockSplitWindow = false;
    await run(() => NavigationUtil.splistNavigate('FileApprovalModule', { badgeCount: 1 }));
    expect(top()).toMatchObject({ name: 'FileApproveCenterScreen', params: { badgeCount: 1 } });
    // Nothing else is reset here, so this passes only if splistNavigate clears the remembered
    // layout itself.
    mockSplitWindow = true;
    await run(() => NavigationUtil.splistNavigate('FileApprovalModule', {}));
    expect(top().name).toBe('FileApproveManagerScreen');
    mockSplitWindow = false;
    // FileApproveCenterScreen is still under the manager screen, so navigate returns to it and
    // takes the manager screen off.
    await run(() => NavigationUtil.splistNavigate('FileApprovalModule', {}));
    expect(top().name).toBe('FileApproveCenterScreen');
  });

  test('any other name is a plain navigate', async () => {
    await mount();
    // SmsAuthScreen has no entry in SplitConfig, so the layout is not asked for and the name and
    // params go to navigate as they are.
    await run(() => untyped.splistNavigate('SmsAuthScreen', { q: 1 }));
    expect(top()).toMatchObject({ name: 'SmsAuthScreen', params: { q: 1 } });
  });
});

describe('a back press that no listener consumes', () => {
  test('goes one step back', async () => {
    await mount();
    await stackOf('MainAuthScreen');
    await run(() => {
      // False says that no listener took the press. The step back comes from the default handler
      // that NavigationUtil sets when it is imported.
      expect(simulateBackPress()).toBe(false);
    });
    expect(stack()).toEqual(['LoadingScreen']);
  });
});
