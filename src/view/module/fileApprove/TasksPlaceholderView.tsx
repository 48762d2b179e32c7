/*
 * Draws the static grey outlines that TasksListView returns in place of its list while a page is
 * loading.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../utils/ScreenUtil';

const GREY = '#F7F9FC';

/** The skeleton of a task list: five cards that do nothing when pressed. */
export default function TasksPlaceholderView() {
  return (
    <View testID="TasksPlaceholderView" style={styles.fill} pointerEvents="none">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.card}>
          <View style={[styles.block, { width: scaleSize(151), height: scaleSize(24) }]} />
          <View style={[styles.block, { width: scaleSize(58), height: scaleSize(22) }]} />
          <View style={[styles.block, { width: scaleSize(196), height: scaleSize(46) }]} />
          <View style={[styles.block, { width: scaleSize(264), height: scaleSize(22) }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Margins, padding, radius and border match the card style in TasksItem, so the outline stays in
 * place when real cards take over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    marginHorizontal: scaleSize(12),
    marginTop: scaleSize(12),
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    borderWidth: 1,
    borderColor: '#E1E5EB',
  },
  block: { backgroundColor: GREY, borderRadius: scaleSize(4), marginBottom: scaleSize(8) },
});
