import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import AutoTestHelper from '../../../autotest/AutoTestHelper';
import { HeaderButton } from '../../../component/NavigationHeader';
import NavigationHeader from '../../../component/NavigationHeader/NavigationHeader';
import {
  ENTRY_TYPE,
  LOCK_TYPE,
  OPERATION_TYPE,
  RECORD_TYPE,
} from '../../../constant/AppLockConstant';
import AppLockController from '../../../controller/AppLockController';
import { Localization } from '../../../utils/Localization';
import type { AppLockViewProps } from './AppLockModal';
import AppLockManager from './AppLockManager';
import BiologicalLockView from './BiologicalLockView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

/** The row key of the biometric switch in the unlock settings. */
export const BIOLOGICAL_RECOGNITION_CELL_KEY = 0;

interface Props {
  viewProps?: AppLockViewProps;
}

interface State {
  lockType: number;
  entryType: number;
}

/** Fingerprint and face: unlocking from home, switching from the settings or the first choice. */
export default class BiologicalRecognitionView extends React.Component<Props, State> {
  private viewProps: AppLockViewProps;
  private controller: AppLockController | null = new AppLockController();
  private mounted = false;
  // One system prompt at a time: the automatic start and a tap must not overlap.
  private checking = false;

  constructor(props: Props) {
    super(props);
    this.viewProps = { ...(props.viewProps ?? {}) };
    const entryType =
      typeof this.viewProps.entryType === 'number' ? this.viewProps.entryType : ENTRY_TYPE.HOME;
    this.state = { lockType: LOCK_TYPE.NONE, entryType };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void AppLockManager.getBiologicalRecognitionType().then((lockType) => {
      if (!this.mounted) return;
      this.setState({ lockType }, () => {
        void this.executeBiologicalRecognition();
        AutoTestHelper.respond({ key: 'autoTesthandleLockTypeSelect' });
      });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.controller = null;
  }

  setNativeProps(viewProps: AppLockViewProps): void {
    this.viewProps = { ...(viewProps ?? {}) };
  }

  executeBiologicalRecognition = async (): Promise<void> => {
    if (this.checking) return;
    this.checking = true;
    try {
      const { lockType } = this.state;
      if (!(await AppLockManager.authenticate({ lockType }))) return;
      if (!this.mounted) return;
      const { entryType } = this.state;
      if (entryType === ENTRY_TYPE.SETTING || entryType === ENTRY_TYPE.APP_LOCK) {
        const enable = !this.viewProps.openStatus;
        const controller = this.controller ?? new AppLockController();
        // A mask that was not written is no change: the view stays (the controller has told why).
        if (!(await controller.setAppLockEnable({ lockType, enable }))) return;
        DeviceEventEmitter.emit('updateSettingScreenNotification', {
          openStatus: enable,
          operationCellKey: BIOLOGICAL_RECOGNITION_CELL_KEY,
        });
        // A page that gave way to an unlock meanwhile is not this view's to close.
        if (!this.mounted) return;
      }
      if (entryType === ENTRY_TYPE.APP_LOCK) {
        DeviceEventEmitter.emit('navigateToHomeEvent', {
          callback: () => DeviceEventEmitter.emit('closeApplockEvent'),
        });
        return;
      }
      AppLockManager.appLockVerifySuccess(lockType);
    } finally {
      this.checking = false;
    }
  };

  handleBackAction = (): void => {
    const { recordType, openStatus } = this.viewProps;
    if (recordType !== RECORD_TYPE.NEW || typeof openStatus === 'boolean') {
      DeviceEventEmitter.emit('closeApplockEvent');
    } else {
      DeviceEventEmitter.emit('updateApplockPageInfo', {
        operationType: OPERATION_TYPE.APPLOCK_SELECT,
      });
    }
  };

  override render() {
    const { lockType, entryType } = this.state;
    const isHome = entryType === ENTRY_TYPE.HOME;
    return (
      <View style={styles.page} testID="BiologicalRecognitionView">
        <StatusBar barStyle={isHome ? 'dark-content' : 'light-content'} />
        {isHome ? null : (
          <NavigationHeader
            safeAreaInsets={this.viewProps.safeAreaInsets ?? undefined}
            title={Localization(
              lockType === LOCK_TYPE.TOUCH_ID
                ? 'authentication.fingerprintAuth.title'
                : 'authentication.faceAuth.title',
            )}
            headerLeft={() => (
              <HeaderButton
                type="back"
                color="#FFFFFF"
                onPress={this.handleBackAction}
                testID="BiologicalRecognitionView.back"
              />
            )}
          />
        )}
        <BiologicalLockView
          lockType={lockType}
          entryType={entryType}
          executeBiologicalRecognition={() => void this.executeBiologicalRecognition()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
