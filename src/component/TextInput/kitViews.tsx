// Local stand-ins for the kit's text and separator, used until the shared ones are in the tree.
import React, { useContext } from 'react';
import { StyleProp, StyleSheet, Text, TextProps, TextStyle, View, ViewStyle } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { activeColorOf, COLOR, getTextFontStyle } from './support';

const GLYPHS: Record<string, number> = { 'circle-checked': 59465, 'circle-none': 59466 };

export interface TextInnerProps extends TextProps {
  variant?: string;
  iconName?: string;
  color?: string;
  hide?: boolean;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  ref?: React.Ref<Text>;
}

export function TextInner({
  variant,
  iconName,
  color,
  hide,
  style,
  children,
  onPress,
  ...rest
}: TextInnerProps) {
  const context = useContext(ThemeContext);
  if (hide) return null;
  const content = iconName ? String.fromCharCode(GLYPHS[iconName] ?? 32) : children;
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={0}
      onPress={onPress}
      {...rest}
      style={[
        { fontFamily: 'PingFangSC-Regular', color: COLOR.textBlockColor },
        onPress ? { color: activeColorOf(context) } : null,
        iconName ? { fontFamily: 'iconfont' } : null,
        color ? { color } : null,
        style,
        getTextFontStyle(context, variant),
      ]}
    >
      {content}
    </Text>
  );
}

export interface SeparatorProps {
  show?: boolean;
  lineHeight?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

export function Separator({
  show = true,
  lineHeight = 1,
  color = COLOR.borderColor,
  style,
  contentStyle,
}: SeparatorProps) {
  if (!show) return null;
  return (
    <View style={[{ backgroundColor: 'transparent' }, contentStyle]}>
      <View
        style={[
          {
            height: 0,
            borderTopWidth: lineHeight,
            borderTopColor: color,
            margin: StyleSheet.hairlineWidth,
            opacity: 0.7,
          },
          style,
        ]}
      />
    </View>
  );
}
