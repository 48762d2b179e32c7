import React from 'react';
import { EmitterSubscription, StatusBar } from 'react-native';

import AnimatedSwitch from '../../../component/AnimatedSwitch';
import type { CellItem } from '../../../component/CellList';
import KXAlert from '../../../component/KXAlert';
import {
  ENTRY_TYPE,
  LOCK_TYPE,
  OPERATION_TYPE,
  RECORD_TYPE,
} from '../../../constant/AppLockConstant';
import AppLockController, { LockEnableState } from '../../../controller/AppLockController';
import { Localization } from '../../../utils/Localization';
import { LOGI, LOGW } from '../../../utils/LogUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import AppLockManager from './AppLockManager';
import { CELL_KEY } from './GesturePasswordRecordView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';
import CellListPage from '../../../component/CellList/CellListPage';

export { CELL_KEY };

const TAG = 'UnlockSettingScreen';

export interface SettingInfo {
  title: string;
  isShow: boolean;
  switchValue?: boolean;
  /** Set once the lock state is read: the row then has its switch. */
  onAction?: (value: boolean) => void;
  onPress?: () => void;
}

export type SettingInfos = Map<number, SettingInfo>;

/** The starting rows, in key order. */
export function getSettingInfos(): SettingInfos {
  return new Map<number, SettingInfo>([
    [
      CELL_KEY.BIOLOGICAL_RECOGNITION,
      { title: Localization('home.setting.touchId'), isShow: true, switchValue: false },
    ],
    [
      CELL_KEY.GESTURE_PASSWORD,
      { title: Localization('home.setting.gesture'), isShow: true, switchValue: false },
    ],
    [
      CELL_KEY.MODIFY_GESTURE_PASSWORD,
      { title: Localization('home.setting.modifyGesture'), isShow: false },
    ],
  ]);
}

/** Puts the engine's lock state into the rows. */
function applyLockState(infos: SettingInfos, state: LockEnableState): void {
  const gestureOn = state.isGesturePasswordEnable === true;
  infos.get(CELL_KEY.GESTURE_PASSWORD)!.switchValue = gestureOn;
  infos.get(CELL_KEY.MODIFY_GESTURE_PASSWORD)!.isShow = gestureOn;
  infos.get(CELL_KEY.BIOLOGICAL_RECOGNITION)!.switchValue = state.isBiologicalRecognition === true;
}

interface State {
  settingInfos: SettingInfos;
  biologicalType: number;
}

/** Switches the app locks on and off; every change is proved on the lock page first. */
export default class UnlockSettingScreen extends BaseScreen<
  ScreenProps<'UnlockSettingScreen'>,
  State
> {
  private controller: AppLockController | null = new AppLockController();
  private subscription?: EmitterSubscription;
  private mounted = false;
  /** Reads of the lock state started; only the newest one's answer is shown. */
  private reads = 0;

  constructor(props: ScreenProps<'UnlockSettingScreen'>) {
    super(props);
    this.state = { settingInfos: getSettingInfos(), biologicalType: LOCK_TYPE.NONE };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.navigation?.setOptions?.({
      title: Localization('home.security_setting.unlockSetting'),
    });
    void this.setUp();
    this.subscription = DeviceEventEmitter.addListener(
      'updateSettingScreenNotification',
      this.updateSettingScreenNotification,
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.controller = null;
    this.subscription?.remove();
  }

  private get lockController(): AppLockController {
    return this.controller ?? new AppLockController();
  }

  private row(key: number): SettingInfo {
    return this.state.settingInfos.get(key) as SettingInfo;
  }

  private showRows(change: (infos: SettingInfos) => void): void {
    if (!this.mounted) return;
    this.setState((state) => {
      const settingInfos = new Map(
        [...state.settingInfos].map(([key, info]) => [key, { ...info }] as const),
      );
      change(settingInfos);
      return { settingInfos };
    });
  }

  setUp = async (): Promise<void> => {
    const biologicalType = await AppLockManager.getBiologicalRecognitionType();
    const enable = await this.readLockState(() => this.lockController.getAppLockEnable());
    LOGI(TAG, 'set up with biological type ' + biologicalType);
    if (!this.mounted) return;
    this.setState({ biologicalType });
    this.showRows((infos) => {
      const gesture = infos.get(CELL_KEY.GESTURE_PASSWORD)!;
      gesture.onAction = (value) => void this.handleGestureSwitch(value);
      const modify = infos.get(CELL_KEY.MODIFY_GESTURE_PASSWORD)!;
      modify.onPress = this.handleModifyGesture;
      const biometric = infos.get(CELL_KEY.BIOLOGICAL_RECOGNITION)!;
      if (biologicalType === LOCK_TYPE.NONE) {
        biometric.isShow = false;
      } else {
        biometric.title = Localization(
          biologicalType === LOCK_TYPE.TOUCH_ID ? 'home.setting.touchId' : 'home.setting.faceId',
        );
        biometric.onAction = (value) => void this.handleBiologicalSwitch(value);
      }
      // A read overtaken by a report or a newer read keeps the rows that came since.
      if (enable) applyLockState(infos, enable);
    });
  };

  /** The engine's lock state, or null when a report or a newer read came while it was read. */
  private async readLockState(
    read: () => Promise<LockEnableState>,
  ): Promise<LockEnableState | null> {
    const mine = ++this.reads;
    const state = await read();
    return mine === this.reads ? state : null;
  }

  /** Under a policy that demands a lock, one lock stays on. */
  checkApplockIsOperable = async (a: boolean, b: boolean): Promise<boolean> => {
    const policy = await this.lockController.getAppLockPolicy({ showHud: true });
    if (a || b || !policy) return true;
    KXAlert.show({ title: Localization('home.setting.safetyTips') });
    return false;
  };

  handleGestureSwitch = async (requested: boolean): Promise<void> => {
    const biometricOn = this.row(CELL_KEY.BIOLOGICAL_RECOGNITION).switchValue === true;
    if (!(await this.checkApplockIsOperable(biometricOn, requested))) return;
    const openStatus = this.row(CELL_KEY.GESTURE_PASSWORD).switchValue === true;
    DeviceEventEmitter.emit('showAppLockEvent', {
      openStatus,
      recordType: openStatus ? RECORD_TYPE.VERIFY : RECORD_TYPE.NEW,
      entryType: ENTRY_TYPE.SETTING,
      operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
    });
  };

  handleModifyGesture = (): void => {
    DeviceEventEmitter.emit('showAppLockEvent', {
      openStatus: this.row(CELL_KEY.GESTURE_PASSWORD).switchValue === true,
      entryType: ENTRY_TYPE.SETTING,
      recordType: RECORD_TYPE.VERIFY_AND_MODIFY,
      operationType: OPERATION_TYPE.GESTURE_PASSWORD_RECORD,
    });
  };

  handleBiologicalSwitch = async (requested: boolean): Promise<void> => {
    const { biologicalType } = this.state;
    // Both questions are always asked, in this order.
    const enrolled = await AppLockManager.canAuthenticate({
      lockType: biologicalType,
      entryType: ENTRY_TYPE.SETTING,
    });
    const gestureOn = this.row(CELL_KEY.GESTURE_PASSWORD).switchValue === true;
    const allowed = await this.checkApplockIsOperable(requested, gestureOn);
    if (!enrolled || !allowed) return;
    const openStatus = this.row(CELL_KEY.BIOLOGICAL_RECOGNITION).switchValue === true;
    DeviceEventEmitter.emit('showAppLockEvent', {
      openStatus,
      recordType: openStatus ? RECORD_TYPE.VERIFY : RECORD_TYPE.NEW,
      entryType: ENTRY_TYPE.SETTING,
      operationType: OPERATION_TYPE.BIOLOGICAL_RECOGNITION,
    });
  };

  updateSettingScreenNotification = (payload?: {
    operationCellKey?: unknown;
    openStatus?: unknown;
  }): void => {
    const openStatus = payload?.openStatus === true;
    // A read sent before this report may hold the mask from before the change.
    this.reads += 1;
    this.showRows((infos) => {
      if (payload?.operationCellKey === CELL_KEY.GESTURE_PASSWORD) {
        infos.get(CELL_KEY.GESTURE_PASSWORD)!.switchValue = openStatus;
        infos.get(CELL_KEY.MODIFY_GESTURE_PASSWORD)!.isShow = openStatus;
      } else {
        infos.get(CELL_KEY.BIOLOGICAL_RECOGNITION)!.switchValue = openStatus;
      }
    });
    // The rows then show what the engine holds after the change, whatever the report said.
    // A read that fails leaves the report in place.
    this.readLockState(() => this.lockController.readLockEnable()).then(
      (state) => {
        if (state) this.showRows((infos) => applyLockState(infos, state));
      },
      (error: unknown) => LOGW(TAG, 'read the lock state again failed', String(error)),
    );
  };

  override _handleAndroidBackPressAction = (): boolean => {
    this._handleBackAction();
    return true;
  };

  private rows(): (CellItem & { onPress?: () => void })[] {
    return [...this.state.settingInfos].map(([key, info]) => ({
      key,
      title: info.title,
      hide: !info.isShow,
      isLast: true,
      onPress: info.onPress,
      cellOptions: {
        isArrow: key === CELL_KEY.MODIFY_GESTURE_PASSWORD,
        testID: `UnlockSettingScreen.row.${key}`,
        ...(info.onAction
          ? {
              activeOpacity: 1,
              subInner: (
                <AnimatedSwitch
                  testID={`UnlockSettingScreen.switch.${key}`}
                  value={info.switchValue === true}
                  // The switch follows the reported state, never the touch.
                  onAsyncPress={(wanted, toggle) => {
                    toggle(false);
                    info.onAction?.(wanted);
                  }}
                />
              ),
            }
          : null),
      },
    }));
  }

  override render() {
    return (
      <CellListPage
        testID="UnlockSettingScreen"
        data={this.rows()}
        onChange={(item) => item.onPress?.()}
        above={<StatusBar barStyle="light-content" />}
        roomBelow
      />
    );
  }
}
