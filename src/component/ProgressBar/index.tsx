/*
 * Draws a bar as two nested views, a track and a fill whose width is a percentage of it. One
 * clamped value feeds both the fill width and the accessibility value, so what is seen and what is
 * announced agree. The theme serves only to colour the fill when no tint is given.
 */
import React, { useContext } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { activeColorOf } from '../kitTheme';

export interface ProgressBarProps {
  /** From 0 to 1; values outside are held at the nearest end. */
  progress?: number;
  /** The filled part; the theme's active colour when absent. */
  progressTintColor?: string;
  /** The unfilled track. */
  trackTintColor?: string;
  /** Thickness in points. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_TRACK = '#E5E6EB';
const DEFAULT_HEIGHT = 4;

/**
 * Missing and NaN input count as 0, because Math.min and Math.max pass NaN through and the width
 * would become NaN%. 1.4 gives 1 and -0.2 gives 0.
 */
function clamp(progress: number | undefined): number {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** A horizontal progress bar with rounded ends. */
export default function ProgressBar({
  progress,
  progressTintColor,
  trackTintColor = DEFAULT_TRACK,
  height = DEFAULT_HEIGHT,
  style,
  testID,
}: ProgressBarProps) {
  const theme = useContext(ThemeContext);
  const value = clamp(progress);
  // Half the height turns the ends into semicircles: a height of 4 gives 2.
  const radius = height / 2;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={[
        styles.track,
        { height, borderRadius: radius, backgroundColor: trackTintColor },
        style,
      ]}
    >
      <View
        testID={testID ? `${testID}.fill` : undefined}
        style={{
          width: `${value * 100}%`,
          height,
          borderRadius: radius,
          backgroundColor: progressTintColor ?? activeColorOf(theme),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
});
