/*
 * Chooses what a text shows and how it looks, then draws it with React Native's Text. An icon's
 * glyph comes before text set through setNativeProps, and that before the children. The theme
 * arrives through context and supplies the font and the pressable colour. Where middleCutText is a
 * function, a one-line string to be cut in the middle is drawn as two nested texts.
 */
import React from 'react';
import { Platform, StyleProp, StyleSheet, Text, TextProps, TextStyle } from 'react-native';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import { activeColorOf, getTextFontStyle, KIT_FONT_FAMILY, StyleConstant } from '../kitTheme';
import { getIconGlyph } from './iconGlyph';
import { ICON_FONT_FAMILY, loadIconFont } from './iconFont';
import { middleCutText } from './middleCut';

export { getIconGlyph } from './iconGlyph';

// The web draws from the first frame it can; devices load the font when a glyph is first drawn.
if (Platform.OS === 'web') loadIconFont();

export interface TextInnerProps extends Omit<TextProps, 'style'> {
  children?: React.ReactNode;
  variant?: string;
  iconName?: string;
  color?: string;
  style?: StyleProp<TextStyle>;
  hide?: boolean;
  selectable?: boolean;
}

interface TextInnerState {
  inner?: string;
}

/** The one text element of the kit: theme font by role, link colour when pressable, icon glyphs. */
export default class TextInner extends React.Component<TextInnerProps, TextInnerState> {
  static override contextType = ThemeContext;
  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  override state: TextInnerState = {};

  /** Callers change the shown text in place with {inner: text} without redrawing themselves. */
  setNativeProps(record: TextInnerState): void {
    // The text set here stays over the children, also after the owner passes new ones, until an
    // empty inner lets them show again.
    this.setState(record);
  }

  override componentDidMount(): void {
    if (this.props.iconName) loadIconFont();
  }

  override componentDidUpdate(): void {
    // Cheap to repeat: the loader hands back its one promise. After a failed load that promise is
    // cleared, so the next update tries again.
    if (this.props.iconName) loadIconFont();
  }

  override render() {
    const { children, variant, iconName, color, style, hide, selectable, onPress, ...rest } =
      this.props;
    if (hide) return null;
    const { inner } = this.state;
    let content: React.ReactNode = children;
    if (iconName) content = getIconGlyph(iconName);
    else if (inner) content = inner;

    // Later entries win: an explicit color beats the link colour, style beats both, and the theme
    // font of the variant comes last, so whatever it sets holds over style.
    const composed: StyleProp<TextStyle> = [
      styles.base,
      onPress ? { color: activeColorOf(this.theme) } : null,
      iconName ? { fontFamily: ICON_FONT_FAMILY } : null,
      color ? { color } : null,
      style,
      getTextFontStyle(this.theme, variant),
    ];
    // On devices middleCutText is null, and ellipsizeMode reaches Text through rest. Content that
    // is not a string is not split either.
    const middle =
      middleCutText && rest.numberOfLines === 1 && rest.ellipsizeMode === 'middle'
        ? typeof content === 'string' && middleCutText(content)
        : null;
    return (
      <Text
        allowFontScaling={false}
        maxFontSizeMultiplier={0}
        suppressHighlighting
        selectionColor="transparent"
        onPress={onPress}
        {...rest}
        style={
          middle
            ? [
                composed,
                styles.middleRow,
                StyleSheet.flatten(composed)?.textAlign === 'center' ? styles.middleCentred : null,
              ]
            : composed
        }
        selectable={Platform.OS === 'android' ? false : Boolean(selectable)}
      >
        {middle ? (
          <>
            <Text numberOfLines={1} style={styles.middleHead}>
              {middle.head}
            </Text>
            <Text style={styles.middleTail}>{middle.tail}</Text>
          </>
        ) : (
          content
        )}
      </Text>
    );
  }
}

/**
 * In a browser minWidth 0 lets the head shrink below its text's own width, while the tail keeps
 * its full width.
 */
const styles = StyleSheet.create({
  base: { fontFamily: KIT_FONT_FAMILY, color: StyleConstant.color.textBlockColor },
  middleRow: { display: 'flex', flexDirection: 'row' },
  middleHead: { flexShrink: 1, minWidth: 0 },
  middleTail: { flexShrink: 0 },
  middleCentred: { justifyContent: 'center' },
});
