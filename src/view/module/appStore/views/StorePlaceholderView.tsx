import React from 'react';
import { StyleSheet, View } from 'react-native';

import SkeletonCards, { SkeletonBar } from '../../../../component/SkeletonCards';
import { scaleSize } from '../../../../utils/ScreenUtil';

const ROWS = [0, 1, 2];
const BARS = [80, 60, 40];

/** The grey skeleton of the store tabs until their first list arrives. */
export default function StorePlaceholderView() {
  return (
    <SkeletonCards testID="StorePlaceholderView" titleWidth={80} titleHeight={16}>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonBar style={styles.icon} />
          <View style={styles.texts}>
            {BARS.map((width) => (
              <SkeletonBar key={width} style={[styles.line, { width: scaleSize(width) }]} />
            ))}
          </View>
        </View>
      ))}
    </SkeletonCards>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  icon: { width: scaleSize(66), height: scaleSize(66), borderRadius: scaleSize(10) },
  texts: { marginLeft: scaleSize(12) },
  line: { height: scaleSize(10), marginVertical: scaleSize(4) },
});
