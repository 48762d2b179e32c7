/*
 * Unlocks the app with a gesture, or with biometrics when these are turned on and the device
 * supports them. On mounting, the page subscribes to its events, may start a biometric prompt,
 * loads the user name and then reads the attempt count that opens or blocks drawing. A drawn
 * pattern goes to the lock controller, and its answer either reports success to AppLockManager or
 * goes to the inherited failure handler. Both ways of unlocking end in the same success call. The
 * "More" sheet offers biometrics, a forgotten gesture and logging out, also while drawing is
 * blocked.
 */
import React from 'react';
import { Dimensions, Image, LayoutChangeEvent, StatusBar, StyleSheet, View } from 'react-native';

import ItemLink from '../../../component/ItemLink';
import TextInner from '../../../component/TextInner';
import { DRAW_STATUS } from '../../../component/KXGesturePassword/KXConstant';
import { AppLockConstants, LOCK_TYPE } from '../../../constant/AppLockConstant';
import Constant from '../../../constant/Constant';
import type { VerifyResult } from '../../../controller/AppLockController';
import LineStorage from '../../../storage/LineStorage';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGI } from '../../../utils/LogUtil';
import { isHarmonyPC } from '../../../utils/PlatformUtil';
import { scaleSize } from '../../../utils/ScreenUtil';
import type { AppLockViewProps } from './AppLockModal';
import AppLockManager from './AppLockManager';
import GestureLockPage, { GestureLockPageProps } from './GestureLockPage';
import GesturePasswordView from './GesturePasswordView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'GesturePasswordVerifyView';
const AVATAR = require('../../../../res/avatar_user.png');

export const VERIFY_TEST_KEY = 'autoTestVerifyGesturePassword';

interface State {
  username: string;
  isLandscape: boolean;
}

/**
 * The gesture face of the lock page. Every pattern goes to the engine, which counts the wrong
 * attempts and the freeze; the view mirrors them. A pattern is never logged, stored or shown.
 */
export default class GesturePasswordVerifyView extends GestureLockPage<State> {
  protected readonly tag = TAG;
  /**
   * NONE until start() has found a supported type. As long as it is NONE, the sheet has no
   * biometric entry.
   */
  private biologicalType: number = LOCK_TYPE.NONE;
  /**
   * True while a prompt is open, so that the prompt at start, the sheet and the test event cannot
   * open a second one over it.
   */
  private checkingBiometrics = false;

  constructor(props: GestureLockPageProps) {
    super(props);
    const window = Dimensions.get('window');
    // The window serves as a first guess until onLayout reports the page's own size.
    this.state = { username: '', isLandscape: window.width > window.height };
  }

  /**
   * Subscribes before start() so that a return to the foreground during its awaits is not missed.
   * Both listeners are kept in subscriptions.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.subscriptions = [
      DeviceEventEmitter.addListener(
        Constant.COMMON_EVENT.APP_STATE_CHANGE,
        (record?: { isForeground?: boolean }) => {
          if (record?.isForeground) void this.resumeGesturePasswordByFreezeTime();
        },
      ),
      DeviceEventEmitter.addListener(VERIFY_TEST_KEY, this.handleTestCase),
    ];
    void this.start();
  }

  /**
   * Biometrics come first and the attempt count last. The mounted flag is tested after each await
   * because the page may be unlocked or closed in the meantime.
   */
  private async start(): Promise<void> {
    if (this.viewProps.appLockInfo?.isBiologicalRecognition === true) {
      const type = await AppLockManager.getBiologicalRecognitionType();
      if (!this.mounted) return;
      if (type !== LOCK_TYPE.NONE) {
        this.biologicalType = type;
        // Not awaited: the name and the attempt count load while the prompt is open, so the pad is
        // ready if the user dismisses it.
        void this.executeBiologicalRecognition();
      }
    }
    try {
      const line = await LineStorage.getLastLineInfo();
      if (this.mounted) this.setState({ username: String(line?.username ?? '') });
    } catch (error) {
      // A missing name does not hold up unlocking; the page goes on with an empty one.
      LOGE(TAG, 'read the last line failed', error);
    }
    try {
      const info = await this.lockController.getGestureLockInfo();
      if (!this.mounted) return;
      this.gestureLockInfo = info;
      // A value that is not a number becomes 0 and so blocks drawing, just as an unread count
      // does.
      this.retryCount = Number(info.remainRetryCount) || 0;
      LOGI(TAG, 'The engine allows ' + this.retryCount + ' gesture attempt(s).');
    } catch (error) {
      // The count is unknown: no attempt is allowed until a later check reads it.
      LOGE(TAG, 'read the gesture lock state failed', error);
      return;
    }
    await this.resumeGesturePasswordByFreezeTime();
  }

  /** New properties from the lock page: stored, then the freeze check. */
  setNativeProps(viewProps: AppLockViewProps): void {
    this.viewProps = { ...(viewProps ?? {}) };
    void this.resumeGesturePasswordByFreezeTime();
  }

  /**
   * The pattern leaves the page only through this call. Anything but a strict true counts as not
   * verified, including an answer without the field.
   */
  verifyGesturePassword = async (text?: string): Promise<void> => {
    // No attempt allowed (count unknown, or frozen): nothing reaches the engine.
    if (this.retryCount === 0) return;
    const result: VerifyResult = await this.lockController.verifyGuesture(text ?? '');
    if (!this.mounted) return;
    const pad = this.pad.current;
    if (result.verifyResult === true) {
      pad?.updateStatus(DRAW_STATUS.VERIFIED);
      AppLockManager.appLockVerifySuccess();
      return;
    }
    await this.verifyGesturePasswordFailed(result, 'verify');
  };

  /**
   * Runs one prompt at a time. The flag is cleared in finally, so a prompt that was cancelled or
   * threw can be started again from the sheet.
   */
  executeBiologicalRecognition = async (): Promise<void> => {
    if (this.checkingBiometrics) return;
    this.checkingBiometrics = true;
    try {
      const lockType = this.biologicalType;
      if (await AppLockManager.authenticate({ lockType })) {
        // The page may have gone while the prompt was open, for example after the gesture was
        // drawn; success is then not reported a second time.
        if (this.mounted) AppLockManager.appLockVerifySuccess(lockType);
      }
    } finally {
      this.checkingBiometrics = false;
    }
  };

  /**
   * Differs from a plain logout by its argument, with which the manager also changes the lock type
   * and the stored gesture before cancelling the unlock.
   */
  forgetGesturePassword = (): void => {
    void AppLockManager.cancelUnlockAndLogout('restGesturePassword');
  };

  handleLogoutAction = (): void => {
    void AppLockManager.cancelUnlockAndLogout();
  };

  /**
   * Builds the sheet anew on each press, since the biometric type becomes known some time after
   * mounting. TOUCH_ID gets the fingerprint text and any other supported type the face text.
   */
  handleMoreAction = (): void => {
    const entries: [string, () => void][] = [];
    if (this.biologicalType !== LOCK_TYPE.NONE) {
      entries.push([
        Localization(
          this.biologicalType === LOCK_TYPE.TOUCH_ID
            ? 'gesturePassword.switchTouchId'
            : 'gesturePassword.switchFaceId',
        ),
        () => void this.executeBiologicalRecognition(),
      ]);
    }
    entries.push([Localization('gesturePassword.forget'), this.forgetGesturePassword]);
    entries.push([Localization('button.logoutSwitch'), this.handleLogoutAction]);
    DeviceEventEmitter.emit('showAppLockChildAlert', {
      componentType: 'ActionSheet',
      zIndex: AppLockConstants.APPLOCK_ZINDEX,
      cancelButtonTitle: Localization('button.cancel'),
      otherButtonTitles: entries.map(([title]) => title),
      // The entry is found by its title because the list varies in length: "forget" is first
      // without biometrics and second with them. A title that is not in the list, such as the
      // cancel button's, runs nothing.
      clickButtonAction: (_index: number, title?: string) => {
        entries.find(([text]) => text === title)?.[1]();
      },
    });
  };

  /**
   * Lets a test trigger what the sheet and the pad do. A type outside the listed ones, or none at
   * all, counts as a drawn pattern.
   */
  private handleTestCase = (payload?: { gesturePassword?: unknown; type?: unknown }): void => {
    const type = typeof payload?.type === 'string' ? payload.type : '';
    LOGI('AUTOTEST', `${VERIFY_TEST_KEY} type ${type || 'verify'}`);
    switch (type) {
      case 'switchTouchId':
      case 'switchFaceId':
        void this.executeBiologicalRecognition();
        return;
      case 'forget':
        this.forgetGesturePassword();
        return;
      case 'logoutSwitch':
        this.handleLogoutAction();
        return;
      default: {
        const text = payload?.gesturePassword;
        // A number is accepted as a pattern and turned into text; a missing value becomes an empty
        // text.
        void this.verifyGesturePassword(typeof text === 'string' ? text : String(text ?? ''));
      }
    }
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const isLandscape = width > height;
    // State is set only when the orientation flips, which avoids a redraw on each layout. The pad
    // is told on every layout.
    if (isLandscape !== this.state.isLandscape) this.setState({ isLandscape });
    this.pad.current?.setNativeProps({ isLandscape });
  };

  override render() {
    // In landscape the picture and the name are left out, as they are placed absolutely and would
    // take height the pad needs.
    const { isLandscape, username } = this.state;
    return (
      <View style={styles.page} onLayout={this.onLayout} testID="GesturePasswordVerifyView">
        <StatusBar barStyle="dark-content" />
        {isLandscape ? null : (
          <View style={styles.user}>
            <Image source={AVATAR} style={styles.avatar} />
            <TextInner
              variant="labelMedium"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.name}
              testID="GesturePasswordVerifyView.name"
            >
              {username}
            </TextInner>
          </View>
        )}
        <GesturePasswordView
          ref={this.pad}
          testID="GesturePassword"
          handleGesturePassword={(text) => void this.verifyGesturePassword(text)}
        />
        <View style={[styles.more, { bottom: scaleSize(isHarmonyPC() ? 45 : 28) }]}>
          <ItemLink title={Localization('gesturePassword.more')} onPress={this.handleMoreAction} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  user: { position: 'absolute', left: 0, right: 0, top: scaleSize(95), alignItems: 'center' },
  avatar: { width: scaleSize(50), height: scaleSize(50) },
  name: {
    marginTop: scaleSize(10),
    width: scaleSize(250),
    textAlign: 'center',
    color: '#34363B',
    fontSize: scaleSize(16),
  },
  more: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
