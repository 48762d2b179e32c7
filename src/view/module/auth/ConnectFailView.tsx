/*
 * Shows a network-failure picture, a text and a retry button, and turns a press into a
 * DETECTION_SERVICE event. The view keeps no state and does no connecting itself; whoever listens
 * for the event has to do that.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Button from '../../../component/Button';
import TextInner from '../../../component/TextInner';
import { MAX_VIEW_WIDTH, scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

const NETWORK_ERROR = require('../../../../res/workbench/network_err.png');
export const DETECTION_SERVICE = 'detectionService';

// The same texts in every language.
const FAILED_TEXT = '网络异常，获取认证信息失败';
const RETRY_TEXT = '重试';

/**
 * The event has no payload, so the listener must already know which address to connect to. Without
 * a listener a press has no effect.
 */
export function retryConnectServer(): void {
  DeviceEventEmitter.emit(DETECTION_SERVICE);
}

/** The first-screen login page could not reach its gateway; retry connects again. */
export default function ConnectFailView() {
  return (
    <View style={styles.page} testID="ConnectFailView">
      <Image source={NETWORK_ERROR} style={styles.image} resizeMode="contain" />
      <TextInner style={styles.text}>{FAILED_TEXT}</TextInner>
      <Button
        title={RETRY_TEXT}
        showLinearGradient
        onPress={retryConnectServer}
        style={styles.button}
        testID="ConnectFailView.retry"
      />
    </View>
  );
}

/**
 * The page fills the width up to MAX_VIEW_WIDTH and is then centred, which keeps the stretched
 * button from growing across a wide screen.
 */
const styles = StyleSheet.create({
  page: {
    width: '100%',
    maxWidth: MAX_VIEW_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
    paddingTop: scaleSize(60),
  },
  image: { width: scaleSize(160), height: scaleSize(120) },
  text: {
    marginTop: scaleSize(12),
    textAlign: 'center',
    fontSize: scaleFontSize(14),
    color: '#8F959E',
  },
  button: { marginTop: scaleSize(28), alignSelf: 'stretch' },
});
