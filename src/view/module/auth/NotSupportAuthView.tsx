/*
 * Draws a notice with a picture and a fixed text for a login entry that has no view here, with the
 * entry's name as a title; it holds no state and reports nothing back.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import TextInner from '../../../component/TextInner';
import { Localization } from '../../../utils/Localization';
import { MAX_VIEW_WIDTH, scaleFontSize, scaleSize } from '../../../utils/ScreenUtil';
import type { AuthEntry } from './authViewChoice';

const NO_AUTH = require('../../../../res/auth/no_auth.png');

/**
 * isSecondAuthMultiSelect removes the title row. Otherwise the row is drawn even when currentAuth
 * or its name is absent: the title is then an empty string and the layout stays the same.
 */
export interface NotSupportAuthViewProps {
  currentAuth?: AuthEntry;
  style?: StyleProp<ViewStyle>;
  isSecondAuthMultiSelect?: boolean;
}

/** A login method this client has no view for; the user picks another one in the list. */
export default function NotSupportAuthView({
  currentAuth,
  style,
  isSecondAuthMultiSelect,
}: NotSupportAuthViewProps) {
  return (
    <View style={[styles.page, style]} testID="NotSupportAuthView">
      {isSecondAuthMultiSelect ? null : (
        <TextInner numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {currentAuth?.name ?? ''}
        </TextInner>
      )}
      <View style={styles.body}>
        <Image source={NO_AUTH} style={styles.image} resizeMode="contain" />
        <TextInner style={styles.desc}>{Localization('auth_not_support_auth_desc')}</TextInner>
      </View>
    </View>
  );
}

/**
 * The page takes the full width up to MAX_VIEW_WIDTH and is centred beyond that, so wide screens
 * do not stretch the text. A style passed by the caller comes after styles.page and wins where
 * both set a property.
 */
const styles = StyleSheet.create({
  page: {
    // White down to the bottom edge, as the other login views are.
    flexGrow: 1,
    backgroundColor: '#FFFFFF',
    width: '100%',
    maxWidth: MAX_VIEW_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: scaleSize(24),
  },
  title: { fontSize: scaleFontSize(24), fontWeight: '600', color: '#1F2329' },
  body: { alignItems: 'center', marginTop: scaleSize(40) },
  image: { width: scaleSize(160), height: scaleSize(120) },
  desc: {
    marginTop: scaleSize(12),
    textAlign: 'center',
    fontSize: scaleFontSize(14),
    lineHeight: scaleFontSize(22),
    color: '#8F959E',
  },
});
