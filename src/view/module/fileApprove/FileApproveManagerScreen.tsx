/*
 * Lays out file approval as two panes side by side, each with its own navigation stack. The master
 * stack starts at the task centre and the detail stack at the task detail, and both are handed to
 * SplitView as elements. The wrapping screen hides its own header and answers the Android back
 * press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import SplitView from '../../../component/SplitView';
import NavigationUtil from '../../../navigation/service/NavigationUtil';
import { RegisterStack, type PaneScreen } from '../../../navigation/router/SplitPane';
import { MASTER_SCREEN_MAX_WIDTH } from '../../../utils/ScreenUtil';
import BaseScreen, { type ScreenProps } from '../../base/BaseScreen';
import ApproveApplyDetailScreen from './ApproveApplyDetailScreen';
import ApproveOpinionScreen from './ApproveOpinionScreen';
import FileApproveCenterScreen from './FileApproveCenterScreen';

/**
 * The detail and opinion screens are registered in both lists under the same names, so either pane
 * can open them within its own stack; the centre belongs to the master alone.
 */
const MASTER_SCREENS: PaneScreen[] = [
  { name: 'FileApproveCenterScreen', component: FileApproveCenterScreen },
  { name: 'ApproveApplyDetailScreen', component: ApproveApplyDetailScreen },
  { name: 'ApproveOpinionScreen', component: ApproveOpinionScreen },
];
const DETAIL_SCREENS: PaneScreen[] = [
  { name: 'ApproveApplyDetailScreen', component: ApproveApplyDetailScreen },
  { name: 'ApproveOpinionScreen', component: ApproveOpinionScreen },
];

export function MasterStack() {
  return (
    <RegisterStack isMaster initialRouteName="FileApproveCenterScreen" screens={MASTER_SCREENS} />
  );
}

export function DetailStack() {
  return <RegisterStack initialRouteName="ApproveApplyDetailScreen" screens={DETAIL_SCREENS} />;
}

/** The split layout of file approval: the centre beside the task detail. */
export default class FileApproveManagerScreen extends BaseScreen<ScreenProps<'FileApproveManagerScreen'>> {
  override componentDidMount(): void {
    super.componentDidMount?.();
    // Each pane draws its own header.
    this.props.navigation?.setOptions?.({ headerShown: false });
  }

  /**
   * True is React Native's answer for a back press that has been handled, so the default back
   * action should not follow.
   */
  override _handleAndroidBackPressAction = (): boolean => {
    NavigationUtil.goBack();
    return true;
  };

  override render() {
    return (
      <View style={styles.fill} testID="FileApproveManagerScreen">
        <SplitView
          master={<MasterStack />}
          detail={<DetailStack />}
          masterStyle={{ maxWidth: MASTER_SCREEN_MAX_WIDTH }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
