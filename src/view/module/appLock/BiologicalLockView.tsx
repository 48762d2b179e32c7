import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import ItemLink from '../../../component/ItemLink';
import TextInner from '../../../component/TextInner';
import { AppLockConstants, ENTRY_TYPE, LOCK_TYPE } from '../../../constant/AppLockConstant';
import OnlineStorage from '../../../storage/OnlineStorage';
import { Localization } from '../../../utils/Localization';
import { scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import AppLockManager from './AppLockManager';
import TouchIdScanView from './TouchIdScanView';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const AVATAR = require('../../../../res/appLock/avatar_user.png');
const FACE = require('../../../../res/appLock/qorvex_face.png');

export interface BiologicalLockViewProps {
  lockType: number;
  entryType?: number;
  executeBiologicalRecognition: () => void;
}

interface State {
  username: string;
}

const MORE_CHECK = 0;
const MORE_LOGOUT = 1;

/** The face of fingerprint and face unlocking: the user, the picture to tap and "More". */
export default class BiologicalLockView extends React.Component<BiologicalLockViewProps, State> {
  override state: State = { username: '' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void OnlineStorage.getInfo().then((record) => {
      const name = (record?.onlineInfo as { username?: unknown } | undefined)?.username;
      if (this.mounted && typeof name === 'string') this.setState({ username: name });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private get isHome(): boolean {
    const { entryType } = this.props;
    return entryType !== ENTRY_TYPE.SETTING && entryType !== ENTRY_TYPE.APP_LOCK;
  }

  handleMoreAction = (): void => {
    const { lockType } = this.props;
    const titles = [
      Localization(
        lockType === LOCK_TYPE.TOUCH_ID
          ? 'authentication.fingerprintAuth.alertTitle'
          : 'authentication.faceAuth.alertTitle',
      ),
    ];
    if (this.isHome) titles.push(Localization('button.logoutSwitch'));
    DeviceEventEmitter.emit('showAppLockChildAlert', {
      componentType: 'ActionSheet',
      zIndex: AppLockConstants.APPLOCK_ZINDEX,
      mutualExclusion: false,
      cancelButtonTitle: Localization('button.cancel'),
      otherButtonTitles: titles,
      clickButtonAction: (index: number) => {
        if (index === MORE_CHECK) this.props.executeBiologicalRecognition();
        else if (index === MORE_LOGOUT && this.isHome) void AppLockManager.cancelUnlockAndLogout();
      },
    });
  };

  private renderTouch() {
    return (
      <View style={styles.bottom}>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.touchBlock}
          onPress={this.props.executeBiologicalRecognition}
          testID="BiologicalLockView.touch"
        >
          <TouchIdScanView />
          <TextInner style={styles.tip}>
            {Localization('authentication.fingerprintAuth.unlock')}
          </TextInner>
        </TouchableOpacity>
      </View>
    );
  }

  private renderFace() {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.faceBlock}
        onPress={this.props.executeBiologicalRecognition}
        testID="BiologicalLockView.face"
      >
        <Image source={FACE} style={styles.face} />
        <TextInner style={styles.tip}>
          {Localization(
            this.isHome ? 'authentication.faceAuth.tipText' : 'authentication.faceAuth.title',
          )}
        </TextInner>
      </TouchableOpacity>
    );
  }

  override render() {
    const { lockType } = this.props;
    return (
      <View style={styles.column} testID="BiologicalLockView">
        <Image source={AVATAR} style={styles.avatar} />
        <TextInner
          variant="labelMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.name}
          testID="BiologicalLockView.name"
        >
          {this.state.username}
        </TextInner>
        {lockType === LOCK_TYPE.TOUCH_ID ? this.renderTouch() : null}
        {lockType === LOCK_TYPE.FACE_ID ? this.renderFace() : null}
        {lockType === LOCK_TYPE.FACE_ID || lockType === LOCK_TYPE.NONE ? (
          <View style={styles.fill} />
        ) : null}
        {this.isHome ? (
          <View style={styles.more}>
            <ItemLink title={Localization('authentication.more')} onPress={this.handleMoreAction} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  avatar: { width: scaleSize(50), height: scaleSize(50), marginTop: scaleSize(80) },
  name: {
    marginTop: scaleSize(10),
    width: scaleSize(250),
    textAlign: 'center',
    color: '#34363B',
    fontSize: scaleFontSize(16),
  },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  touchBlock: { alignItems: 'center', marginBottom: scaleSize(50) },
  faceBlock: { alignItems: 'center', marginTop: scaleSize(100) },
  face: { width: scaleSize(72), height: scaleSize(72) },
  tip: { marginTop: scaleSize(20), color: '#3388FF', fontSize: 14 },
  fill: { flex: 1 },
  more: { alignItems: 'center', marginBottom: scaleSize(40) },
});
