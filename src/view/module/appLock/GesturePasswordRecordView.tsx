/*
 * Runs the page where a gesture is set, changed or switched off. The pad hands each drawing to
 * handleGesturePassword, which reads the current record type and either compares the drawing with
 * the one held in memory or sends it to the lock controller for verification. The outcome goes
 * back to the pad as a drawing status, and what follows (closing, another page, the settings row)
 * is requested through device events. Two flags, one for a save under way and one for a finished
 * job, keep a late drawing from starting the work again. In the verifying modes the attempt count
 * must be read before a drawing can be sent.
 */
import React from 'react';
import { LayoutChangeEvent, StatusBar, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { HeaderButton } from '../../../component/NavigationHeader';
import NavigationHeader from '../../../component/NavigationHeader/NavigationHeader';
import { DRAW_STATUS } from '../../../component/KXGesturePassword/KXConstant';
import { ENTRY_TYPE, OPERATION_TYPE, RECORD_TYPE } from '../../../constant/AppLockConstant';
import Constant from '../../../constant/Constant';
import type { VerifyResult } from '../../../controller/AppLockController';
import { Localization } from '../../../utils/Localization';
import { LOGE, LOGI } from '../../../utils/LogUtil';
import type { AppLockViewProps } from './AppLockModal';
import GestureLockPage, { GestureLockPageProps } from './GestureLockPage';
import GesturePasswordView from './GesturePasswordView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const TAG = 'GesturePasswordRecordView';

/** The unlock settings' row keys. */
export const CELL_KEY = {
  BIOLOGICAL_RECOGNITION: 0,
  GESTURE_PASSWORD: 1,
  MODIFY_GESTURE_PASSWORD: 2,
} as const;

/**
 * Each value is the name of the event the page listens to; SET also serves as the key of its
 * reply. SAVE and HANDLE send no reply from here.
 */
export const RECORD_TEST_KEYS = {
  SET: 'autoTestSetGesturePassword',
  SAVE: 'autoTestSaveGesturePassword',
  HANDLE: 'autoTestHandleGesturePassword',
} as const;

/**
 * Shared by the getter, which looks at the live properties, and by render, which looks at the
 * state, so both agree on which modes ask for the old gesture.
 */
const isVerifying = (recordType: unknown) =>
  recordType === RECORD_TYPE.VERIFY || recordType === RECORD_TYPE.VERIFY_AND_MODIFY;

interface State {
  /**
   * A copy of the record type held in viewProps. Replacing viewProps does not redraw the page by
   * itself, so setNativeProps copies the type here.
   */
  recordType: number;
}

/**
 * Sets a new gesture (drawn twice), changes it after the old one is verified, or switches the
 * gesture lock off after verifying. The first drawing lives only here and is never logged.
 */
export default class GesturePasswordRecordView extends GestureLockPage<State> {
  protected readonly tag = TAG;
  /**
   * The first of the two drawings. An empty string means none is held, so the next drawing counts
   * as the first.
   */
  private gesturePassword = '';
  /**
   * True while a save is in flight, so that a second matching drawing cannot start another one.
   */
  private saving = false;
  /**
   * Set once the gesture is saved or its switch-off begins, and not cleared again in this class.
   * From then on both saving and verifying return at once.
   */
  private ended = false;

  constructor(props: GestureLockPageProps) {
    super(props);
    this.state = { recordType: this.recordType };
  }

  /**
   * Read from viewProps on each use, so a new mode counts immediately, before the state has caught
   * up. Anything but a number falls back to NEW, which means drawing a new gesture.
   */
  private get recordType(): number {
    const type = this.viewProps.recordType;
    return typeof type === 'number' ? type : RECORD_TYPE.NEW;
  }

  private get isVerify(): boolean {
    return isVerifying(this.recordType);
  }

  /**
   * The mounted flag has to be set before start(), which gives up after its awaits if it finds the
   * flag false.
   */
  override componentDidMount(): void {
    this.mounted = true;
    void this.start();
  }

  /**
   * Drops a held first drawing so that it does not stay in memory with the unmounted view. A save
   * already under way is not affected, as it received the string when it was called.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.gesturePassword = '';
  }

  /**
   * Prepares the page in a fixed order: in a verifying mode the lock state and the freeze check
   * come first, then the listeners are added. Each await may outlast the page, so the mounted flag
   * is tested after it; otherwise listeners would be added for a page that is gone.
   */
  private async start(): Promise<void> {
    if (this.isVerify) {
      try {
        const info = await this.lockController.getGestureLockInfo();
        if (!this.mounted) return;
        this.gestureLockInfo = info;
        // A missing or unreadable count becomes 0, which verifyGesturePassword takes as no attempt
        // allowed: undefined gives NaN and then 0, while '4' gives 4.
        this.retryCount = Number(info.remainRetryCount) || 0;
        LOGI(TAG, 'The engine allows ' + this.retryCount + ' gesture attempt(s).');
      } catch (error) {
        LOGE(TAG, 'read the gesture lock state failed', error);
      }
      if (!this.mounted) return;
      await this.resumeGesturePasswordByFreezeTime();
    }
    if (!this.mounted) return;
    AutoTestHelper.respond({ key: 'autoTesthandleLockTypeSelect' });
    // Timers cannot be relied on in the background, so the remaining freeze is looked up again on
    // return.
    this.listen(Constant.COMMON_EVENT.APP_STATE_CHANGE, (record?: { isForeground?: boolean }) => {
      if (record?.isForeground) void this.resumeGesturePasswordByFreezeTime();
    });
    // Follows the same path as a drawn pattern. The first call holds the text and answers 0, a
    // second call with the same text answers 0 and saves, and a different one answers -1.
    this.listen(RECORD_TEST_KEYS.SET, (payload?: { gesturePassword?: unknown }) =>
      this.setGesturePassword(String(payload?.gesturePassword ?? ''), (result) =>
        AutoTestHelper.respond({
          key: RECORD_TEST_KEYS.SET,
          content: result === DRAW_STATUS.DRAW_PATH_NON_MATCHED ? -1 : 0,
        }),
      ),
    );
    // Skips the two drawings: the text is held directly and saved. The entry type is set to
    // APP_LOCK, so the save callback takes the branch that navigates home instead of the one that
    // updates the settings row.
    this.listen(RECORD_TEST_KEYS.SAVE, (payload?: { gesturePassword?: unknown }) => {
      this.gesturePassword = String(payload?.gesturePassword ?? '');
      this.viewProps = { ...this.viewProps, entryType: ENTRY_TYPE.APP_LOCK };
      void this.saveGesturePassword();
    });
    this.listen(
      RECORD_TEST_KEYS.HANDLE,
      (payload?: { gesturePassword?: unknown }) =>
        void this.verifyGesturePassword(String(payload?.gesturePassword ?? '')),
    );
  }

  /** New properties from the lock page; the freeze check is not run here. */
  setNativeProps(viewProps: AppLockViewProps): void {
    // Must be taken before viewProps is replaced, because the getter reads from viewProps.
    const before = this.recordType;
    this.viewProps = { ...(viewProps ?? {}) };
    // Properties without lock information leave the last known information in place.
    if (viewProps?.gestureLockInfo) this.gestureLockInfo = { ...viewProps.gestureLockInfo };
    if (this.recordType !== before) {
      // A new mode starts without a held drawing.
      this.gesturePassword = '';
      this.pad.current?.resetAction();
    }
    // Before mounting, the state set in the constructor stands and setState would have no effect.
    if (this.mounted) this.setState({ recordType: this.recordType });
  }

  private handleGesturePassword = (text: string): void => {
    if (this.isVerify) void this.verifyGesturePassword(text);
    else this.setGesturePassword(text);
  };

  /**
   * Compares the two drawings. With nothing held, the text is kept and the pad asks for it again;
   * an equal second text finishes and saves. A different one is reported but does not replace the
   * first: after '1236' and a mistaken '1239', drawing '1236' still finishes. Only a reset or a
   * change of mode lets the user choose another first drawing.
   */
  setGesturePassword = (text: string, done?: (result: number) => void): void => {
    let result: number;
    if (!this.gesturePassword) {
      this.gesturePassword = text;
      result = DRAW_STATUS.DRAW_AGAIN;
    } else {
      result =
        text === this.gesturePassword ? DRAW_STATUS.FINISHED : DRAW_STATUS.DRAW_PATH_NON_MATCHED;
    }
    this.pad.current?.updateStatus(result);
    if (result === DRAW_STATUS.FINISHED) void this.saveGesturePassword();
    done?.(result);
  };

  /**
   * The way out for a user who no longer remembers the first drawing: the held text and the pad
   * are cleared together, so the next drawing is a first one again.
   */
  handleResetAction = (): void => {
    this.gesturePassword = '';
    this.pad.current?.resetAction();
  };

  /**
   * Reached from the second matching drawing and from the SAVE event. What happens after saving
   * sits in the callback given to the controller, not after the await.
   */
  private async saveGesturePassword(): Promise<void> {
    if (this.saving || this.ended) return;
    this.saving = true;
    try {
      await this.lockController.saveGesturePassword({
        params: {
          recordType: this.recordType,
          enable: true,
          gesturePassword: this.gesturePassword,
        },
        // Marks the job as ended before any event goes out, so a listener that leads back here
        // finds saving and verifying closed.
        callback: () => {
          this.ended = true;
          this.gesturePassword = '';
          // During app lock setup the home page is requested first, and closing the lock is handed
          // over as a callback for the receiver to run. The settings row is not told in this case.
          if (this.viewProps.entryType === ENTRY_TYPE.APP_LOCK) {
            DeviceEventEmitter.emit('navigateToHomeEvent', {
              callback: () => DeviceEventEmitter.emit('closeApplockEvent'),
            });
            return;
          }
          // A page that gave way to an unlock meanwhile is not this view's to close.
          if (this.mounted) DeviceEventEmitter.emit('closeApplockEvent');
          // Sent even if the page is already gone, since the settings row still has to show that
          // the gesture is on.
          DeviceEventEmitter.emit('updateSettingScreenNotification', {
            operationCellKey: CELL_KEY.GESTURE_PASSWORD,
            openStatus: true,
          });
        },
      });
    } finally {
      // Cleared after a failure as well. The held drawing is then still there, so drawing it once
      // more tries the save again.
      this.saving = false;
    }
  }

  /**
   * Sends the old gesture to the engine and branches on the answer. A failure goes to the
   * inherited handler; success either moves on to drawing a new gesture or switches the gesture
   * lock off, depending on the record type.
   */
  verifyGesturePassword = async (text?: string): Promise<void> => {
    // No attempt allowed (count unknown, or frozen): nothing reaches the engine.
    if (this.retryCount === 0 || this.ended) return;
    const result: VerifyResult = await this.lockController.verifyGuesture(text ?? '');
    if (!this.mounted) return;
    const pad = this.pad.current;
    if (result.verifyResult !== true) {
      await this.verifyGesturePasswordFailed(result, 'record');
      return;
    }
    pad?.updateStatus(DRAW_STATUS.VERIFIED);
    // VERIFY_AND_MODIFY ends up here: nothing is saved yet, and the lock page is asked to continue
    // in MODIFY mode.
    if (this.recordType !== RECORD_TYPE.VERIFY) {
      DeviceEventEmitter.emit('updateApplockPageInfo', {
        openStatus: this.viewProps.openStatus,
        entryType: ENTRY_TYPE.SETTING,
        recordType: RECORD_TYPE.MODIFY,
        operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
      });
      return;
    }
    // Set before the awaits below, so another drawing made during the switch-off is not verified a
    // second time.
    this.ended = true;
    // The new status is the opposite of the present one: an openStatus of true gives enable false,
    // sent with an empty gesture.
    const enable = !this.viewProps.openStatus;
    const controller = this.lockController;
    await controller.saveGesturePassword({ params: { enable, gesturePassword: '' } });
    // Report what the engine holds now, not what the switch-off meant to do.
    const state = await controller.getAppLockEnable();
    if (this.mounted) DeviceEventEmitter.emit('closeApplockEvent');
    DeviceEventEmitter.emit('updateSettingScreenNotification', {
      operationCellKey: CELL_KEY.GESTURE_PASSWORD,
      openStatus: state.isGesturePasswordEnable === true,
    });
  };

  /**
   * A boolean openStatus tells that the page was opened from the settings. Such a page is closed
   * and the row gets its old status back, for instance true stays true after an abandoned change.
   * A NEW page without that status returns to the choice of lock type instead.
   */
  handleBackAction = (): void => {
    const { openStatus } = this.viewProps;
    const fromSettings = typeof openStatus === 'boolean';
    this.gesturePassword = '';
    if (this.recordType !== RECORD_TYPE.NEW || fromSettings) {
      DeviceEventEmitter.emit('closeApplockEvent');
    } else {
      DeviceEventEmitter.emit('updateApplockPageInfo', {
        operationType: OPERATION_TYPE.APPLOCK_SELECT,
      });
    }
    if (fromSettings) {
      DeviceEventEmitter.emit('updateSettingScreenNotification', {
        operationCellKey: CELL_KEY.GESTURE_PASSWORD,
        openStatus,
      });
    }
  };

  /**
   * Measures the area below the header, not the window, so the pad follows the space it really
   * has. An equal width and height counts as portrait.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.pad.current?.setNativeProps({ isLandscape: width > height });
  };

  override render() {
    const { recordType } = this.state;
    // While verifying there is no first drawing to discard, so the reset button is left out and
    // the title changes.
    const verifying = isVerifying(recordType);
    LOGI(TAG, 'render, recordType is ' + recordType);
    return (
      <View style={styles.page} testID="GesturePasswordRecordView">
        <StatusBar barStyle="light-content" />
        <NavigationHeader
          safeAreaInsets={this.viewProps.safeAreaInsets ?? undefined}
          title={Localization(verifying ? 'gesturePassword.verify' : 'gesturePassword.setting')}
          headerLeft={() => (
            <HeaderButton
              type="back"
              color="#FFFFFF"
              onPress={this.handleBackAction}
              testID="GesturePasswordRecordView.back"
            />
          )}
          headerRight={
            verifying
              ? undefined
              : () => (
                  <HeaderButton
                    lable={Localization('gesturePassword.reset')}
                    onPress={this.handleResetAction}
                    testID="GesturePasswordRecordView.reset"
                  />
                )
          }
        />
        <View style={styles.body} onLayout={this.onLayout}>
          <GesturePasswordView
            ref={this.pad}
            testID="GesturePassword"
            handleGesturePassword={this.handleGesturePassword}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
