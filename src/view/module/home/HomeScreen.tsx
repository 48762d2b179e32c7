import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NavigationUtil from '../../../navigation/service/NavigationUtil';
import type { AppRouteName } from '../../../navigation/service/RouteParams';
import { isShownTab, TabBar } from '../../../navigation/router/TabBar';
import SceneTask from '../../../sdk/SceneTask';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { isHarmony as isHarmonyPlatform } from '../../../utils/BaseUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import { renderingPlatform } from '../../../utils/PlatformUtil';

const isHarmony = isHarmonyPlatform();

type Unsubscribe = () => void;

function unsubscribe(handle: Unsubscribe | { remove: () => void } | undefined): void {
  if (!handle) return;
  if (typeof handle === 'function') handle();
  else handle.remove();
}

/**
 * The root route an online user lands on. It draws its tabs once, from the params of its first
 * drawing, and picks the landing tab at its first focus.
 */
export default class HomeScreen extends BaseScreen<ScreenProps<'HomeScreen'>> {
  firstActionHome = true;
  private _focusSubscription?: Unsubscribe | { remove: () => void };
  private _beforeRemoveSubscription?: Unsubscribe | { remove: () => void };

  init = (): void => {
    DeviceEventEmitter.emit('externalAccessEvent');
  };

  homeScreenDidFocusEvent = (): void => {
    if (!this.firstActionHome) return;
    this.firstActionHome = false;
    const navigation = this.props.navigation;
    const { appStoreData, meData, tabBarInfo, authorLevel } = this.props.route?.params ?? {};
    const firstTab = tabBarInfo?.tabBarOptions?.initialRouteName;

    // Aimed at the tab navigator inside home: React Navigation no longer hands a route it does
    // not know down to nested navigators by itself.
    const tabsKey = (NavigationUtil.find('HomeScreen')?.state as { key?: string } | undefined)?.key;
    const toTab = (name: string, params: object) =>
      navigation?.dispatch?.({ ...CommonActions.navigate(name, params), target: tabsKey });

    toTab('Me', { badgeCount: meData?.badgeCount });
    if (
      authorLevel !== undefined &&
      authorLevel !== null &&
      authorLevel !== '' &&
      authorLevel !== 0
    ) {
      const { workbenchAppCount, ...storeParams } = appStoreData ?? {};
      toTab('AppStore', storeParams);
      if (!workbenchAppCount || firstTab === 'AppStore') {
        SceneTask.executeHomeInitCompleteTask();
        return;
      }
    }
    // Only a tab of this home: a remembered name may be another level's tab or any root route.
    if (isShownTab(tabBarInfo?.tabBarData, firstTab)) {
      NavigationUtil.navigate(firstTab as AppRouteName);
    }
    SceneTask.executeHomeInitCompleteTask();
  };

  override componentDidMount(): void {
    this.init();
    const navigation = this.props.navigation;
    if (!navigation?.addListener) return;
    this._focusSubscription = navigation.addListener('focus', this.homeScreenDidFocusEvent);
    // A pop (a swipe back included) never removes home; a reset or a go-back still does.
    this._beforeRemoveSubscription = navigation.addListener('beforeRemove', (event) => {
      if (event?.data?.action?.type === 'POP') event.preventDefault?.();
    });
  }

  override componentWillUnmount(): void {
    unsubscribe(this._focusSubscription);
    unsubscribe(this._beforeRemoveSubscription);
  }

  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    const tabBarInfo = this.props.route?.params?.tabBarInfo ?? {};
    const tabs = <TabBar {...tabBarInfo} />;
    if (renderingPlatform() === 'ios') return tabs;
    return (
      <SafeAreaProvider style={[styles.container, isHarmony ? styles.harmony : null]}>
        {tabs}
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  harmony: { paddingBottom: 32 },
});
