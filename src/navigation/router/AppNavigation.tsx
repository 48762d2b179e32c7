/*
 * Builds the root stack from the route table and reacts when its state changes. Each change is
 * turned into a record that goes to the parent through a callback. When the current route's name
 * differs from the last one seen, the routes that follow it are preloaded, and the top-tab repair
 * gets the names in the stack. The constructor marks NavigationUtil as not ready before the
 * container mounts and can call onReady.
 */
import { NavigationContainer, NavigationState } from '@react-navigation/native';
import { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import Constant from '../../constant/Constant';
import { preloadLoginHandlers } from './EventHandlerRegistry';
import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import LoadingFirstLayout, { LoadingFirstLayoutProps } from './LoadingFirstLayout';
import NavigationUtil, {
  buildNavigationStateInfo,
  linkingOptions,
  navigationRef,
  NavigationStateInfo,
} from '../service/NavigationUtil';
import RouteTable, { preloadFollowingRoutes, RouteEntry, RouteOptionsArgs } from './Routes';
import { DEFAULT_STACK_NAVIGATOR_PROPS, getDefaultStackOptions } from './StackOptions';
import './startScreens';

import { URIPrefix } from '../service/LinkConstants';
import { isHarmony as isHarmonyPlatform } from '../../utils/BaseUtil';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';
import { platformName } from '../../utils/PlatformUtil';

export { URIPrefix, URLExternalAccess } from '../service/LinkConstants';

const isHarmony = isHarmonyPlatform();
const TOP_TAB_REPAIR_DELAY = 200;

export class IssuePatch {
  /** The store's top tabs lose their place after a return from search or detail; put it back. */
  static tobBarRouteBackError(routeNames: string[]): void {
    if (platformName() === 'ios') return;
    // A missing list counts as an empty stack. Home with search above it gives 1 and asks for
    // selectRouteName; home, search and detail give 2 and ask for initialRouteName.
    const count = (routeNames ?? []).filter(
      (name) =>
        name === Constant.ROUTER.APPSTORE_SEARCH_SCREE ||
        name === Constant.ROUTER.APPSTORE_APP_DETAIL_SCREE,
    ).length;
    if (count === 0) return;
    // The choice is made from the stack as it is now; moves during the delay neither change nor
    // cancel it.
    setTimeout(() => {
      DeviceEventEmitter.emit('jumpTo', {
        autoSelectRoute: count === 1 ? 'selectRouteName' : 'initialRouteName',
      });
    }, TOP_TAB_REPAIR_DELAY);
  }
}

const Stack = createStackNavigator();

const stackLayout = (props: LoadingFirstLayoutProps) => <LoadingFirstLayout {...props} />;

export interface AppNavigationProps {
  onNavigationStateChange?: (record: NavigationStateInfo) => void;
  uriPrefix?: string;
}

/** The root stack: every route of the client by name, starting at the loading screen. */
export default class AppNavigation extends React.Component<AppNavigationProps> {
  static override contextType = ThemeContext;

  private routes: Record<string, RouteEntry> = { ...RouteTable };
  /**
   * Unset at first, so the first change that names a route counts as a new one.
   */
  private lastRouteName?: string;

  constructor(props: AppNavigationProps) {
    super(props);
    NavigationUtil.setReady(false);
    // The first route's successor loads while the loading screen works.
    preloadFollowingRoutes(Constant.ROUTER.LOADING_SCREEN);
  }

  /**
   * An arrow property keeps this bound when the container calls it.
   */
  private handleStateChange = (state: NavigationState | undefined): void => {
    const record = buildNavigationStateInfo(state);
    const current = record.currentRouteName;
    // State changes also arrive when the route stays the same, for example with new params.
    // Comparing names keeps the preloads and the repair from running again, while the report below
    // still goes out.
    if (current !== this.lastRouteName) {
      this.lastRouteName = current;
      preloadFollowingRoutes(current);
      if (current === Constant.ROUTER.MAIN_AUTH_SCREEN) preloadLoginHandlers();
      IssuePatch.tobBarRouteBackError(record.routeNames ?? []);
    }
    // Outside the name check, so the mode is sent again with every change: on at the main auth
    // screen, off elsewhere.
    if (isHarmony) {
      DeviceEventEmitter.emit('setPassswordPrivacyMode', {
        isPrivacyMode: current === Constant.ROUTER.MAIN_AUTH_SCREEN,
      });
    }
    this.props.onNavigationStateChange?.(record);
  };

  /**
   * Reads the context when options are worked out, so a header gets the theme of that moment.
   */
  private screenOptions = ({ navigation }: { navigation: RouteOptionsArgs['navigation'] }) =>
    getDefaultStackOptions({ navigation, context: this.context as ThemeContextValue });

  /**
   * Screens are given through getComponent, which the navigator calls when it first renders a
   * route, so listing a route does not load its screen. The spread defaults come after the props
   * written out on the navigator and win over them where names clash.
   */
  override render() {
    return (
      <NavigationContainer
        ref={navigationRef}
        // Linking stays off: routes have no paths and incoming links go through the app container.
        linking={linkingOptions(URIPrefix)}
        onStateChange={this.handleStateChange}
        onReady={NavigationUtil.onReady}
      >
        <Stack.Navigator
          initialRouteName={Constant.ROUTER.LOADING_SCREEN}
          layout={stackLayout}
          screenOptions={this.screenOptions as () => StackNavigationOptions}
          {...DEFAULT_STACK_NAVIGATOR_PROPS}
        >
          {Object.entries(this.routes).map(([name, entry]) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={entry.screen.getComponent}
              options={entry.options as StackNavigationOptions}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
