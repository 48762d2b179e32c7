import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import TextInner from '../../../component/TextInner';
import { StyleConstant } from '../../../component/kitTheme';
import {
  ENTRY_TYPE,
  LOCK_TYPE,
  OPERATION_TYPE,
  RECORD_TYPE,
} from '../../../constant/AppLockConstant';
import Constant from '../../../constant/Constant';
import AppLockController from '../../../controller/AppLockController';
import { Localization } from '../../../utils/Localization';
import { LOGI } from '../../../utils/LogUtil';
import { MAX_VIEW_WIDTH, scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import type { AppLockViewProps } from './AppLockModal';
import AppLockManager from './AppLockManager';
import AppLockSelectCellView from './AppLockSelectCellView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import ListeningComponent from '../../base/ListeningComponent';

const TAG = 'AppLockSelectView';

export const LOCK_TYPE_SELECT_TEST_KEY = 'autoTesthandleLockTypeSelect';
export const SKIP_TEST_KEY = 'autoTestSkipAppLock';

interface Card {
  iconName: string;
  icon: number;
  activeIcon: number;
  title: string;
  subTitle: string;
}

const CARDS: Record<number, () => Card> = {
  [LOCK_TYPE.TOUCH_ID]: () => ({
    iconName: 'touch-id',
    icon: require('../../../../res/qorvex_app_lock_finger.png'),
    activeIcon: require('../../../../res/qorvex_app_lock_finger_active.png'),
    title: Localization('appLockSelect.finger.title'),
    subTitle: Localization('appLockSelect.finger.subTitle'),
  }),
  [LOCK_TYPE.FACE_ID]: () => ({
    iconName: 'face-id',
    icon: require('../../../../res/qorvex_app_lock_face.png'),
    activeIcon: require('../../../../res/qorvex_app_lock_face_active.png'),
    title: Localization('appLockSelect.face.title'),
    subTitle: Localization('appLockSelect.face.subTitle'),
  }),
  [LOCK_TYPE.GESTURE_PASSWORD]: () => ({
    iconName: 'gesture-password',
    icon: require('../../../../res/qorvex_app_lock_gp.png'),
    activeIcon: require('../../../../res/qorvex_app_lock_gp_active.png'),
    title: Localization('appLockSelect.gesturePassword.title'),
    subTitle: Localization('appLockSelect.gesturePassword.subTitle'),
  }),
};

/** The skip block and the text under the title, from the lock information. */
export function skipRule(appLockInfo: AppLockViewProps['appLockInfo'] = {}): {
  showAppLockSkipBtn: boolean;
  protectDescription: string;
} {
  const info = appLockInfo ?? {};
  // A lock state that could not be read offers no skip, as under a policy.
  const showAppLockSkipBtn =
    info.isAppLockPolicyEnable !== true && info.isSkipAppLock !== true && info.readFailed !== true;
  return {
    showAppLockSkipBtn,
    protectDescription: Localization(
      showAppLockSkipBtn ? 'appLockSelect.skipProtect' : 'appLockSelect.protect',
    ),
  };
}

interface Props {
  viewProps?: AppLockViewProps;
}

interface State {
  lockTypes: number[];
  showAppLockSkipBtn: boolean;
  protectDescription: string;
}

/** The first choice of a lock after login: the device's biometric lock, the gesture, or skip. */
export default class AppLockSelectView extends ListeningComponent<Props, State> {
  private viewProps: AppLockViewProps | null = null;
  private mounted = false;
  // One choice per opening: a second tap while the next view is on its way does nothing.
  private chosen = false;

  override state: State = {
    lockTypes: [LOCK_TYPE.GESTURE_PASSWORD],
    showAppLockSkipBtn: false,
    protectDescription: '',
  };

  override componentDidMount(): void {
    this.mounted = true;
    this.listen(Constant.COMMON_EVENT.APP_STATE_CHANGE, (record?: { isForeground?: boolean }) => {
      if (record?.isForeground) void this.readAgain();
    });
    this.listen(LOCK_TYPE_SELECT_TEST_KEY, (payload?: { lockType?: unknown }) =>
      this.handleLockTypeSelect(Number(payload?.lockType)),
    );
    this.listen(SKIP_TEST_KEY, () => void this.handleSkip());
    void AppLockManager.getAppLockTypes([LOCK_TYPE.GESTURE_PASSWORD]).then((lockTypes) => {
      if (this.mounted) this.setState({ lockTypes });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  setNativeProps(viewProps: AppLockViewProps): void {
    this.viewProps = { ...(viewProps ?? {}) };
    this.chosen = false;
    if (this.mounted) this.setState(skipRule(this.viewProps.appLockInfo));
  }

  private async readAgain(): Promise<void> {
    if (!this.viewProps) return;
    const appLockInfo = await new AppLockController().getAppLockInfo();
    if (!this.mounted || !this.viewProps) return;
    this.setNativeProps({ ...this.viewProps, appLockInfo });
  }

  handleLockTypeSelect = (lockType: number): void => {
    if (this.chosen) return;
    this.chosen = true;
    LOGI(TAG, 'Lock type selected: ' + lockType);
    DeviceEventEmitter.emit('updateApplockPageInfo', {
      operationType:
        lockType === LOCK_TYPE.GESTURE_PASSWORD
          ? OPERATION_TYPE.GESTURE_PASSWORD_RECORD
          : OPERATION_TYPE.BIOLOGICAL_RECOGNITION,
      recordType: RECORD_TYPE.NEW,
      entryType: ENTRY_TYPE.APP_LOCK,
    });
  };

  handleSkip = async (): Promise<void> => {
    if (this.chosen) return;
    this.chosen = true;
    await AppLockManager.skipAppLock();
  };

  override render() {
    const { lockTypes, showAppLockSkipBtn, protectDescription } = this.state;
    return (
      <View style={styles.page} testID="AppLockSelectView">
        <StatusBar barStyle="dark-content" />
        <View style={styles.content}>
          <TextInner variant={StyleConstant.variant.mainTitleVariant} style={styles.title}>
            {Localization('appLockSelect.setting')}
          </TextInner>
          <TextInner variant={StyleConstant.variant.subTitleVariant} style={styles.description}>
            {protectDescription}
          </TextInner>
          {lockTypes.map((lockType) => {
            const card = CARDS[lockType]?.();
            if (!card) return null;
            return (
              <AppLockSelectCellView
                key={lockType}
                testID={`AppLockSelectView.card.${lockType}`}
                {...card}
                onPress={() => this.handleLockTypeSelect(lockType)}
              />
            );
          })}
        </View>
        {showAppLockSkipBtn ? (
          <View style={styles.skip}>
            <Button
              mode="outlined"
              title={Localization('appLockSelect.skip')}
              onPress={() => void this.handleSkip()}
              testID="AppLockSelectView.skip"
              style={styles.skipButton}
            />
            <TextInner style={styles.skipDescription}>
              {Localization('appLockSelect.skipDescription')}
            </TextInner>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  content: {
    width: '100%',
    maxWidth: MAX_VIEW_WIDTH,
    paddingHorizontal: scaleSize(24),
    paddingTop: scaleSize(80),
  },
  title: { fontSize: scaleFontSize(24), color: '#34363B' },
  description: {
    marginTop: scaleSize(12),
    marginBottom: scaleSize(20),
    fontSize: scaleFontSize(14),
    color: '#8E91A8',
  },
  skip: { position: 'absolute', bottom: scaleSize(40), left: 0, right: 0, alignItems: 'center' },
  skipButton: { width: scaleSize(160) },
  skipDescription: {
    marginTop: scaleSize(12),
    fontSize: scaleFontSize(12),
    color: '#8E91A8',
    textAlign: 'center',
    paddingHorizontal: scaleSize(24),
  },
});
