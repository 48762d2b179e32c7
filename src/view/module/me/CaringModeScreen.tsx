/*
 * Shows a sample picture and one button that switches the app between its normal and its
 * larger-text theme. The button, the alert's confirm button and an auto-test event all end in
 * setCaringMode, which switches at once or asks first. After a switch it emits an event for other
 * listeners and answers the auto-test helper. Whether the mode is on is not kept in state but read
 * from the theme context at each render.
 */
import React from 'react';
import { EmitterSubscription, Image, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import Button from '../../../component/Button';
import DefalutView from '../../../component/DefalutView';
import KXAlert from '../../../component/KXAlert';
import I18nManager from '../../../i18n/I18nManager';
import { StyleConstant, ThemeManager } from '../../../theme';
import type { ThemeContextValue } from '../../../theme/ThemeContext';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { MAX_VIEW_WIDTH, scaleSize } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'CaringModeScreen';
/**
 * Names both the event that starts a switch and the key of the answer, so a test waits under the
 * same name it emits.
 */
export const AUTO_TEST_SET_CARING_MODE = 'autoTestSetCaringMode';
export const CARING_CHANGE = 'caringChange';

/**
 * Both files are written out because the bundler resolves require() from literal paths, not from
 * names built at run time.
 */
const PICTURES = {
  zh: require('../../../../res/larger_text_mode.png'),
  en: require('../../../../res/larger_text_mode_en.png'),
};

interface State {
  isLandscape: boolean;
}

/** Turns the larger-text theme on and off for every screen at once. */
export default class CaringModeScreen extends BaseScreen<ScreenProps<'CaringModeScreen'>, State> {
  override state: State = { isLandscape: false };
  private testSubscription?: EmitterSubscription;

  /**
   * A getter, so each use reads the context as it is at that moment, not as it was when the screen
   * was created.
   */
  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({ title: Localization('caring_mode_title') });
    this.testSubscription = DeviceEventEmitter.addListener(
      AUTO_TEST_SET_CARING_MODE,
      (payload?: { isAuto?: boolean }) => {
        // An event without a payload acts like a tap on the button and may therefore bring up the
        // alert.
        void this.setCaringMode(payload ?? {});
      },
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this, a later event would still run setCaringMode for a closed screen.
    this.testSubscription?.remove();
    this.testSubscription = undefined;
  }

  setCaringMode = async ({ isAuto }: { isAuto?: boolean } = {}): Promise<void> => {
    // Turning the mode off never asks, and neither does a Chinese interface or a confirmed call.
    // Only turning it on in another language, without isAuto, reaches the alert below.
    if (ThemeManager.checkIsCaring(this.theme) || I18nManager.checkIsZh() || isAuto === true) {
      // Waiting here means that the event and the answer go out only after the mode was set, and
      // both carry the mode that came back.
      const themeMode = await ThemeManager.setThemeMode(this.theme);
      LOGI(TAG, 'caring mode changed', themeMode);
      DeviceEventEmitter.emit(CARING_CHANGE, themeMode);
      AutoTestHelper.respond({ key: AUTO_TEST_SET_CARING_MODE, data: { themeMode } });
      return;
    }
    // The larger-text layouts are made for Chinese texts.
    KXAlert.show({
      title: Localization('carding_mode_alert_title'),
      content: Localization('carding_mode_alert_content'),
      leftButton: { title: Localization('cancel') },
      rightButton: {
        title: Localization('confirm'),
        // isAuto skips the question; without it the language test would fail again and the same
        // alert would reappear.
        onPress: () => void this.setCaringMode({ isAuto: true }),
      },
    });
  };

  private onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    const isLandscape = width > height;
    if (isLandscape !== this.state.isLandscape) this.setState({ isLandscape });
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  override render() {
    const caring = ThemeManager.checkIsCaring(this.theme);
    const picture = I18nManager.checkIsZh() ? PICTURES.zh : PICTURES.en;
    // The landscape size is 0.8 of the portrait one (319 to 255.2, 524 to 419.2), which keeps the
    // proportions.
    const size = this.state.isLandscape
      ? { width: scaleSize(255.2), height: scaleSize(419.2) }
      : { width: scaleSize(319), height: scaleSize(524) };
    return (
      <DefalutView backgroundColor={StyleConstant.color.white}>
        <View testID="CaringModeScreen" style={styles.body} onLayout={this.onLayout}>
          <View style={styles.pictureArea}>
            <Image
              source={picture}
              style={[size, styles.picture]}
              resizeMode="contain"
              testID="CaringModeScreen.picture"
            />
          </View>
          <Button
            testID="CaringModeScreen.button"
            title={Localization(caring ? 'carding_mode_exit' : 'carding_mode_open')}
            showLinearGradient={!caring}
            mode={caring ? 'outlined' : undefined}
            onPress={() => void this.setCaringMode()}
          />
        </View>
      </DefalutView>
    );
  }
}

/**
 * The picture and its area may shrink, so on a low screen they give way before the button does.
 * maxWidth with alignSelf centres the column on wide screens.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_VIEW_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: scaleSize(32),
    paddingBottom: scaleSize(32),
    justifyContent: 'space-between',
  },
  pictureArea: { flexShrink: 1, alignItems: 'center', paddingTop: scaleSize(16) },
  picture: { maxWidth: '100%', marginBottom: scaleSize(100), flexShrink: 1 },
});
