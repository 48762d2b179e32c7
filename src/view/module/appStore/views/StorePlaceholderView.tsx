import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../../utils/ScreenUtil';

const GREY = '#EEF0F3';
const CARDS = [0, 1, 2];
const ROWS = [0, 1, 2];
const BARS = [80, 60, 40];

/** The grey skeleton of the store tabs until their first list arrives. */
export default function StorePlaceholderView() {
  return (
    <View style={styles.page} testID="StorePlaceholderView">
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <View style={[styles.bar, { width: scaleSize(80), height: scaleSize(16) }]} />
          {ROWS.map((row) => (
            <View key={row} style={styles.row}>
              <View style={styles.icon} />
              <View style={styles.texts}>
                {BARS.map((width) => (
                  <View
                    key={width}
                    style={[styles.bar, styles.line, { width: scaleSize(width) }]}
                  />
                ))}
              </View>
            </View>
          ))}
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
  bar: { backgroundColor: GREY, borderRadius: scaleSize(4) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  icon: {
    width: scaleSize(66),
    height: scaleSize(66),
    borderRadius: scaleSize(10),
    backgroundColor: GREY,
  },
  texts: { marginLeft: scaleSize(12) },
  line: { height: scaleSize(10), marginVertical: scaleSize(4) },
});
