/*
 * Draws one pane of a split layout as a stack inside its own navigation container, independent of
 * the root one. RegisterStack publishes the container's ref to the master or detail navigator
 * service, through which code outside the pane can move it. StackNavigator registers the given
 * screens and, on Android, wraps them so that the hardware back key is handled within the pane
 * while the tablet flag is set.
 */
import {
  NavigationContainer,
  NavigationContainerRef,
  NavigationIndependentTree,
} from '@react-navigation/native';
import {
  createStackNavigator,
  StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import React, { forwardRef, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { ThemeContext } from '../../../theme/ThemeContext';
import BackHandler from '../../../utils/BackHandler';
import { URIPrefix } from '../../service/LinkConstants';
import { linkingOptions } from '../../service/NavigationUtil';
import { getDefaultStackOptions } from '../StackOptions';
import { setDetailNavigator } from '../../service/SplitPane/DetailNavigator';
import { setMasterNavigator } from '../../service/SplitPane/MasterNavigator';
import { useTabletContext } from './TabletContext';

export interface PaneScreen {
  name: string;
  component: React.ComponentType<object>;
  options?: StackNavigationOptions;
}

/**
 * The part of the navigation prop that the back hook needs.
 */
interface PaneNavigation {
  canGoBack: () => boolean;
  isFocused: () => boolean;
  goBack: () => void;
}

/** While the pane context says tablet, the hardware back key steps back inside the pane. */
function usePaneBackHook(navigation: PaneNavigation | undefined): void {
  const [isTablet] = useTabletContext();
  useEffect(() => {
    if (!isTablet) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the press unhandled, for another listener or the default action.
      if (!navigation) return false;
      if (navigation.canGoBack() && navigation.isFocused()) {
        navigation.goBack();
        return true;
      }
      return false;
    });
    // Changing the flag or the navigation object removes the old listener before another is added.
    return () => subscription.remove();
  }, [isTablet, navigation]);
}

/**
 * One wrapper per component. A new wrapper on each render would be a new component type to React,
 * which would unmount the screen and lose its state.
 */
const wrapped = new WeakMap<object, object>();

/** On Android, the screen with the pane back hook; elsewhere the screen itself. */
export function withSysBackHook<
  C extends React.ComponentType<object> | React.FunctionComponent<never>,
>(Component: C): C {
  if (Platform.OS !== 'android') return Component;
  const known = wrapped.get(Component);
  if (known) return known as C;
  const Inner = Component as React.ComponentType<{
    navigation?: PaneNavigation;
    ref?: React.Ref<unknown>;
  }>;
  // Forwards the ref, so a caller still reaches the inner component and not the wrapper.
  const Hooked = forwardRef<unknown, { navigation?: PaneNavigation }>(
    function PaneBackHook(props, ref) {
      usePaneBackHook(props.navigation);
      return <Inner {...props} ref={ref} />;
    },
  );
  wrapped.set(Component, Hooked);
  return Hooked as unknown as C;
}

const Stack = createStackNavigator();

export function StackNavigator({
  initialRouteName,
  screens,
}: {
  initialRouteName: string;
  screens: PaneScreen[];
}) {
  const context = useContext(ThemeContext);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      detachInactiveScreens
      screenOptions={({ navigation }) => getDefaultStackOptions({ navigation, context })}
    >
      {screens.map(({ name, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={withSysBackHook(component)}
          options={{ ...TransitionPresets.SlideFromRightIOS, ...options }}
        />
      ))}
    </Stack.Navigator>
  );
}

type PaneRef = NavigationContainerRef<Record<string, object | undefined>>;

/** A pane with its own navigation container; its state stays out of the root state. */
export function RegisterStack({
  isMaster = false,
  initialRouteName,
  screens,
}: {
  isMaster?: boolean;
  initialRouteName: string;
  screens: PaneScreen[];
}) {
  // React passes null when the container goes away, which clears the published navigator; the
  // detail pane then no longer counts as mounted.
  const setRef = (ref: PaneRef | null) =>
    isMaster ? setMasterNavigator(ref) : setDetailNavigator(ref);
  return (
    <NavigationIndependentTree>
      {/* Linking stays off here too: the kit's tab bars would otherwise build paths for their hrefs. */}
      <NavigationContainer ref={setRef} linking={linkingOptions(URIPrefix)}>
        <StackNavigator initialRouteName={initialRouteName} screens={screens} />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
