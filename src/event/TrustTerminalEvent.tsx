/*
 * Decides whether to ask the user to bind this device as a trusted terminal, and shows the prompt.
 * The decision rests on two flags in SystemStorage and one in the server manifest. Showing the
 * prompt clears one of the stored flags, which blocks further prompts until the reset removes that
 * field; ticking the box in the prompt clears the other, which the reset leaves alone.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import CheckBox from '../component/CheckBox';
import KXAlert, { type ContentLayout } from '../component/KXAlert';
import TextInner from '../component/TextInner';
import TrustTerminalController from '../controller/TrustTerminalController';
import ServerManifestStorage from '../storage/ServerManifestStorage';
import SystemStorage from '../storage/SystemStorage';
import { Localization } from '../utils/Localization';
import { LOGI } from '../utils/LogUtil';
import { scaleSize } from '../utils/ScreenUtil';

const TAG = 'TrustTerminalEvent';
const ALERT_TAG = 'TrustTerminalAlert';

/** Asks an online user to bind this device, unless declined for good or already asked. */
export function showTrustDeviceAlert() {
  Keyboard.dismiss();
  LOGI(ALERT_TAG, 'show the trusted terminal prompt');
  return KXAlert.show({
    title: Localization('trust_terminal_prompt_bind_title'),
    mutualExclusion: false,
    autoDismiss: false,
    // The box is stored inverted: ticking it saves isChekTrustTreminal as false, which ends later
    // checks early, and unticking it saves true again.
    contentComponet: ({ contentStyle }: ContentLayout) => (
      <View style={styles.content} testID="TrustDeviceAlert">
        <TextInner style={contentStyle}>
          {Localization('trust_terminal_bind_alert_content')}
        </TextInner>
        <CheckBox
          mode="circle"
          checked={false}
          lable={Localization('forever_no_prompt')}
          style={styles.box}
          onChange={(checked) => void SystemStorage.save({ isChekTrustTreminal: !checked })}
          testID="TrustDeviceAlert.noPrompt"
        />
      </View>
    ),
    leftButton: { title: Localization('ignore'), onPress: () => KXAlert.hide() },
    rightButton: {
      title: Localization('trust_terminal_immediate_bind'),
      // The prompt is taken down before the binding starts, and the binding is not awaited.
      onPress: () => {
        KXAlert.destruction();
        void new TrustTerminalController().bindAuthDeviceToOnline();
      },
    },
  });
}

/** The engine asks whether this device should become a trusted terminal. */
export async function trustDeviceEvent(): Promise<void> {
  const { isChekTrustTreminal, showTrustTreminalAlert } = await SystemStorage.getInfo();
  const { isTrustDeviceEnable } = await ServerManifestStorage.getInfo();
  // All three must be truthy; for example, a manifest without isTrustDeviceEnable stops here even
  // if both stored flags allow the prompt.
  if (!isChekTrustTreminal || !showTrustTreminalAlert || !isTrustDeviceEnable) {
    LOGI(
      TAG,
      'no need to check trust terminal binding',
      isChekTrustTreminal,
      showTrustTreminalAlert,
      isTrustDeviceEnable,
    );
    return;
  }
  showTrustDeviceAlert();
  await SystemStorage.save({ showTrustTreminalAlert: false });
}

/** After a logout or an automatic ticket login the prompt may show again. */
export async function resetTrustDeviceAlert(): Promise<void> {
  // The field is removed, not set to true, so the prompt can return only if SystemStorage supplies
  // a truthy value for a missing field.
  await SystemStorage.remove('showTrustTreminalAlert');
  LOGI(TAG, 'the trusted terminal prompt was reset');
}

const styles = StyleSheet.create({
  content: { marginHorizontal: scaleSize(16), marginVertical: scaleSize(16) },
  box: { marginTop: scaleSize(12) },
});
