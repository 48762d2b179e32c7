/*
 * Draws a record as a pressable cell and hands that same record back to the press and render
 * callbacks, so a parent can share one handler between cells. The props choose between two kinds
 * of touchable, and the icon and the extra content can each be supplied by the caller.
 */
import React from 'react';
import {
  DimensionValue,
  Image,
  ImageStyle,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableHighlight,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { TextInner } from '../../../component';
import { Constant } from '../../../constant/Constant';
import { scaleSize } from '../../../utils/ScreenUtil';

export interface TouchableItemProps<T extends { name?: string; icon?: unknown }> {
  data: T;
  /**
   * Applied before style, so a width given in style wins.
   */
  defaultItemWidth?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  /**
   * Only "highlight" picks TouchableHighlight, which uses underlayColor; any other value picks
   * TouchableOpacity, which uses activeOpacity.
   */
  touchableType?: string;
  underlayColor?: string;
  activeOpacity?: number;
  onPress?: (data: T) => void;
  onLongPress?: (data: T) => void;
  /**
   * Takes the place of the image. Without it an icon is drawn only if it is set and not an object,
   * such as the number that require gives for a bundled image.
   */
  iconComponent?: (data: T) => React.ReactNode;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
  showText?: boolean;
  itemComponent?: (data: T) => React.ReactNode;
  testID?: string;
}

/** One pressable cell of a grid: icon, name and an optional extra, centred. */
export default function TouchableItem<T extends { name?: string; icon?: unknown }>({
  data,
  defaultItemWidth = scaleSize(80),
  style,
  touchableType = 'highlight',
  underlayColor = '#EDF1F7',
  activeOpacity = 0.5,
  onPress,
  onLongPress = () => {},
  iconComponent,
  iconStyle,
  titleStyle,
  titleLines = 1,
  showText = true,
  itemComponent,
  testID,
}: TouchableItemProps<T>) {
  // The touchable's one child holds the icon and name, centred, and the extra placed over them.
  const content = (
    <View style={styles.content}>
      {iconComponent ? (
        iconComponent(data)
      ) : data.icon && typeof data.icon !== 'object' ? (
        <Image source={data.icon} style={iconStyle} />
      ) : null}
      {showText ? (
        <TextInner
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          style={[styles.title, titleStyle]}
        >
          {typeof data.name === 'string' ? data.name : ''}
        </TextInner>
      ) : null}
      {itemComponent ? itemComponent(data) : null}
    </View>
  );
  // Shared by both touchables, so that they differ in press feedback alone.
  const common = {
    testID,
    hitSlop: Constant.TOUCH_HIT_SLOP,
    // The press event is dropped and the record passed instead; without an onPress the press does
    // nothing.
    onPress: () => onPress?.(data),
    onLongPress: () => onLongPress(data),
    style: [styles.cell, { width: defaultItemWidth }, style],
  };
  return touchableType === 'highlight' ? (
    <TouchableHighlight {...common} underlayColor={underlayColor}>
      {content}
    </TouchableHighlight>
  ) : (
    <TouchableOpacity {...common} activeOpacity={activeOpacity}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cell: { justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: {
    textAlign: 'center',
    marginTop: scaleSize(8),
    fontSize: scaleSize(12),
    color: '#262626',
  },
});
