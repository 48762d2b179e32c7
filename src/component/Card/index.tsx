/*
 * Draws a panel whose header, separator and content are built once as a body and then wrapped in
 * one of two touchables. The header row exists only when there is a title or a title element, and
 * the separator depends on it. Presses go to onPress if given; without it the panel stays
 * touchable but shows no fade. The component keeps no state, so its look follows from the props
 * alone.
 */
import React from 'react';
import {
  Platform,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableHighlight,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { GestureHighlight } from '../gestureTouchables';

import { KIT_FONT_FAMILY, StyleConstant } from '../kitTheme';
import Separator from '../Separator';
import TextInner, { TextInnerProps } from '../TextInner';

/**
 * leftComponent is laid out after the title in a spread row, so it appears at the far end, and it
 * needs a header to be drawn at all. isLeftActive only switches off the fade on press; leftPress
 * is still called. activeOpacity serves the default touchable, underlayColor the highlight one.
 */
export interface CardProps {
  title?: string;
  titleComponet?: React.ReactNode;
  titleVariant?: string;
  titleStyle?: StyleProp<TextStyle>;
  heanderTitleOptions?: Partial<TextInnerProps>;
  headerStyle?: StyleProp<ViewStyle>;
  leftComponent?: React.ReactNode;
  leftPress?: () => void;
  isLeftActive?: boolean;
  showSeparator?: boolean;
  showShadow?: boolean;
  onPress?: () => void;
  activeOpacity?: number;
  touchableType?: string;
  underlayColor?: string;
  hide?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A white panel with an optional header row over its content. */
export default function Card({
  title,
  titleComponet,
  titleVariant = StyleConstant.variant.cardTitleVariant,
  titleStyle,
  heanderTitleOptions = {},
  headerStyle,
  leftComponent,
  leftPress,
  isLeftActive = true,
  showSeparator = true,
  showShadow = false,
  onPress,
  activeOpacity = 0.6,
  touchableType,
  underlayColor,
  hide = false,
  style,
  contentStyle,
  children,
}: CardProps) {
  if (hide) return null;
  const hasHeader = Boolean(title || titleComponet);
  // Later entries win, so the caller's style can override both the panel and its shadow.
  const cardStyle = [styles.card, showShadow ? styles.shadow : null, style];
  const body = (
    <View>
      {hasHeader ? (
        <View style={[styles.header, headerStyle]}>
          {titleComponet ?? (
            <TextInner
              variant={titleVariant}
              style={[styles.title, titleStyle]}
              {...heanderTitleOptions}
            >
              {title}
            </TextInner>
          )}
          {leftComponent ? (
            <TouchableOpacity
              activeOpacity={isLeftActive ? undefined : 1}
              style={styles.left}
              onPress={() => leftPress?.()}
            >
              {leftComponent}
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {hasHeader && showSeparator ? <Separator /> : null}
      <View style={contentStyle}>{children}</View>
    </View>
  );
  // Only the exact value "highlight" selects this branch; anything else, including undefined, gets
  // the fading touchable below.
  if (touchableType === 'highlight') {
    const Highlight = Platform.OS === 'ios' ? GestureHighlight : TouchableHighlight;
    return (
      <Highlight underlayColor={underlayColor} style={cardStyle} onPress={() => onPress?.()}>
        {body}
      </Highlight>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={onPress ? activeOpacity : 1}
      style={cardStyle}
      onPress={() => onPress?.()}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * elevation draws the shadow on Android, while the shadow fields serve iOS, so both are set
 * together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
  shadow: { elevation: 10, shadowOpacity: 0.5, shadowRadius: 5, shadowColor: '#ccc' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  title: {
    fontFamily: KIT_FONT_FAMILY,
    fontSize: 14,
    color: StyleConstant.color.textBlockColor,
    alignSelf: 'center',
  },
  left: { justifyContent: 'center', alignItems: 'flex-end' },
});
