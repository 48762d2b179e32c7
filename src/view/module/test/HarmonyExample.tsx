import React from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import { sendUnansweredMessage } from '../../../utils/native/engineInfo';

const TEST_SERVICE = 'TestServer';

// Straight to the engine: these demo requests carry no data and their replies are not read.
function send(method: string): void {
  sendUnansweredMessage(TEST_SERVICE, method);
}

/** Two buttons that ask the engine's demo service for a test notice and a test tunnel. */
export default function HarmonyExample() {
  return (
    <View style={styles.column}>
      <Button
        showLinearGradient
        title="测试通知"
        onPress={() => send('pushNotification')}
        style={styles.button}
        testID="TestScreen.pushNotification"
      />
      <Button
        showLinearGradient
        title="测试VPN"
        onPress={() => send('testVpn')}
        style={styles.button}
        testID="TestScreen.testVpn"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  button: { width: 200, marginVertical: 10 },
});
