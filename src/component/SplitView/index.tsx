/*
 * Lays two caller-supplied panes in a row, each in a wrapper whose style the caller can extend.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export interface SplitViewProps {
  master?: React.ReactNode;
  detail?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  masterStyle?: StyleProp<ViewStyle>;
  detailStyle?: StyleProp<ViewStyle>;
}

// Not scaled: the master pane matches a phone's width on any tablet.
export const MASTER_MAX_WIDTH = 375;

/** The master and detail panes side by side. */
export default function SplitView({
  master,
  detail,
  containerStyle,
  masterStyle,
  detailStyle,
}: SplitViewProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.master, masterStyle]} testID="SplitView.master">
        {master}
      </View>
      <View style={[styles.detail, detailStyle]} testID="SplitView.detail">
        {detail}
      </View>
    </View>
  );
}

/**
 * Both panes have flex 1, and the cap on the master decides the split: a 600-wide container gives
 * 300 each, while a 1000-wide one stops the master at 375 and leaves 625 for the detail.
 */
const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  master: {
    flex: 1,
    maxWidth: MASTER_MAX_WIDTH,
    borderRightWidth: 2,
    borderRightColor: '#E1E5EB',
  },
  detail: { flex: 1, overflow: 'hidden' },
});
