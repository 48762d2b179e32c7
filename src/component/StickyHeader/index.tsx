import React, { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export interface StickyHeaderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list section header meant for a scroll view's `stickyHeaderIndices` (or a section list's
 * sticky headers): drawn above the rows that scroll under it, on an opaque background.
 */
export default function StickyHeader({ children, style, testID }: StickyHeaderProps) {
  return (
    <View testID={testID} style={[styles.header, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1, backgroundColor: '#FFFFFF' },
});
