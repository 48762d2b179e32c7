/*
 * Draws the application tab's header and turns its taps into events for the rest of the app. On
 * mounting it reads the stored layout and passes it through switchLayout, which also serves the
 * toggle button and the switchLayout event; each pass ends in a LAYOUT_CHANGE event with the
 * layout now in force. A choice in the status menu raises events that set the online status and
 * close or open app access, while the status drawn comes back in through the onlineStatus prop.
 * Search is given the application list that setNativeProps last stored.
 */
import React from 'react';
import {
  EmitterSubscription,
  Image,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { Badges, HeaderButton, NavigationHeader, Popover, TextInner } from '../../../component';
import {
  APPLICATION_CENTER_EVENT,
  LAYOUT_TYPE,
  ONLINE_STATUS,
  type OnlineStatus,
  type ResourceGroup,
} from '../../../constant/ApplicationCenterConstant';
import AuthConfigData from '../../../data/AuthConfigData';
import { SERVER_TYPE } from '../../../data/AuthTables';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import SystemStorage from '../../../storage/SystemStorage';
import type { ThemeConfig } from '../../../theme/ThemeConfig';
import {
  getThemeConfigInfo,
  ThemeContext,
  type ThemeContextValue,
} from '../../../theme/ThemeManager';
import { Localization } from '../../../utils/Localization';
import { platformName } from '../../../utils/PlatformUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import { getAppCenterConfig } from './AppCenterConfig';
import { logAndGoOn } from '../../../utils/LogUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import type { LocalEventArgs, LocalEventName } from '../../../constant/LocalEventNames';

type AppCenterOptions = NonNullable<NonNullable<ThemeConfig['customOptions']>['appCenterOptions']>;

const PICTURES = {
  arrow: require('../../../../res/applicationCentent/left_arrow_small.png'),
  grid: require('../../../../res/applicationCentent/grid_layout.png'),
  list: require('../../../../res/applicationCentent/list_layout.png'),
  search: require('../../../../res/applicationCentent/search.png'),
};

/** The menu opens below this rectangle at the header's left edge. */
export const STATUS_MENU_RECT = { x: 8, y: 30, width: 20, height: 40 };
/**
 * A toggle counts only when more than this many milliseconds have passed since the last accepted
 * one: after a toggle at 1000, one at 1500 is dropped and one at 1501 is taken.
 */
export const SWITCH_LAYOUT_GUARD_MS = 500;
const MENU_STATUSES: OnlineStatus[] = [ONLINE_STATUS.offline, ONLINE_STATUS.online];

/** How far the menu moves up: the status bar on Android, 10 points elsewhere. */
export function statusMenuLift(os: string = platformName()): number {
  // React Native may give no currentHeight, and then the menu is not lifted at all.
  return os === 'android' ? (StatusBar.currentHeight ?? 0) : 10;
}

export interface ApplicationHeaderViewProps {
  onlineStatus: OnlineStatus;
}

interface State {
  showPopover: boolean;
  layoutType: string;
}

/**
 * Ties the payload's type to the event name, so the compiler rejects fields the named event does
 * not declare.
 */
const emit = <N extends LocalEventName>(name: N, ...payload: LocalEventArgs<N>) =>
  DeviceEventEmitter.emitFields(name, ...payload);

/** The tab's header: online status with its menu, the layout toggle and search. */
export default class ApplicationHeaderView extends React.Component<
  ApplicationHeaderViewProps,
  State
> {
  static override contextType = ThemeContext;

  override state: State = { showPopover: false, layoutType: '' };
  /**
   * A field rather than state because nothing drawn here depends on it; it is only read when
   * search is pressed.
   */
  appInfo: ResourceGroup[] = [];
  lastSwitchLayoutTime = 0;
  /**
   * The config and the server type are read once per instance, so a later change to either does
   * not reach a header that is already mounted.
   */
  private readonly config = getAppCenterConfig();
  private readonly isServerTypeVpn = AuthConfigData.getInfo().serverType === SERVER_TYPE.VPN;
  private subscription?: EmitterSubscription;
  /**
   * The storage read cannot be cancelled, so this flag keeps a late answer from setting state
   * after unmounting.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The event's own arguments are dropped, so it toggles exactly as the button does.
    this.subscription = DeviceEventEmitter.addListener('switchLayout', () => this.switchLayout());
    void SystemStorage.getInfo()
      .then((info) => info.appCenterLayout)
      .catch((error: unknown) => {
        logAndGoOn('ApplicationHeaderView', 'read the stored layout', error);
        return LAYOUT_TYPE.grid;
      })
      .then((stored) => {
        // A stored value the config does not list, or none at all, counts as a toggle in
        // switchLayout, which then picks a layout, saves it and starts the guard period.
        if (this.mounted) this.switchLayout(stored);
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.appInfo = [];
    this.subscription?.remove();
  }

  /**
   * Replaces the list without a redraw; anything but an array, null included, leaves an empty
   * list, so search gets an array in every case.
   */
  setNativeProps({ appInfo }: { appInfo?: ResourceGroup[] | null } = {}): void {
    this.appInfo = Array.isArray(appInfo) ? appInfo : [];
  }

  /**
   * Works in two ways. A string the config lists is applied as it is, neither saved nor held back
   * by the guard, which suits the value just read from storage. Any other argument, or none,
   * toggles: grid becomes list and everything else becomes grid, and the result is saved.
   */
  switchLayout = (value?: unknown): void => {
    let layoutType: string;
    if (typeof value === 'string' && this.config.layoutTypes.includes(value)) {
      layoutType = value;
    } else {
      const now = Date.now();
      if (now - this.lastSwitchLayoutTime > SWITCH_LAYOUT_GUARD_MS) {
        layoutType =
          this.state.layoutType === LAYOUT_TYPE.grid ? LAYOUT_TYPE.list : LAYOUT_TYPE.grid;
        this.lastSwitchLayoutTime = now;
        void SystemStorage.save({ appCenterLayout: layoutType });
        AutoTestHelper.respond({ key: 'switchLayout' });
      } else {
        // A toggle inside the guard period keeps the layout, saves nothing and does not extend the
        // period, yet the event below is still raised with the unchanged layout.
        layoutType = this.state.layoutType;
      }
    }
    if (this.mounted) this.setState({ layoutType });
    // The local value is sent because setState may not have updated this.state yet.
    emit(APPLICATION_CENTER_EVENT.LAYOUT_CHANGE, { layoutType });
  };

  jumpToSearchScreen = (): void => {
    NavigationUtil.navigate('SearchScreen', {
      appInfo: this.appInfo,
      layoutType: this.state.layoutType,
    });
  };

  showOnlinePopover = (flag: boolean): void => {
    if (this.mounted) this.setState({ showPopover: flag });
  };

  /**
   * The two directions run in opposite order. Going offline asks for app access to be closed
   * first, and the status is set only when the hearer calls the callback; going online raises the
   * status event first, and its callback opens app access. Any other status does nothing.
   */
  switchOnlineStatus = (status: OnlineStatus): void => {
    if (status === ONLINE_STATUS.offline) {
      emit(APPLICATION_CENTER_EVENT.CLOSE_APP_ACCESS, {
        callback: () => emit(APPLICATION_CENTER_EVENT.SET_ONLINE_STATUS, { onlineStatus: status }),
      });
    } else if (status === ONLINE_STATUS.online) {
      emit(APPLICATION_CENTER_EVENT.SET_ONLINE_STATUS, {
        callback: () => emit(APPLICATION_CENTER_EVENT.OPEN_APP_ACCESS),
      });
    }
  };

  private get options(): AppCenterOptions {
    return (
      getThemeConfigInfo(this.context as ThemeContextValue)?.customOptions?.appCenterOptions ?? {}
    );
  }

  /**
   * Only a settled offline or online status opens the menu; a press during any other status is
   * ignored.
   */
  private onStatusPress = (): void => {
    const { onlineStatus } = this.props;
    if (onlineStatus === ONLINE_STATUS.offline || onlineStatus === ONLINE_STATUS.online) {
      this.showOnlinePopover(true);
    }
  };

  private renderStatus(status: OnlineStatus, textColor: string) {
    // A status without an entry of its own in the config is drawn as offline.
    const entry = this.config.onlineData[status] ?? this.config.onlineData.offline;
    return (
      <>
        <Badges color={entry.color} size={this.options.badgesSize} style={styles.dot} />
        <TextInner numberOfLines={1} style={[styles.statusText, { color: textColor }]}>
          {entry.title}
        </TextInner>
      </>
    );
  }

  private renderLeft = () => {
    const { onlineStatus } = this.props;
    // With a VPN server the status is plain text: no arrow and no press, so the menu cannot be
    // opened from here.
    if (this.isServerTypeVpn) {
      return (
        <View testID="ApplicationHeaderView.status" style={styles.left}>
          {this.renderStatus(onlineStatus, '#FFFFFF')}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID="ApplicationHeaderView.status"
        style={styles.left}
        activeOpacity={0.7}
        onPress={this.onStatusPress}
      >
        {this.renderStatus(onlineStatus, '#FFFFFF')}
        <Image source={PICTURES.arrow} style={[styles.arrow, this.options.arrowIconStyle]} />
      </TouchableOpacity>
    );
  };

  private renderRight = () => {
    // The toggle stays hidden while there is no layout to show, and its icon pictures the current
    // layout, not the one a press would bring.
    const { layoutType } = this.state;
    return (
      <View style={styles.right}>
        <HeaderButton
          testID="ApplicationHeaderView.layout"
          style={styles.button}
          hide={!layoutType}
          source={layoutType === LAYOUT_TYPE.grid ? PICTURES.grid : PICTURES.list}
          onPress={() => this.switchLayout()}
        />
        <HeaderButton
          testID="ApplicationHeaderView.search"
          style={[styles.button, styles.lastButton]}
          source={PICTURES.search}
          onPress={this.jumpToSearchScreen}
        />
      </View>
    );
  };

  private renderMenu() {
    return (
      <Popover
        testID="ApplicationHeaderView.menu"
        isVisible={this.state.showPopover}
        fromRect={STATUS_MENU_RECT}
        lift={statusMenuLift()}
        onRequestClose={() => this.showOnlinePopover(false)}
      >
        {MENU_STATUSES.map((status) => (
          <TouchableOpacity
            key={status}
            testID={`ApplicationHeaderView.menu.${status}`}
            style={styles.menuRow}
            onPress={() => {
              // The menu is closed before the events go out, so it does not wait for any hearer's
              // callback.
              this.showOnlinePopover(false);
              this.switchOnlineStatus(status);
            }}
          >
            {this.renderStatus(status, '#262626')}
          </TouchableOpacity>
        ))}
      </Popover>
    );
  }

  override render() {
    return (
      <>
        <NavigationHeader
          title={Localization('appCentent_title')}
          headerLeft={this.renderLeft}
          headerRight={this.renderRight}
        />
        {this.renderMenu()}
      </>
    );
  }
}

const styles = StyleSheet.create({
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(16),
    maxWidth: scaleSize(120),
  },
  dot: { marginRight: scaleSize(6) },
  statusText: { fontSize: scaleSize(14) },
  arrow: { width: scaleSize(10), height: scaleSize(10), marginLeft: scaleSize(4) },
  right: { flexDirection: 'row', alignItems: 'center' },
  // Two buttons side by side: half the usual padding between them leaves the title its room.
  button: { paddingHorizontal: scaleSize(8) },
  lastButton: { paddingRight: scaleSize(16) },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(10),
    minWidth: scaleSize(110),
  },
});
