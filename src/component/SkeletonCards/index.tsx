import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { scaleSize } from '../../utils/ScreenUtil';

export const SKELETON_GREY = '#EEF0F3';
const CARDS = [0, 1, 2];

/** A grey bar or block of a skeleton; sizes in design points. */
export function SkeletonBar({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.bar, style]} />;
}

/**
 * A loading skeleton: three white cards on the page, each a grey title bar over the body the
 * caller draws. It has no state and no action.
 */
export default function SkeletonCards({
  testID,
  titleWidth,
  titleHeight,
  children,
}: {
  testID: string;
  titleWidth: number;
  titleHeight: number;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <SkeletonBar style={{ width: scaleSize(titleWidth), height: scaleSize(titleHeight) }} />
          {children}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: scaleSize(12) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: scaleSize(8),
    marginTop: scaleSize(12),
    padding: scaleSize(16),
  },
  bar: { backgroundColor: SKELETON_GREY, borderRadius: scaleSize(4) },
});
