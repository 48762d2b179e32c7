/*
 * Draws a pressable image, or nothing at all when hide is set. The named props set the defaults of
 * the touchable, and whatever else the caller passes is spread after them, so a caller's hitSlop
 * or activeOpacity wins.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  ViewStyle,
} from 'react-native';
import { GestureTouchableOpacity } from '../gestureTouchables';

import { scaleSize, TOUCH_HIT_SLOP } from '../kitTheme';

export interface IconLinkProps {
  source?: ImageSourcePropType;
  onPress?: () => void;
  disabled?: boolean;
  hide?: boolean;
  useNativeTouchable?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Lets a property of the touchable, such as testID, pass the type check on its way into rest.
   */
  [touchableProp: string]: unknown;
}

/** An image button of 22 x 22 design points. */
export default function IconLink({
  source,
  onPress,
  disabled = false,
  hide = false,
  useNativeTouchable = false,
  iconStyle,
  style,
  ...rest
}: IconLinkProps) {
  if (hide) return null;
  const Touchable: React.ElementType = useNativeTouchable
    ? GestureTouchableOpacity
    : TouchableOpacity;
  // Without onPress the active opacity is 1, so touching the image gives no fade. iconStyle
  // follows the base size and can replace it.
  return (
    <Touchable
      activeOpacity={onPress ? 0.5 : 1}
      hitSlop={TOUCH_HIT_SLOP}
      accessible={false}
      disabled={disabled}
      onPress={onPress}
      style={[disabled ? styles.disabled : null, style]}
      {...rest}
    >
      <Image source={source} resizeMode="contain" style={[styles.icon, iconStyle]} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  icon: { width: scaleSize(22), height: scaleSize(22) },
  disabled: { opacity: 0.2 },
});
