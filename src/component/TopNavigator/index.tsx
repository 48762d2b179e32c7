/*
 * Draws swipeable top tabs from a list of items and lets other code switch them by emitting an
 * event. While drawing, the tab library calls screenOptions per route; that call keeps the
 * navigation object, notes the focused route and reports a change to the parent. A later jump
 * event reaches each mounted navigator, and jumpTo uses the kept navigation object, so nothing can
 * switch before the first draw. The shared list of mounted navigators settles which one runs the
 * callback. Window width and measured label widths live in state, because the indicator and the
 * badges are placed from them.
 */
import {
  createMaterialTopTabNavigator,
  MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { ParamListBase, RouteProp, useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Dimensions,
  EmitterSubscription,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
} from 'react-native';
import { TabBarIndicator } from 'react-native-tab-view';

import type { JumpToRecord } from '../../constant/LocalEventNames';
import { I18nManager } from '../../i18n/I18nManager';
import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import { isHarmony } from '../../utils/BaseUtil';
import { isPad } from '../../utils/ScreenUtil';
import { AutoTestHook } from '../../utils/AutoTestHook';
import { hiddenSubtree } from '../../utils/hiddenSubtree';
import Badge from '../Badge';
import { checkIsCaring, firstTwo, scaleFontSize, StyleConstant, themeConfig } from '../kitTheme';
import TextInner from '../TextInner';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

export const JUMP_TO_EVENT = 'jumpTo';
const INDICATOR_WIDTH = 28;
const INACTIVE_COLOR = '#2F3540';
// The badge's holder has no width of its own; without a cap of our own the text is clipped to it.
const BADGE_MAX_WIDTH = 64;
/**
 * Used both in the label's style and in the badge offset, so the two stay in step.
 */
const LABEL_MARGIN = 4;
const BADGE_GAP = 2;

export interface TopNavigatorItem {
  name: string;
  title?: string;
  component: React.ComponentType<object>;
  /**
   * Only a number above zero draws a badge.
   */
  badgeCount?: number;
  badgeStyle?: StyleProp<TextStyle>;
}

export type { JumpToRecord };

export interface TopNavigatorProps {
  data: TopNavigatorItem[];
  initialRouteName?: string;
  screenOptions?: MaterialTopTabNavigationOptions;
  /**
   * firstOperation is true for the report of the tab the navigator opens on and false for later
   * changes.
   */
  tabChange?: (routeName: string, firstOperation: boolean) => void;
  /**
   * When given, it replaces the window width, and the resize handlers leave the state alone.
   */
  contentWidth?: number;
}

interface TopNavigatorState {
  deviceWidth: number;
  indicatorWidth: number;
  // Drawn widths of the labels by route, so a badge can stand clear of a long one.
  labelWidths: Record<string, number>;
}

/**
 * The part of the library's navigation object used here. jumpTo is optional, so switching can fall
 * back to navigate.
 */
type TabNavigation = {
  getState(): { index: number; routes: { name: string }[]; routeNames?: string[] };
  jumpTo?: (name: string) => void;
  navigate: (name: string) => void;
};

const Tab = createMaterialTopTabNavigator();

// The pages beside the shown one stay in the page, off to the side: out of reach of the keyboard
// and of screen readers until their tab is chosen.
function TabPage({ children }: { children: React.ReactElement }) {
  // The hook draws the page again when its tab gains or loses focus, which keeps the hidden state
  // current.
  const focused = useIsFocused();
  return (
    <View style={styles.container} {...hiddenSubtree(!focused)}>
      {children}
    </View>
  );
}

/**
 * TabPage is a component of its own so that it can call a hook, however the navigator invokes this
 * function.
 */
const tabPageLayout = ({ children }: { children: React.ReactElement }) => (
  <TabPage>{children}</TabPage>
);

// Mounted navigators, latest last: a "jumpTo" is answered by one of them only.
const mounted: TopNavigator[] = [];

/** Left offset of a tab's badge, measured from where the tab bar places badges. */
export function badgeLeft(marginLeft: number, isZh: boolean, caring: boolean): number {
  // With three tabs in 390 the margin is (130 - 28) / 2 = 51, giving -51 for Chinese in normal
  // mode and -41 otherwise.
  return !isZh || caring ? -(marginLeft - 10) : -marginLeft;
}

/**
 * The badge's offset moved right just as far as needed to clear a label wider than the
 * indicator: the offsets above assume a short label and would draw the badge over a long one.
 */
export function clearOfLabel(left: number, tabWidth: number, labelWidth?: number): number {
  // A label not measured yet, or measured as zero, leaves the offset as it is.
  if (!labelWidth) return left;
  // The label is taken as centred, so half the spare width lies beside it. For a tab of 130 and a
  // label of 100 that is -15 + 4 + 2 = -9, which wins over -51.
  return Math.max(left, -(tabWidth - labelWidth) / 2 + LABEL_MARGIN + BADGE_GAP);
}

export function badgeText(count: number): string {
  // 99 is shown as it is, 100 becomes "99+".
  return count > 99 ? '99+' : String(count);
}

/** Swipeable top tabs with a gradient selection bar, count badges and switching by "jumpTo". */
export default class TopNavigator extends React.Component<TopNavigatorProps, TopNavigatorState> {
  static override contextType = ThemeContext;

  initialRouteName: string | undefined;
  /**
   * The focused route as last seen by screenOptions, or the opening route before the first draw.
   */
  selectRouteName: string | undefined;
  /**
   * The route left by a jump to the initial one, kept so that a later jump can return to it. Empty
   * means there is nothing to return to.
   */
  lastRouteName = '';
  firstOperation = true;
  /**
   * Set by screenOptions during a draw, and undefined until then.
   */
  navigation?: TabNavigation;
  jumpEndTimer?: ReturnType<typeof setTimeout>;
  private jumpListener?: EmitterSubscription;
  private dimensionsListener?: { remove: () => void };

  constructor(props: TopNavigatorProps) {
    super(props);
    // Without one, the first tab is where the navigator opens.
    this.initialRouteName = props.initialRouteName ?? props.data[0]?.name;
    this.selectRouteName = this.initialRouteName;
    this.state = {
      deviceWidth: props.contentWidth ?? Dimensions.get('window').width,
      indicatorWidth: INDICATOR_WIDTH,
      labelWidths: {},
    };
  }

  private onLabelLayout = (name: string, width: number): void => {
    // Differences under one unit are dropped, so that a layout which barely moves does not set
    // state, draw and lay out again without end. With 60 stored, 60.4 is ignored and 62 is kept.
    if (Math.abs((this.state.labelWidths[name] ?? 0) - width) < 1) return;
    // Built from the state passed in, since several labels can report in one batch and would
    // otherwise overwrite each other's widths.
    this.setState((state) => ({ labelWidths: { ...state.labelWidths, [name]: width } }));
  };

  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  override componentDidMount(): void {
    // Appending on mount keeps the list in mount order, on which the choice of the answering
    // navigator rests.
    mounted.push(this);
    this.jumpListener = DeviceEventEmitter.addListener(JUMP_TO_EVENT, this.jumpTo);
    this.dimensionsListener = Dimensions.addEventListener('change', this.onDimensionsChange);
  }

  override componentWillUnmount(): void {
    this.jumpListener?.remove();
    this.dimensionsListener?.remove();
    // Looked up by identity, since navigators can unmount in another order than they mounted.
    const at = mounted.indexOf(this);
    if (at >= 0) mounted.splice(at, 1);
    // A callback still waiting is dropped together with the navigator.
    if (this.jumpEndTimer) clearTimeout(this.jumpEndTimer);
  }

  private onDimensionsChange = (): void => {
    // The window event matters only on Harmony pads without a fixed width; elsewhere onLayout
    // picks up a new size.
    if (isPad && isHarmony() && this.props.contentWidth === undefined) {
      this.setState({ deviceWidth: Dimensions.get('window').width });
    }
  };

  private onLayout = (): void => {
    // Reads the window width again, not the width in the layout event.
    if (this.props.contentWidth === undefined) {
      this.setState({ deviceWidth: Dimensions.get('window').width });
    }
  };

  private get contentWidth(): number {
    return this.props.contentWidth ?? this.state.deviceWidth;
  }

  private holds(routeName: string): boolean {
    return this.props.data.some((item) => item.name === routeName);
  }

  /** The navigator that runs a jump's callback and answers it: the route's holder, else the latest. */
  private answers(routeName: string | undefined): boolean {
    // Of several holders the earliest mounted one answers, although each of them switches its own
    // tab. A jump without a route is answered by the latest mounted navigator.
    const holder = routeName ? mounted.find((one) => one.holds(routeName)) : undefined;
    return (holder ?? mounted[mounted.length - 1]) === this;
  }

  jumpTo = (record?: JumpToRecord | null): void => {
    // A null or missing record counts as an empty one: no tab changes, but the jump is still
    // answered.
    const { routeName, callback, autoSelectRoute } = record ?? {};
    const own = !!routeName && this.holds(routeName);
    // A route of another navigator is that one's jump; a route nobody holds switches nothing.
    if (routeName && !own && mounted.some((one) => one.holds(routeName))) return;
    let target = own ? routeName : undefined;
    // Overrides routeName and remembers the current tab. Opened on A and now on C, this goes to A
    // and stores C; already on A, it stores nothing.
    if (autoSelectRoute === 'initialRouteName' && this.selectRouteName !== this.initialRouteName) {
      target = this.initialRouteName;
      this.lastRouteName = this.selectRouteName ?? '';
    }
    // Goes back to the stored tab and empties the store, so a second such jump in a row has
    // nowhere to return to.
    if (autoSelectRoute === 'selectRouteName' && this.lastRouteName) {
      target = this.lastRouteName;
      this.lastRouteName = '';
    }
    // Without a navigation object the switch is skipped, while the callback below still runs.
    if (target && this.navigation) {
      if (typeof this.navigation.jumpTo === 'function') this.navigation.jumpTo(target);
      else this.navigation.navigate(target);
    }
    // Switching is each holder's own business; from here on a single navigator continues, so the
    // callback does not run several times.
    if (!this.answers(routeName)) return;
    if (typeof callback === 'function') {
      // A new callback replaces one still waiting, so of two jumps within 200 ms only the later
      // callback runs.
      if (this.jumpEndTimer) clearTimeout(this.jumpEndTimer);
      this.jumpEndTimer = setTimeout(() => {
        this.jumpEndTimer = undefined;
        callback();
      }, 200);
    }
    // Sent at once, without waiting for the delayed callback.
    AutoTestHook.respond({ key: JUMP_TO_EVENT });
  };

  private colors(): { active: string; gradient: [string, string] } {
    // Colours come from the theme's configuration first, then from the style constants, with a
    // fixed gradient pair as the last resort.
    const publicOptions = themeConfig(this.theme)?.publicOptions ?? {};
    return {
      active: publicOptions.themeColor ?? StyleConstant.color.themeColor,
      gradient: firstTwo(publicOptions.linearGradientColors) ??
        firstTwo(StyleConstant.color.linearGradientColors) ?? ['#148AD9', '#0FC0B6'],
    };
  }

  private screenOptions = ({
    navigation,
    route,
  }: {
    navigation: TabNavigation;
    route: RouteProp<ParamListBase>;
  }): MaterialTopTabNavigationOptions => {
    // Kept for jumpTo, which runs outside any draw and has no other way to reach the navigator.
    this.navigation = navigation;
    const state = navigation.getState();
    // Falls back to the list of names when the state holds no route entry at the index.
    const focused = state.routes[state.index]?.name ?? state.routeNames?.[state.index];
    // The function runs once per route, yet a change is reported once: the first call stores the
    // focused name below, and the calls for the other routes then find it unchanged.
    if (focused !== undefined && (this.firstOperation || focused !== this.selectRouteName)) {
      // Copied now, because the field is already false when the delayed report runs.
      const first = this.firstOperation;
      const { tabChange } = this.props;
      // Told after the pass: the parent may set its own state, which it cannot during a draw.
      if (typeof tabChange === 'function') Promise.resolve().then(() => tabChange(focused, first));
    }
    if (focused !== undefined) this.selectRouteName = focused;
    this.firstOperation = false;

    // At least one, so an empty list does not divide by zero.
    const count = Math.max(this.props.data.length, 1);
    // Centres the indicator in its tab: with 390 and three tabs, (130 - 28) / 2 = 51.
    const marginLeft = (this.contentWidth / count - this.state.indicatorWidth) / 2;
    const isZh = I18nManager.checkIsZh();
    const { active, gradient } = this.colors();
    const indicatorWidth = this.state.indicatorWidth;

    // The caller's screenOptions are spread last and win over the defaults here. The badge is set
    // afterwards, so a positive count also replaces a badge from the caller.
    const options: MaterialTopTabNavigationOptions = {
      swipeEnabled: true,
      lazy: true,
      tabBarPressColor: 'white',
      tabBarActiveTintColor: active,
      tabBarInactiveTintColor: INACTIVE_COLOR,
      tabBarStyle: styles.tabBar,
      // The kit's side padding leaves a long label too little room in a narrow pane.
      tabBarItemStyle: styles.tabItem,
      tabBarIndicatorStyle: {
        width: indicatorWidth,
        marginLeft,
        bottom: 5,
        borderRadius: 10,
        backgroundColor: active,
      },
      tabBarIndicator: ({ state: navigationState, ...rest }) => (
        <TabBarIndicator {...rest} navigationState={navigationState}>
          <LinearGradient
            colors={gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={{ height: 2, width: indicatorWidth, borderRadius: 10 }}
          />
        </TabBarIndicator>
      ),
      // Chinese labels are bold only while focused, others in both states. The drawn width is
      // stored under the route's name for the badge offset.
      tabBarLabel: ({ focused: isFocused, color, children }) => (
        <TextInner
          variant={StyleConstant.variant.topTabBarTitleVariant}
          numberOfLines={1}
          onLayout={(event) => this.onLabelLayout(route.name, event.nativeEvent.layout.width)}
          style={[styles.label, { color, fontWeight: isFocused || !isZh ? 'bold' : 'normal' }]}
        >
          {children}
        </TextInner>
      ),
      ...(this.props.screenOptions ?? {}),
    };

    const item = this.props.data.find((entry) => entry.name === route.name);
    const badgeCount = item?.badgeCount;
    if (typeof badgeCount === 'number' && badgeCount > 0) {
      // Needs the same tab width that marginLeft was computed from, or the two offsets would not
      // be comparable.
      const left = clearOfLabel(
        badgeLeft(marginLeft, isZh, checkIsCaring(this.theme)),
        this.contentWidth / count,
        this.state.labelWidths[route.name],
      );
      options.tabBarBadge = () => (
        <Badge
          style={[
            { position: 'absolute', top: 10, left, maxWidth: BADGE_MAX_WIDTH },
            item?.badgeStyle,
          ]}
        >
          {badgeText(badgeCount)}
        </Badge>
      );
    }
    return options;
  };

  override render() {
    // Also given to the navigator as its initial layout, so that the first draw has a width before
    // anything is measured.
    const width = this.contentWidth;
    return (
      <View style={[styles.container, { width: this.state.deviceWidth }]} onLayout={this.onLayout}>
        <Tab.Navigator
          initialRouteName={this.initialRouteName}
          screenOptions={this.screenOptions as never}
          initialLayout={{ width }}
          keyboardDismissMode="none"
          screenLayout={tabPageLayout}
        >
          {this.props.data.map((item) => (
            <Tab.Screen
              key={item.name}
              name={item.name}
              component={item.component}
              options={{ title: item.title }}
            />
          ))}
        </Tab.Navigator>
      </View>
    );
  }
}

export { TopNavigator };

/**
 * The label's font size is scaled once, when the module loads.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  tabItem: { paddingHorizontal: 0 },
  tabBar: { elevation: 0.5, shadowOpacity: 0, shadowOffset: { width: 0, height: 0 } },
  label: {
    fontSize: scaleFontSize(14),
    margin: LABEL_MARGIN,
    backgroundColor: 'transparent',
  },
});
