/*
 * Decides whether to show an alert about the phone limiting the tunnel's network, and stores the
 * user's "no prompt" choice. A flag read through ApplicationCenterController gates the alert, the
 * checkbox inside it writes the same flag, and a separate reset writes it again at logout. Each
 * function builds its own controller, so nothing here relies on a shared instance.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import CheckBox from '../component/CheckBox';
import KXAlert from '../component/KXAlert';
import TextInner from '../component/TextInner';
import ApplicationCenterController from '../controller/ApplicationCenterController';
import NavigationUtil from '../navigation/service/NavigationUtil';
import { scaleSize } from '../utils/ScreenUtil';
import { Localization } from '../utils/Localization';
import { LOGI } from '../utils/LogUtil';

const TAG = 'NetworkEvent';
export const NETWORK_LIMITED_ISSUE_KEY = 'ANDROID_BACKGROUND_CONNECT_TUNNEL_FAIL_PROBLEM';

/** The phone's system keeps the tunnel from connecting in the background: tell the user once. */
export async function networkLimited(): Promise<void> {
  // The read is awaited before anything visible happens, so a suppressed notice leaves an open
  // keyboard alone. The promise then resolves once the alert has been requested, not when the user
  // closes it.
  const controller = new ApplicationCenterController();
  const mayShow = await controller.getTunnelNetworkLimitedFlag();
  LOGI(TAG, 'Your phone triggers networkLimited, tunnelNetworkLimitedFlag: ', mayShow);
  if (!mayShow) return;
  Keyboard.dismiss();
  // Serves both the checkbox's initial action and its later changes, so one path does the storing.
  // The write is not awaited, and a failure in it does not reach the caller of networkLimited.
  const write = (checked: boolean) => {
    void controller.setTunnelNetworkLimitedFlag(checked);
  };
  KXAlert.show({
    mutualExclusion: true,
    title: Localization('network_limited_issue_name'),
    contentComponet: (
      <View style={styles.content} testID="NetworkLimitedAlert">
        <TextInner style={styles.text}>{Localization('network_limited_alert_content')}</TextInner>
        <CheckBox
          testID="NetworkLimitedAlert.noPrompt"
          checked
          lable={Localization('current_session_no_prompt')}
          initAction={write}
          onChange={write}
          style={styles.checkBox}
        />
      </View>
    ),
    leftButton: { title: Localization('button.know') },
    rightButton: {
      title: Localization('network_limited_help_issue_detail'),
      // The key travels as a route param and tells IssueDetailScreen which issue to open.
      onPress: () =>
        NavigationUtil.navigate('IssueDetailScreen', { key: NETWORK_LIMITED_ISSUE_KEY }),
    },
  });
}

/** At logout: the next login may see the notice again. */
export async function resetTunnelNetworkLimitedAlert(): Promise<void> {
  LOGI(TAG, 'Rest tunnel tetworkLimited alert.');
  await new ApplicationCenterController().setTunnelNetworkLimitedFlag(false);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleSize(20), paddingBottom: scaleSize(12) },
  text: { fontSize: scaleSize(14), lineHeight: scaleSize(20), color: '#595959' },
  checkBox: { marginTop: scaleSize(12) },
});
