/*
 * Draws a white card with a camera picture, a title and a sentence naming the app, near the top of
 * a black backdrop that fills its parent. It holds no state and takes no props; texts and sizes
 * come from the localization and screen helpers.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import TextInner from '../../../component/TextInner';
import AppConfig from '../../../constant/AppConfig';
import { Localization } from '../../../utils/Localization';
import { getStatusBarHeight, MAX_VIEW_WIDTH, scaleSize } from '../../../utils/ScreenUtil';

const CAMERA_PICTURE = require('../../../../res/public/camera.png');

/** The full-screen explanation shown with the system's camera prompt. */
export default function CameraUseTips() {
  // The top margin is worked out here and not in the style sheet, so the status bar height is read
  // on each render instead of once at import.
  return (
    <View style={styles.backdrop} testID="CameraManager.tips">
      <View style={[styles.card, { marginTop: getStatusBarHeight() + scaleSize(8) }]}>
        <Image source={CAMERA_PICTURE} style={styles.picture} />
        <View style={styles.texts}>
          <TextInner style={styles.title}>
            {Localization('camera_permision_use_tips_title')}
          </TextInner>
          <TextInner style={styles.desc}>
            {Localization('camera_permision_use_tips_desc', AppConfig.appInfo.name)}
          </TextInner>
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes 92% of the width until MAX_VIEW_WIDTH caps it, which keeps it from stretching on
 * wide screens.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'black',
    alignItems: 'center',
  },
  card: {
    flexDirection: 'row',
    width: '92%',
    maxWidth: MAX_VIEW_WIDTH,
    backgroundColor: 'white',
    borderRadius: scaleSize(8),
    padding: scaleSize(12),
  },
  picture: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(10) },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: scaleSize(15), color: '#1D2129' },
  desc: { marginTop: scaleSize(4), fontSize: scaleSize(13), color: '#4E5969' },
});
