import React from 'react';
import { StyleProp, StyleSheet, TouchableOpacity, View, ViewStyle } from 'react-native';

import { scaleSize, TOUCH_HIT_SLOP } from '../TextInput/support';

export interface BadgesProps {
  size?: 'larger' | number | string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

function sideOf(size: BadgesProps['size']): number {
  if (size === 'larger') return 10;
  if (typeof size === 'number') return scaleSize(size);
  return 6;
}

/** Status dot, or a coloured circle behind an icon. */
export default function Badges({ size, color, style, onPress, children, testID }: BadgesProps) {
  const side = sideOf(size);
  const dot = (
    <View
      testID={testID}
      style={[
        styles.dot,
        { width: side, height: side, borderRadius: side },
        style,
        color ? { backgroundColor: color } : null,
      ]}
    >
      {children}
    </View>
  );
  if (!onPress) return <View accessible={false}>{dot}</View>;
  return (
    <TouchableOpacity
      accessible={false}
      activeOpacity={1}
      hitSlop={TOUCH_HIT_SLOP}
      onPress={onPress}
    >
      {dot}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 6,
    height: 6,
    borderRadius: 6,
    backgroundColor: '#57B650',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
