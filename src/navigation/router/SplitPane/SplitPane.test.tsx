/*
 * Tests the split pane, its navigation helpers, the tablet back hook and the default header
 * options against real React Navigation containers. The pane is driven through the service
 * functions, and the outcome is read from the navigation states of the pane and of the root. State
 * shared at module level, such as the back listeners and the spies, is reset after each test,
 * while the navigator refs empty themselves on unmount.
 */
import { NavigationContainer, NavigationState, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, Text, View } from 'react-native';

import { flush } from '../../../../jest/flush';
import { ThemeContext } from '../../../theme/ThemeContext';
import { THEME_MODES } from '../../../theme/ThemeModes';
import {
  backPressListenerCount,
  resetBackHandler,
  simulateBackPress,
} from '../../../utils/BackHandler';
import * as NativeModulesUtil from '../../../utils/NativeModules';
import { scaleSize } from '../../../utils/ScreenUtil';
import NavigationUtil, {
  buildNavigationStateInfo,
  navigationRef,
} from '../../service/NavigationUtil';
import { getDefaultStackOptions } from '../StackOptions';
import detailNavigator from '../../service/SplitPane/DetailNavigator';
import {
  detailGoBack,
  detailNavigate,
  detailPush,
  isDetailNavigatorMounted,
  PaneNavigation,
} from '../../service/SplitPane';
import { RegisterStack, TabletContextProvider, useTabletContext, withSysBackHook } from './index';

/**
 * Shows its own route name with a prefix, so pane text cannot be mistaken for that of a root
 * screen.
 */
function PaneScreen() {
  const route = useRoute();
  return <Text>{`pane:${route.name}`}</Text>;
}
/**
 * Both screens open without animation, so a test need not wait for a transition.
 */
const PANE_SCREENS = [
  {
    name: 'ApproveApplyDetailScreen',
    component: PaneScreen,
    options: { animation: 'none' as const },
  },
  { name: 'ApproveOpinionScreen', component: PaneScreen, options: { animation: 'none' as const } },
];

/**
 * Usable only while a detail pane is mounted; before or after that the navigator is null and the
 * assertion hides it from the compiler alone.
 */
function paneState(): NavigationState {
  return detailNavigator.navigator!.getRootState() as NavigationState;
}
/**
 * The flush sits inside act, so that updates which follow the move asynchronously are applied
 * before the next expectation.
 */
async function run(fn: () => void) {
  await act(async () => {
    fn();
    await flush(2);
  });
}
/**
 * Used after a first render, to let the container become ready.
 */
async function settle() {
  await act(async () => {
    await flush();
  });
}

// Back listeners live at module level: one left over from an earlier test would spoil the later
// checks for a count of 0.
afterEach(() => {
  jest.restoreAllMocks();
  resetBackHandler();
});

describe('the detail pane', () => {
  test('is mounted exactly while shown; its moves stay inside it', async () => {
    expect(isDetailNavigatorMounted()).toBe(false);
    const view = render(
      <RegisterStack initialRouteName="ApproveApplyDetailScreen" screens={PANE_SCREENS} />,
    );
    await settle();
    expect(isDetailNavigatorMounted()).toBe(true);
    await run(() => detailNavigate('ApproveOpinionScreen', { b: 1 }));
    // The name is already in the pane at index 0, yet a push adds a second entry for it, giving
    // three routes.
    await run(() => detailPush('ApproveApplyDetailScreen', { a: 1 }));
    expect(paneState().routes.map((r) => r.name)).toEqual([
      'ApproveApplyDetailScreen',
      'ApproveOpinionScreen',
      'ApproveApplyDetailScreen',
    ]);
    // Back to a named route: its params are the given ones, not merged.
    await run(() => detailGoBack('ApproveOpinionScreen', { x: 1 }));
    expect(paneState().routes.map((r) => r.name)).toEqual([
      'ApproveApplyDetailScreen',
      'ApproveOpinionScreen',
    ]);
    expect(paneState().routes[1]!.params).toEqual({ x: 1 });
    // With an unknown name the helper takes a single step back: two routes become one.
    await run(() => detailGoBack('NotThere'));
    expect(paneState().routes).toHaveLength(1);
    view.unmount();
    expect(isDetailNavigatorMounted()).toBe(false);
  });
});

describe('PaneNavigation beside the root stack', () => {
  const Root = createStackNavigator();
  // Stands in for a root screen that holds a pane, and lends its state setter to the test.
  function SplitScreen() {
    const [shown, setShown] = React.useState(true);
    React.useEffect(() => {
      splitToggle.set = setShown;
    }, []);
    return (
      <View style={{ flex: 1 }}>
        {shown ? (
          <RegisterStack initialRouteName="ApproveApplyDetailScreen" screens={PANE_SCREENS} />
        ) : null}
      </View>
    );
  }
  // Declared after the component that uses it, which works because the effect runs after
  // rendering, when this constant has been initialised.
  const splitToggle: { set: (shown: boolean) => void } = { set: () => {} };
  function RootScreen() {
    return <Text>{useRoute().name}</Text>;
  }
  function App() {
    // Uses the app's shared navigationRef, since PaneNavigation falls back to the root stack
    // through it.
    return (
      <NavigationContainer ref={navigationRef} onReady={NavigationUtil.onReady}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="FileApproveManagerScreen" component={SplitScreen} />
          <Root.Screen name="ApproveApplyDetailScreen" component={RootScreen} />
        </Root.Navigator>
      </NavigationContainer>
    );
  }

  test('moves go to the pane while it is shown and are pushed on the root stack otherwise', async () => {
    const view = render(<App />);
    await settle();
    await run(() => PaneNavigation.navigate('ApproveOpinionScreen', { taskId: '1' }));
    expect(paneState().routes.map((r) => r.name)).toEqual([
      'ApproveApplyDetailScreen',
      'ApproveOpinionScreen',
    ]);
    // The pane's state is its own.
    const rootNames = buildNavigationStateInfo(
      navigationRef.getRootState() as NavigationState,
    ).routeNames;
    // The move went to the pane, so the root still has its single route.
    expect(rootNames).toEqual(['FileApproveManagerScreen']);

    // Hiding the pane unmounts its container; from here on the same helper must act on the root.
    await run(() => splitToggle.set(false));
    expect(isDetailNavigatorMounted()).toBe(false);
    await run(() => PaneNavigation.navigate('ApproveApplyDetailScreen', { from: 1 }));
    // Same name, other params: two entries are expected, which shows a push and not an update of
    // the route already on top.
    await run(() => PaneNavigation.navigate('ApproveApplyDetailScreen', { from: 2 }));
    const root = navigationRef.getRootState() as NavigationState;
    expect(root.routes.map((r) => r.name)).toEqual([
      'FileApproveManagerScreen',
      'ApproveApplyDetailScreen',
      'ApproveApplyDetailScreen',
    ]);
    // Without a pane, going back pops the root as well, from three routes to two.
    await run(() => PaneNavigation.goBack());
    expect((navigationRef.getRootState() as NavigationState).routes).toHaveLength(2);
    view.unmount();
  });
});

describe('tablet context and the pane back hook', () => {
  function FlagProbe() {
    const [isTablet] = useTabletContext();
    return <Text>{`tablet:${isTablet}`}</Text>;
  }

  test('without a provider the flag is false; a provider gives its flag', () => {
    render(<FlagProbe />);
    expect(screen.getByText('tablet:false')).toBeTruthy();
    render(
      <TabletContextProvider isTablet>
        <FlagProbe />
      </TabletContextProvider>,
    );
    expect(screen.getByText('tablet:true')).toBeTruthy();
  });

  // Platform.OS is replaced just while fn runs and is restored even if it throws. That suffices
  // for withSysBackHook, which reads the platform when it wraps and not when the wrapped screen is
  // drawn.
  function withAndroid<T>(fn: () => T): T {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      return fn();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  }

  test('elsewhere than Android the screen is used as it is', () => {
    expect(withSysBackHook(PaneScreen)).toBe(PaneScreen);
  });

  test('on Android with the tablet flag, back steps back in the pane while it can and is focused', async () => {
    const Hooked = withAndroid(() =>
      withSysBackHook(({ label }: { label: string; navigation?: unknown }) => <Text>{label}</Text>),
    );
    // Two calls give the same wrapper, so a stack that wraps on every render keeps its screens
    // mounted.
    expect(withAndroid(() => withSysBackHook(PaneScreen))).toBe(
      withAndroid(() => withSysBackHook(PaneScreen)),
    );
    const navigation = {
      canGoBack: jest.fn(() => true),
      isFocused: jest.fn(() => true),
      goBack: jest.fn(),
    };
    // Carries the provider's setter out of the tree, so the test can clear the flag later.
    const tablet: { set: (flag: boolean) => void } = { set: () => {} };
    function Setter() {
      const setter = useTabletContext()[1];
      React.useEffect(() => {
        tablet.set = setter;
      }, [setter]);
      return null;
    }
    render(
      <TabletContextProvider isTablet>
        <Setter />
        <Hooked label="screen" navigation={navigation} />
      </TabletContextProvider>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    // Both conditions hold, so the press is consumed. The two cases after it switch off one
    // condition at a time, and either is enough to leave the press unhandled.
    expect(simulateBackPress()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    navigation.isFocused.mockReturnValue(false);
    expect(simulateBackPress()).toBe(false);
    navigation.isFocused.mockReturnValue(true);
    navigation.canGoBack.mockReturnValue(false);
    expect(simulateBackPress()).toBe(false);
    // Clearing the flag reruns the effect: its cleanup removes the listener, and the new run
    // returns before adding one.
    await act(async () => tablet.set(false));
    expect(backPressListenerCount()).toBe(0);
  });

  test('on Android without a provider nothing is registered', () => {
    const Hooked = withAndroid(() =>
      withSysBackHook((_props: { navigation?: unknown }) => <Text>plain</Text>),
    );
    render(
      <Hooked navigation={{ canGoBack: () => true, isFocused: () => true, goBack: jest.fn() }} />,
    );
    // The flag defaults to false without a provider, so even a navigation object that could go
    // back gets no listener.
    expect(backPressListenerCount()).toBe(0);
  });
});

describe('getDefaultStackOptions', () => {
  // A minimal theme context; its setter does nothing because these tests never change the mode.
  const context = (mode: number) => ({ store: { themeMode: mode }, setStore: () => {} });

  test.each([
    [THEME_MODES.DEFAULT, 'gradient', ['#148AD9', '#0FC0B6']],
    [THEME_MODES.CARING, 'plain', '#0D51D9'],
  ])('mode %p gives a %s header', (mode, kind, colour) => {
    const options = getDefaultStackOptions({ context: context(mode) });
    // Called directly, which gives the element itself, so its type and props can be checked
    // without drawing it.
    const background = (options.headerBackground as () => React.ReactElement<any>)();
    if (kind === 'gradient') {
      expect(background.type).toBe(LinearGradient);
      expect(background.props.colors).toEqual(colour);
    } else {
      expect(background.type).not.toBe(LinearGradient);
      // Here the colour sits somewhere below the outer element, so the drawn tree is searched as
      // text.
      render(background);
      expect(JSON.stringify(screen.toJSON())).toContain(colour as string);
    }
    expect(options).toMatchObject({
      headerTitleAlign: 'center',
      headerTitleAllowFontScaling: false,
      headerTintColor: '#FFF',
      headerBackButtonDisplayMode: 'minimal',
      headerPressColor: 'transparent',
    });
    expect(options.headerBackImage).toBeInstanceOf(Function);
  });

  test.each([
    [false, 0],
    [true, 10],
  ])('on a HarmonyOS PC (%p) the title has a top margin of %p', (pc, margin) => {
    // Replaces the device query for this test alone; restoreAllMocks in afterEach puts the real
    // one back.
    jest.spyOn(NativeModulesUtil, 'getNativeModules').mockReturnValue({
      RNDeviceInfo: { isHarmonyPCOs: () => pc },
    } as never);
    const style = getDefaultStackOptions({ context: context(THEME_MODES.DEFAULT) })
      .headerTitleStyle as Record<string, number>;
    // Compared after scaling, as the style holds the scaled margin and not the plain 10.
    expect(style.marginTop).toBe(scaleSize(margin));
  });

  // The option is the reverse of isFocused(): a focused screen keeps the one under it attached.
  test('the previous screen is detached only when this screen is not focused', () => {
    expect(
      getDefaultStackOptions({ navigation: { isFocused: () => true } }).detachPreviousScreen,
    ).toBe(false);
    expect(
      getDefaultStackOptions({ navigation: { isFocused: () => false } }).detachPreviousScreen,
    ).toBe(true);
  });

  test('a theme the container provides reaches the pane header', async () => {
    // The provider lies outside the pane. An independent navigation tree cuts off the navigation
    // contexts, not other React contexts, so the theme must still reach the stack's options.
    const view = render(
      <ThemeContext.Provider value={context(THEME_MODES.CARING)}>
        <RegisterStack
          initialRouteName="ApproveApplyDetailScreen"
          screens={[
            {
              name: 'ApproveApplyDetailScreen',
              component: PaneScreen,
              options: { title: 'Detail' },
            },
          ]}
        />
      </ThemeContext.Provider>,
    );
    await settle();
    expect(screen.getByText('Detail')).toBeTruthy();
    // The same colour that the plain header has in the caring mode above, now found in the whole
    // drawn pane.
    expect(JSON.stringify(view.toJSON())).toContain('#0D51D9');
    view.unmount();
  });
});
