/*
 * Draws the offer as a dimmed layer over the whole parent with a centred card: picture, title,
 * version text, hint, update button and a link for later. It holds no state and does not close
 * itself; both presses go straight to the handlers in the props, so whoever mounts it must also
 * remove it. Texts are looked up at render, in the language then set.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import Button from '../../../../component/Button';
import TextInner from '../../../../component/TextInner';
import { StyleConstant } from '../../../../theme';
import { Localization } from '../../../../utils/Localization';
import { scaleFontSize, scaleSize } from '../../../../utils/ScreenUtil';

/**
 * The path stays a literal because the bundler resolves image requires when it builds, and it has
 * to match the file's name exactly.
 */
const PICTURE = require('../../../../../res/udpate_app.png');
// The version is the engine's text: however long it comes, the offer keeps its buttons in view.
const VERSION_LINES = 3;

export interface UpdateAppModalProps {
  /**
   * When absent, the description is built with an empty text in place of the version.
   */
  appVersion?: string;
  updatePress?: () => void;
  /**
   * Called by the link under the button; without it a tap on the link does nothing and the offer
   * stays open.
   */
  cancelPress?: () => void;
}

/** The offer of a newer version: update now or later. The backdrop ignores taps. */
export default function UpdateAppModal({
  appVersion,
  updatePress,
  cancelPress,
}: UpdateAppModalProps) {
  return (
    <View style={styles.backdrop} testID="UpdateAppModal">
      <View style={styles.card}>
        <Image source={PICTURE} style={styles.picture} resizeMode="contain" />
        <TextInner variant={StyleConstant.variant.mainTitleVariant} style={styles.title}>
          {Localization('updateApp_title')}
        </TextInner>
        <TextInner
          variant={StyleConstant.variant.messageTextVariant}
          numberOfLines={VERSION_LINES}
          ellipsizeMode="tail"
          style={[styles.line, styles.version]}
          testID="UpdateAppModal.version"
        >
          {Localization('updateApp_desc', String(appVersion ?? ''))}
        </TextInner>
        <TextInner variant={StyleConstant.variant.messageTextVariant} style={styles.line}>
          {Localization('updateApp_tips')}
        </TextInner>
        <Button
          testID="UpdateAppModal.update"
          title={Localization('updateApp_immediatelyBtn')}
          showLinearGradient
          onPress={updatePress}
          style={styles.button}
        />
        <TouchableOpacity testID="UpdateAppModal.later" onPress={cancelPress} style={styles.later}>
          <TextInner style={styles.laterText}>{Localization('updateApp_canceLink')}</TextInner>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Sizes are scaled once, when the module loads. The card fills the width left by the backdrop's
 * side padding up to its maximum, which keeps it from stretching on wide windows. The card centres
 * its children, so the version text and the button override that with stretch to take the full
 * inner width; the version then wraps and is cut at its line limit inside the card.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '100%',
    maxWidth: scaleSize(320),
    backgroundColor: StyleConstant.color.white,
    borderRadius: scaleSize(12),
    alignItems: 'center',
    padding: scaleSize(20),
  },
  picture: { width: scaleSize(200), height: scaleSize(120), marginBottom: scaleSize(12) },
  title: { color: StyleConstant.color.black, marginBottom: scaleSize(8) },
  line: { color: '#5C5C5C', textAlign: 'center', marginBottom: scaleSize(4) },
  version: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: scaleSize(16) },
  later: { padding: scaleSize(10), marginTop: scaleSize(4) },
  laterText: { color: '#999999', fontSize: scaleFontSize(14) },
});
