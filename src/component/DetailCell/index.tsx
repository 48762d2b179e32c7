/*
 * Draws one row with a left half for icon and title and a right half for subtitle, value, badge
 * and arrow, all inside one touchable. The render method reads the theme's cell options once and
 * hands them to a helper for each half, where theme styles and then prop styles are layered over
 * the defaults. Custom nodes can take over parts of the row: children replace both halves,
 * custInner replaces the title, and subInner replaces the arrow. The outermost view is kept in a
 * field so that a parent can measure the row through the component's ref.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableHighlight,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';
import type { ThemeConfig } from '../../theme/ThemeConfig';
import Badge from '../Badge';
import { KIT_FONT_FAMILY, themeConfig } from '../kitTheme';
import Separator from '../Separator';
import SpinImage from '../SpinImage';
import TextInner from '../TextInner';

/**
 * The theme may leave cellOptions out. With undefined removed from the type, the helpers can read
 * its members directly, and render passes an empty object when there are none.
 */
type CellThemeOptions = NonNullable<ThemeConfig['cellOptions']>;

const ARROW = require('../../../res/qorvex_setting_arrow.png');

export interface DetailCellProps {
  title?: string;
  titleLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Shared by the title, the subtitle and the value, so changing it affects both halves of the
   * row.
   */
  textVariant?: string;
  icon?: ImageSourcePropType;
  isSpin?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Wins over icon: when this is set, icon, isSpin and iconStyle have no effect.
   */
  iconComponent?: React.ReactNode;
  custInner?: React.ReactNode;
  leftContainerStyle?: StyleProp<ViewStyle>;
  /**
   * The subtitle and subImage are drawn inside the touchable that this handler creates, so neither
   * appears without it.
   */
  onSubPress?: () => void;
  subImage?: { source: ImageSourcePropType; style?: StyleProp<ImageStyle> };
  subtitle?: string;
  subStyle?: StyleProp<TextStyle>;
  subValue?: string;
  subValueLines?: number;
  subValueStyle?: StyleProp<TextStyle>;
  badgeCount?: number;
  isArrow?: boolean;
  /**
   * Replaces the arrow but not the value or the badge. Null counts as not given and brings the
   * arrow back; isArrow set to false is what removes it.
   */
  subInner?: React.ReactNode;
  rightContainerStyle?: StyleProp<ViewStyle>;
  isLine?: boolean;
  /**
   * Styles the separator, so it has no effect when isLine is false.
   */
  linStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  activeOpacity?: number;
  disabled?: boolean;
  /**
   * The value 'highlight' selects TouchableHighlight, which uses underlayColor; any other value
   * gives TouchableOpacity, which uses activeOpacity.
   */
  touchableType?: string;
  underlayColor?: string;
  hide?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Caps the label at three characters for large counts: 99 gives '99', while 100 and above give
 * '99+'. The caller has already ruled out zero and negative counts.
 */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The row of settings pages and lists. */
export default class DetailCell extends React.Component<DetailCellProps> {
  static override contextType = ThemeContext;
  private get theme(): ThemeContextValue {
    return this.context as ThemeContextValue;
  }

  /**
   * Set by the ref callback in render. React passes null when the view goes away, which also
   * happens when hide turns true, because render then returns nothing.
   */
  private outer: View | null = null;

  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ) {
    // Without a mounted view the callback is never called, so a caller must not wait for it while
    // the row is hidden.
    this.outer?.measure(callback);
  }

  private renderLeft(cellOptions: CellThemeOptions) {
    const {
      icon,
      isSpin,
      iconStyle,
      iconComponent,
      custInner,
      title,
      titleLines = 1,
      titleStyle,
      textVariant,
    } = this.props;
    // Later entries win: the 24 by 24 default, then the theme, then the prop.
    const leftIconStyle = [styles.leftIcon, cellOptions.leftIconStyle, iconStyle];
    let iconView: React.ReactNode = iconComponent ?? null;
    // The built-in image is a fallback for a missing iconComponent; with neither of them the title
    // starts at the row's left padding.
    if (!iconView && icon) {
      iconView = isSpin ? (
        <SpinImage source={icon} style={leftIconStyle} />
      ) : (
        <Image source={icon} style={leftIconStyle} />
      );
    }
    return (
      <View style={[styles.left, this.props.leftContainerStyle]}>
        {iconView}
        {custInner ?? (
          <TextInner
            variant={textVariant}
            numberOfLines={titleLines}
            ellipsizeMode="tail"
            style={[styles.title, titleStyle]}
          >
            {title}
          </TextInner>
        )}
      </View>
    );
  }

  /**
   * Draws up to four things in order: the sub area, the value, the badge, and then subInner or the
   * arrow. Each is decided separately, so a row can show a value, a badge and an arrow together. A
   * line count of 0, the default for the value, means no limit in React Native, so a long value
   * wraps instead of being cut.
   */
  private renderRight(cellOptions: CellThemeOptions) {
    const {
      onSubPress,
      subImage,
      subtitle,
      subStyle,
      subValue = '',
      subValueLines = 0,
      subValueStyle,
      badgeCount = 0,
      isArrow = true,
      subInner,
      textVariant,
    } = this.props;
    // A value keeps the room it needs: the title gives way (it ends in an ellipsis) rather than
    // the value running into it.
    return (
      <View
        style={[
          styles.right,
          subValue !== '' ? styles.rightWithValue : null,
          this.props.rightContainerStyle,
        ]}
      >
        {onSubPress ? (
          <TouchableOpacity style={styles.subArea} onPress={onSubPress}>
            {subImage ? (
              <Image
                source={subImage.source}
                style={[styles.subImage, cellOptions.rightIconStyle, subImage.style]}
              />
            ) : (
              <TextInner
                variant={textVariant}
                numberOfLines={1}
                style={[styles.subtitle, subStyle]}
              >
                {subtitle}
              </TextInner>
            )}
          </TouchableOpacity>
        ) : null}
        {subValue !== '' ? (
          <TextInner
            variant={textVariant}
            numberOfLines={subValueLines}
            style={[styles.subValue, subValueStyle]}
          >
            {subValue}
          </TextInner>
        ) : null}
        {badgeCount > 0 ? <Badge style={styles.badge}>{badgeText(badgeCount)}</Badge> : null}
        {subInner ??
          (isArrow ? (
            <Image source={ARROW} style={[styles.arrow, cellOptions.rightIconStyle]} />
          ) : null)}
      </View>
    );
  }

  override render() {
    const {
      hide = false,
      onPress,
      activeOpacity,
      disabled = false,
      touchableType,
      underlayColor = '#EDF1F7',
      isLine = true,
      linStyle,
      style,
      contentStyle,
      children,
      onLayout,
    } = this.props;
    // A hidden row draws no separator either, but the component stays mounted, so it can be shown
    // again by changing the prop.
    if (hide) return null;
    const cellOptions = themeConfig(this.theme)?.cellOptions ?? {};
    // Built once and placed in whichever touchable is chosen below. Children take the place of
    // both halves, yet the padding, the separator and the press handling still apply to them.
    const row = (
      <View style={disabled ? styles.disabled : null}>
        <View style={[styles.row, contentStyle]}>
          {children ?? (
            <>
              {this.renderLeft(cellOptions)}
              {this.renderRight(cellOptions)}
            </>
          )}
        </View>
        {isLine ? <Separator style={linStyle} /> : null}
      </View>
    );
    // The wrapper keeps the press event from reaching onPress, which is declared without
    // arguments. It stays undefined when there is no handler.
    const press = onPress ? () => onPress() : undefined;
    // A row without onPress must not react visibly to a touch. The highlight version is disabled
    // for that, while the opacity version gets an active opacity of 1. With a handler, an
    // activeOpacity of 0 is treated as unset and becomes 0.5.
    return (
      <View
        ref={(v) => {
          this.outer = v;
        }}
        style={[styles.outer, style]}
        onLayout={onLayout}
      >
        {touchableType === 'highlight' ? (
          <TouchableHighlight
            underlayColor={underlayColor}
            disabled={disabled || !onPress}
            onPress={press}
          >
            {row}
          </TouchableHighlight>
        ) : (
          <TouchableOpacity
            activeOpacity={onPress ? activeOpacity || 0.5 : 1}
            disabled={disabled}
            onPress={press}
          >
            {row}
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/**
 * The title side can shrink but does not grow, and the right side grows into what is left, which
 * pushes the arrow to the edge. With a value, rightWithValue changes the basis from 1 to auto, so
 * the right side starts from the width of its content. The subArea is positioned absolutely and
 * takes no room in that calculation.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: 'white' },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  left: {
    flexDirection: 'row',
    flexGrow: 0,
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  leftIcon: { width: 24, height: 24, marginRight: 10 },
  title: {
    fontSize: 16,
    fontFamily: KIT_FONT_FAMILY,
    color: '#000000',
    flexShrink: 1,
    marginRight: 30,
  },
  right: {
    flexDirection: 'row',
    flexGrow: 1,
    flexBasis: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  rightWithValue: { flexBasis: 'auto', flexShrink: 1 },
  subArea: { position: 'absolute', zIndex: 10, padding: 14 },
  subImage: { width: 20, height: 20 },
  subtitle: {
    fontSize: 16,
    fontFamily: KIT_FONT_FAMILY,
    color: '#999999',
    width: 150,
    textAlign: 'right',
  },
  subValue: { fontSize: 16, color: '#A1A7B3' },
  badge: { alignSelf: 'center' },
  arrow: { width: 16, height: 16, marginLeft: 5 },
});
