import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import DefalutView from '../../../component/DefalutView';
import Indicator from '../../../component/Indicator';
import { KXActionSheetView, KXActionSheetViewProps } from '../../../component/KXActionSheet';
import { KXAlertView, KXAlertViewProps } from '../../../component/KXAlert';
import { ENTRY_TYPE, OPERATION_TYPE } from '../../../constant/AppLockConstant';
import AppLockController from '../../../controller/AppLockController';
import AppLockData from '../../../data/AppLockData';
import BackHandler, { BackPressSubscription } from '../../../utils/BackHandler';
import { LOGE, LOGI, LOGW } from '../../../utils/LogUtil';
import { getSafeAreaInsets } from '../../../utils/ScreenUtil';
import { LOCK_READ_TIMEOUT_MS, withTimeout } from '../../../utils/TimeoutUtil';
import { AppLockReadFailed, type AppLockViewProps } from './AppLockModal';
import BiologicalRecognitionView from './BiologicalRecognitionView';
import AppLockSelectView from './AppLockSelectView';
import GesturePasswordRecordView from './GesturePasswordRecordView';
import GesturePasswordVerifyView from './GesturePasswordVerifyView';
import { jsonText } from '../../../utils/ValueUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import { renderingPlatform } from '../../../utils/PlatformUtil';
import ListeningComponent from '../../base/ListeningComponent';

const TAG = 'AppLockView';
const FADE_MS = 200;

/** A child view of the page: handed every new set of view properties. */
export interface AppLockChild {
  setNativeProps(viewProps: AppLockViewProps): void;
}

type ChildOverlay = Record<string, unknown> & { componentType?: string };

interface State {
  viewProps: AppLockViewProps;
  lastOperationType: number;
  overlay: ChildOverlay | null;
  /** The lock state could not be read and no operation was asked for. */
  readFailed: boolean;
}

type ChildComponent = React.ComponentType<{
  viewProps: AppLockViewProps;
  ref?: React.Ref<unknown>;
}>;

/** The child view of an operation; both biometric operations share one. */
export function childViewOf(operationType: number): ChildComponent | null {
  switch (operationType) {
    case OPERATION_TYPE.BIOLOGICAL_VERIFY:
    case OPERATION_TYPE.BIOLOGICAL_RECOGNITION:
      return BiologicalRecognitionView as unknown as ChildComponent;
    case OPERATION_TYPE.GESTURE_PASSWORD_VERIFY:
      return GesturePasswordVerifyView as unknown as ChildComponent;
    case OPERATION_TYPE.GESTURE_PASSWORD_RECORD:
      return GesturePasswordRecordView as unknown as ChildComponent;
    case OPERATION_TYPE.APPLOCK_SELECT:
      return AppLockSelectView as unknown as ChildComponent;
    default:
      return null;
  }
}

function childKey(operationType: number): string {
  return operationType === OPERATION_TYPE.BIOLOGICAL_RECOGNITION
    ? String(OPERATION_TYPE.BIOLOGICAL_VERIFY)
    : String(operationType);
}

const isVerifyStep = (operationType: unknown) =>
  operationType === OPERATION_TYPE.GESTURE_PASSWORD_VERIFY ||
  operationType === OPERATION_TYPE.BIOLOGICAL_VERIFY;

/** The first choice of a lock after login, or a recording or enrolment started from it. */
const isFirstChoice = (viewProps: AppLockViewProps) =>
  viewProps.operationType === OPERATION_TYPE.APPLOCK_SELECT ||
  viewProps.entryType === ENTRY_TYPE.APP_LOCK;

/** The full-window lock page: one child view and, above it, one overlay on the child's behalf. */
export default class AppLockView extends ListeningComponent<
  { viewProps?: AppLockViewProps },
  State
> {
  private hasMounted = false;
  private controller: AppLockController | null = new AppLockController();
  private backSubscription?: BackPressSubscription;
  private child: AppLockChild | null = null;
  /** Page updates started; only the newest one takes effect. */
  private updates = 0;
  /** The view properties of the newest update asked for: what "Retry" asks again. */
  private asked: AppLockViewProps = {};
  private fade = new Animated.Value(0);
  private faded = false;
  private fading: Animated.CompositeAnimation | null = null;
  /**
   * The page shows an unlock, or a step the unlock itself chose (the choice a policy demands).
   * Until then a due unlock takes the place of what the page shows.
   */
  private servesUnlock = false;
  /** Bumped when an unlock takes over: its child is a fresh view, never the one it replaced. */
  private generation = 0;

  constructor(props: { viewProps?: AppLockViewProps }) {
    super(props);
    const viewProps = { ...(props.viewProps ?? {}) };
    if (typeof viewProps.operationType !== 'number') viewProps.operationType = -1;
    this.state = {
      viewProps,
      lastOperationType: viewProps.operationType,
      overlay: null,
      readFailed: false,
    };
  }

  override componentDidMount(): void {
    this.hasMounted = true;
    LOGI(TAG, 'AppLockView componentDidMount');
    const { callback } = this.state.viewProps;
    if (typeof callback === 'function') callback();
    DeviceEventEmitter.emit('h5WillDisappear');
    void this.updateApplockPageInfo(this.state.viewProps);
    this.listen('updateApplockPageInfo', (p) => this.updateApplockPageInfo(p));
    this.listen('handleAppLockBack', this.handleAppLockBack);
    this.listen('showAppLockChildAlert', this.showAppLockChildAlert);
    // The page holds the back key: nothing below it may act while it is up.
    this.backSubscription = BackHandler.hold(this.onBackPress);
  }

  override componentWillUnmount(): void {
    this.hasMounted = false;
    LOGI(TAG, 'AppLockView componentWillUnmount set hasMounted is ', this.hasMounted);
    this.controller = null;
    this.backSubscription?.remove();
    this.fading?.stop();
    AppLockData.setInfo({ isAreUnlocked: false });
  }

  updateApplockPageInfo = async (payload: AppLockViewProps = {}): Promise<void> => {
    let viewProps: AppLockViewProps = { ...(payload ?? {}) };
    const { isUnlockPending, gestureLockInfo } = AppLockData.getInfo();
    const shownOperation = this.state.viewProps.operationType as number;
    if (
      typeof viewProps.operationType === 'number' &&
      viewProps.operationType < 0 &&
      this.servesUnlock &&
      shownOperation >= 0 &&
      !isVerifyStep(shownOperation)
    ) {
      // A further unlock request over the unlock's own choice: only the gesture state is news.
      LOGI(TAG, 'The unlock keeps its own step, operationType is ' + shownOperation);
      return;
    }
    // With nothing to unlock, the first choice the unlock replaced comes back.
    let choice: AppLockViewProps | null =
      !this.servesUnlock && isFirstChoice(this.state.viewProps) ? this.state.viewProps : null;
    if (
      isUnlockPending === true &&
      !this.servesUnlock &&
      (viewProps.entryType === ENTRY_TYPE.SETTING || isFirstChoice(viewProps))
    ) {
      // A settings step or the first choice, even the page's first, never takes the place of a
      // due unlock: the page turns into the unlock instead.
      LOGW(TAG, 'An unlock is due: the page gives way to it.');
      if (isFirstChoice(viewProps)) choice = viewProps;
      viewProps = { gestureLockInfo };
    }
    const requested = typeof viewProps.operationType === 'number' ? viewProps.operationType : -1;
    viewProps.operationType = requested;
    LOGI(TAG, 'updateApplockPageInfo: viewProps is ' + jsonText(viewProps));
    // The newest update wins, however long an older one waits for its reads.
    const mine = ++this.updates;
    this.asked = { ...viewProps };
    let readFailed = false;
    try {
      viewProps.safeAreaInsets = await withTimeout(
        getSafeAreaInsets(),
        LOCK_READ_TIMEOUT_MS,
        'safe area insets',
      );
      const given = viewProps.appLockInfo;
      if (!given || Object.keys(given).length === 0) {
        const controller = this.controller ?? new AppLockController();
        viewProps.appLockInfo =
          (await withTimeout(controller.getAppLockInfo(), LOCK_READ_TIMEOUT_MS, 'app lock info')) ??
          {};
      }
    } catch (error) {
      LOGE(TAG, 'The lock page could not read the lock state', String(error));
      readFailed = true;
    }
    if (mine !== this.updates) return;
    const info = viewProps.appLockInfo ?? {};
    const takesOver = requested < 0 || isVerifyStep(requested);
    if (requested < 0 && !readFailed) {
      if (info.isAppLockEnable) {
        viewProps.operationType =
          info.isGesturePasswordEnable || !info.isBiologicalRecognition
            ? OPERATION_TYPE.GESTURE_PASSWORD_VERIFY
            : OPERATION_TYPE.BIOLOGICAL_VERIFY;
        viewProps.entryType = ENTRY_TYPE.HOME;
      } else if (info.readFailed) {
        readFailed = true;
      } else if (info.isEnforceSettingAppLock) {
        viewProps.operationType = OPERATION_TYPE.APPLOCK_SELECT;
      } else if (choice) {
        viewProps = {
          operationType: OPERATION_TYPE.APPLOCK_SELECT,
          appLockInfo: info,
          safeAreaInsets: viewProps.safeAreaInsets,
        };
      }
    }
    const operationType = viewProps.operationType as number;
    const isAppLockSelect =
      operationType === OPERATION_TYPE.APPLOCK_SELECT ||
      viewProps.entryType === ENTRY_TYPE.APP_LOCK;
    LOGI(TAG, 'hasMouted status is ', this.hasMounted, ' operationType is ', operationType);
    if (!this.hasMounted) return;
    if (takesOver && !this.servesUnlock) {
      this.servesUnlock = true;
      this.generation += 1;
    }
    AppLockData.setInfo({ operationType, isAppLockSelect });
    this.setState({ viewProps, lastOperationType: requested, readFailed }, () => {
      LOGI(TAG, 'updateApplockPageInfo end: viewProps is ' + jsonText(viewProps));
      this.child?.setNativeProps(viewProps);
    });
    if (readFailed) return;
    if (operationType < 0) {
      // Nothing to unlock or choose here: an empty page must not hold the screen.
      LOGW(TAG, 'No applock view for operationType ' + operationType + ', close the page.');
      DeviceEventEmitter.emit('closeApplockEvent');
    }
  };

  handleAppLockBack = (): void => {
    this.setState((state) => ({ lastOperationType: state.lastOperationType }));
  };

  showAppLockChildAlert = (options: ChildOverlay = {}): void => {
    if (options && Object.prototype.hasOwnProperty.call(options, 'showAlert')) {
      this.setState({ overlay: null });
      return;
    }
    this.setState({ overlay: { ...(options ?? {}) } });
  };

  /**
   * The key closes the page's own alert or sheet as it would close one on the root; a settings
   * page (never a due unlock) is left as its back button leaves it.
   */
  private onBackPress = (): boolean => {
    const { overlay, readFailed } = this.state;
    if (overlay) {
      const dismissable =
        overlay.componentType === 'ActionSheet' ||
        (overlay.componentType !== 'Hud' && !overlay.disableBackHandler);
      if (dismissable) this.hideOverlay();
      return true;
    }
    if (!this.isSettingsPage()) return true;
    const child = this.child as (AppLockChild & { handleBackAction?: () => void }) | null;
    if (!readFailed && typeof child?.handleBackAction === 'function') child.handleBackAction();
    else DeviceEventEmitter.emit('closeApplockEvent');
    return true;
  };

  private isSettingsPage(): boolean {
    return (
      !this.servesUnlock &&
      AppLockData.getInfo().isUnlockPending !== true &&
      this.asked.entryType === ENTRY_TYPE.SETTING
    );
  }

  private hideOverlay = (): void => {
    if (this.hasMounted) this.setState({ overlay: null });
  };

  private retry = (): void => {
    this.setState({ readFailed: false });
    // The lock state is read afresh, not taken again from what the page was opened with.
    void this.updateApplockPageInfo({ ...this.asked, appLockInfo: undefined });
  };

  private renderOverlay(): React.ReactNode {
    const { overlay } = this.state;
    if (!overlay) return null;
    const { componentType, ...options } = overlay;
    if (componentType === 'Hud') return <Indicator />;
    if (componentType === 'ActionSheet') {
      return (
        <KXActionSheetView {...(options as KXActionSheetViewProps)} dismiss={this.hideOverlay} />
      );
    }
    return <KXAlertView {...(options as Partial<KXAlertViewProps>)} dismiss={this.hideOverlay} />;
  }

  private renderReadFailed(): React.ReactNode {
    return (
      <DefalutView statusBarStyle="dark-content" style={styles.page}>
        <AppLockReadFailed onRetry={this.retry}>{this.renderOverlay()}</AppLockReadFailed>
      </DefalutView>
    );
  }

  override render() {
    const { viewProps, readFailed } = this.state;
    const operationType = viewProps.operationType as number;
    LOGI(TAG, 'selectRenderView: operationType is ' + operationType);
    const Child = childViewOf(operationType);
    // An unlock this client cannot show yet still keeps the screen covered, with a way out.
    if (readFailed || (!Child && operationType >= 0))
      return <View style={styles.layer}>{this.renderReadFailed()}</View>;
    if (!Child) return null;
    return (
      <Animated.View style={[styles.layer, { opacity: this.fade }]} testID="AppLockView">
        <DefalutView statusBarStyle="dark-content" style={styles.page}>
          <Child
            key={`${childKey(operationType)}.${this.generation}`}
            ref={(child: AppLockChild | null) => {
              this.child = child;
            }}
            viewProps={viewProps}
          />
          {this.renderOverlay()}
        </DefalutView>
      </Animated.View>
    );
  }

  override componentDidUpdate(): void {
    // The content fades in over the cover once there is something to show.
    if (this.faded || !childViewOf(this.state.viewProps.operationType as number)) return;
    this.faded = true;
    this.fading = Animated.timing(this.fade, {
      toValue: 1,
      duration: FADE_MS,
      // Opacity runs on the native side where there is one.
      useNativeDriver: renderingPlatform() !== 'web',
    });
    this.fading.start();
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
