import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

// Not exported through the kit's index: the drawing library loads only with the screens that
// show a ring.

export interface ProgressCircleProps {
  /** Outer diameter in points. */
  size?: number;
  /** The filled arc (and the border). */
  color?: string;
  /** The unfilled part of the ring. */
  unfilledColor?: string;
  /** Width of the ring in points. */
  thickness?: number;
  /** An outline around the ring in `color`; none at 0. */
  borderWidth?: number;
  /** From 0 to 1; values outside are held at the nearest end. */
  progress?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function clampProgress(progress: unknown): number {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** A determinate ring filled clockwise from the top. */
export default function ProgressCircle({
  size = 40,
  color = '#1C6EFF',
  unfilledColor = 'transparent',
  thickness = 3,
  borderWidth = 0,
  progress,
  style,
  testID,
}: ProgressCircleProps) {
  const value = clampProgress(progress);
  const centre = size / 2;
  const radius = Math.max(0, centre - borderWidth - thickness / 2);
  const length = 2 * Math.PI * radius;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size}>
        {borderWidth > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={centre - borderWidth / 2}
            stroke={color}
            strokeWidth={borderWidth}
            fill="none"
          />
        ) : null}
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={unfilledColor}
          strokeWidth={thickness}
          fill="none"
        />
        {value > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={thickness}
            fill="none"
            strokeDasharray={`${length * value} ${length}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}
