/*
 * Draws the grid's shape in grey while there is no list yet: one card with seven cells, each made
 * of an icon-sized square and two text bars. It has no props or state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import SkeletonCards, { SkeletonBar } from '../../../../component/SkeletonCards';
import AppStoreConstants from '../../../../constant/AppStoreConstant';
import { scaleSize } from '../../../../utils/ScreenUtil';

/**
 * The values serve only as keys, and the length sets the number of cells.
 */
const ITEMS = [0, 1, 2, 3, 4, 5, 6];

/** The grey skeleton shown until the first list arrives. */
export default function WorkbenchPlaceholderView() {
  // The same constant sizes the status square in AppStatusView, so a changed icon size reaches
  // both.
  const edge = scaleSize(AppStoreConstants.appIcon.size);
  return (
    <SkeletonCards testID="WorkbenchPlaceholderView" titleWidth={60} titleHeight={20}>
      <View style={styles.grid}>
        {ITEMS.map((item) => (
          <View key={item} style={styles.item}>
            <SkeletonBar style={{ width: edge, height: edge, borderRadius: scaleSize(10) }} />
            <SkeletonBar style={[styles.text, { width: scaleSize(60) }]} />
            <SkeletonBar style={[styles.text, { width: scaleSize(40) }]} />
          </View>
        ))}
      </View>
    </SkeletonCards>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(12) },
  item: { width: scaleSize(80), alignItems: 'center', marginBottom: scaleSize(12) },
  text: { height: scaleSize(10), marginTop: scaleSize(6) },
});
