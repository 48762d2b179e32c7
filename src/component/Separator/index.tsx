/*
 * Draws a horizontal rule as the top border of a zero-height view, or nothing when show is false.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { StyleConstant } from '../kitTheme';

export interface SeparatorProps {
  show?: boolean;
  lineHeight?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The thin line between rows. */
export default function Separator({
  show = true,
  lineHeight = 1,
  color = StyleConstant.color.borderColor,
  style,
  contentStyle = {},
}: SeparatorProps) {
  // Null leaves no wrapper behind, so a hidden separator takes up no space, margins included.
  if (!show) return null;
  return (
    <View style={[styles.box, contentStyle]}>
      <View style={[styles.line, { borderTopWidth: lineHeight, borderTopColor: color }, style]} />
    </View>
  );
}

/**
 * With height 0 the visible thickness is borderTopWidth alone, so lineHeight 2 gives a 2-unit
 * line.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  line: { height: 0, margin: StyleSheet.hairlineWidth, opacity: 0.7 },
});
