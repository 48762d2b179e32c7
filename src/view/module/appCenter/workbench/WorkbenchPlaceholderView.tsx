import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppStoreConstants from '../../../../constant/AppStoreConstant';
import { scaleSize } from '../../../../utils/ScreenUtil';

const GREY = '#EEF0F3';
const CARDS = [0, 1, 2];
const ITEMS = [0, 1, 2, 3, 4, 5, 6];

/** The grey skeleton shown until the first list arrives. */
export default function WorkbenchPlaceholderView() {
  const edge = scaleSize(AppStoreConstants.appIcon.size);
  return (
    <View style={styles.page} testID="WorkbenchPlaceholderView">
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <View style={[styles.bar, { width: scaleSize(60), height: scaleSize(20) }]} />
          <View style={styles.grid}>
            {ITEMS.map((item) => (
              <View key={item} style={styles.item}>
                <View
                  style={{
                    width: edge,
                    height: edge,
                    borderRadius: scaleSize(10),
                    backgroundColor: GREY,
                  }}
                />
                <View style={[styles.bar, styles.text, { width: scaleSize(60) }]} />
                <View style={[styles.bar, styles.text, { width: scaleSize(40) }]} />
              </View>
            ))}
          </View>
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(12) },
  item: { width: scaleSize(80), alignItems: 'center', marginBottom: scaleSize(12) },
  text: { height: scaleSize(10), marginTop: scaleSize(6) },
});
