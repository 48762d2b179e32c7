/*
 * Lays items out in wrapping rows, with either a fixed number of columns or as many as fit. The
 * available width lives in the state, is seeded from the props or the screen, and can be replaced
 * by a new prop or a layout event on some devices. Each render derives the column count, gap and
 * item width from it. Styles set from outside on single items are remembered by index and merged
 * in at every render.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  ImageStyle,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableHighlight,
  TouchableOpacity,
  View,
  ViewStyle,
  type ImageSourcePropType,
} from 'react-native';

import { isFoldable } from '../../utils/native/deviceInfo';
import { TextInner } from '../TextInput/kitViews';
import {
  COLOR,
  isPad,
  scaleSize,
  screenWidth,
  TOUCH_HIT_SLOP,
  VARIANT,
  KIT_FONT_FAMILY,
} from '../TextInput/support';

export interface GridItem {
  name?: string;
  /** An image source, or a bare address as the app lists send it (the web image takes one). */
  icon?: ImageSourcePropType | string;
  [key: string]: unknown;
}

export interface GridViewProps {
  data: GridItem[];
  /**
   * A hidden item keeps its index, so the gaps of the items after it are worked out as if it were
   * there.
   */
  isShow?: (item: GridItem) => boolean;
  /**
   * Zero or unset means automatic columns. With a fixed number, defaultItemWidth, minMarginLeft
   * and autoMargin are not used.
   */
  columns?: number;
  defaultItemWidth?: number;
  minMarginLeft?: number;
  autoMargin?: boolean;
  containerWidth?: number;
  marginWidth?: number;
  autoLayout?: boolean;
  itemChange?: (item: GridItem, index: number) => void;
  onLongPress?: (item: GridItem, index: number) => void;
  touchableType?: string;
  underlayColor?: string;
  activeOpacity?: number;
  itemStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  iconComponent?: (item: GridItem, index: number) => React.ReactNode;
  iconStyle?: StyleProp<ImageStyle>;
  showText?: boolean;
  titleLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  textVariant?: string;
  itemComponent?: (item: GridItem, index: number) => React.ReactNode;
  /**
   * Props not named above are passed to each item's touchable, not to the grid's own view.
   */
  [key: string]: unknown;
}

/**
 * Two decimals, so 55 / 3 becomes 18.33. Rounding up can make a row's gaps slightly too wide in
 * total, by far less than the unit that render takes off each item.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/** Automatic columns n and the gap g between two items of a row. */
export function autoColumns(
  width: number,
  itemWidth: number,
  minMarginLeft = 0,
): { n: number; g: number } {
  // Written as negated comparisons so that NaN is rejected too, along with zero and negative
  // sizes.
  if (!(width > 0) || !(itemWidth > 0)) return { n: 0, g: 0 };
  let n = Math.floor(width / itemWidth);
  // One item has no neighbour to be spaced from, and this return also keeps n - 1 below from being
  // zero.
  if (n < 2) return { n, g: 0 };
  let g = round2((width % itemWidth) / (n - 1));
  // Too tight: one column is given up and the gap widened. For 375, 80 and a minimum of 20, n goes
  // from 4 to 3 and g from 18.33 to 18.33 + 80 / 2 = 58.33.
  if (g < minMarginLeft) {
    n -= 1;
    if (n < 2) return { n, g: 0 };
    g = round2(g + round2(itemWidth / (n - 1)));
  }
  return { n, g };
}

export function recommendGridOptions(w: number): { columns: number; itemWidth: number } {
  // The lower bounds are inclusive: 774 already gives two columns and 1189 three. The item width
  // is rounded down, so the columns together never exceed w.
  const columns = w < 774 ? 1 : w < 1189 ? 2 : 3;
  return { columns, itemWidth: Math.floor(w / columns) };
}

const noop = () => {};

/** Wrapping grid of items with fixed or automatic columns. */
export default class GridView extends React.Component<GridViewProps, { containerWidth: number }> {
  // What a touchable's ref hands back; the web build's has no setNativeProps.
  private touchables: Record<
    number,
    { setNativeProps?: (props: { style: ViewStyle }) => void } | null
  > = {};
  /**
   * Keyed by position and not by item, so a stored style stays at its index when the data changes.
   */
  private selectStyles: Record<number, ViewStyle> = {};

  static getRecommendGridOptions(): { columns: number; itemWidth: number } {
    return recommendGridOptions(Dimensions.get('window').width);
  }

  constructor(props: GridViewProps) {
    super(props);
    const width = props.containerWidth ?? screenWidth;
    // The margin is taken off both sides: 395 with a marginWidth of 10 leaves 375.
    this.state = { containerWidth: width - 2 * (props.marginWidth ?? 0) };
  }

  override componentDidUpdate(prevProps: GridViewProps): void {
    const next = this.props.containerWidth;
    // The comparison with the previous props is needed because setState causes another update;
    // without it this method would trigger itself endlessly.
    if (next !== undefined && next !== prevProps.containerWidth && isFoldable())
      this.setState({ containerWidth: next });
  }

  setNativeProps({
    selectIndex,
    selectStyle,
  }: {
    selectIndex: number;
    selectStyle?: ViewStyle;
  }): void {
    // Copied, so that later changes to the caller's object do not leak in. An omitted selectStyle
    // becomes an empty style, which replaces the stored one.
    const style = { ...(selectStyle ?? {}) };
    // Stored before anything is drawn, because render reads it; a style applied just to the native
    // view would be missing from the next render.
    this.selectStyles[selectIndex] = style;
    const touchable = this.touchables[selectIndex];
    if (typeof touchable?.setNativeProps === 'function') touchable.setNativeProps({ style });
    // The web build has no native props: draw the style instead.
    else this.forceUpdate();
  }

  private handleLayout = (e: LayoutChangeEvent): void => {
    if (isPad && this.props.autoLayout)
      this.setState({ containerWidth: e.nativeEvent.layout.width });
  };

  override render() {
    // The width and layout props are taken out under unused names to keep them from reaching the
    // touchables through rest.
    const {
      data,
      isShow = () => true,
      columns = 0,
      defaultItemWidth = scaleSize(80),
      minMarginLeft = 0,
      autoMargin = true,
      containerWidth: _cw,
      marginWidth: _mw,
      autoLayout: _al,
      itemChange,
      onLongPress = noop,
      touchableType,
      underlayColor = COLOR.underlayColor,
      activeOpacity,
      itemStyle,
      style,
      iconComponent,
      iconStyle,
      showText = true,
      titleLines = 1,
      titleStyle,
      textVariant = VARIANT.gridTitleVariant,
      itemComponent,
      ...rest
    } = this.props;
    const W = this.state.containerWidth;
    const { n, g } =
      columns === 0 ? autoColumns(W, defaultItemWidth, minMarginLeft) : { n: 0, g: 0 };
    const itemWidth = columns === 0 ? defaultItemWidth : W / columns;
    // The check on n also guards the remainder below: with n at 0 it would be NaN, which differs
    // from 0, and every item would get a margin.
    const useGaps = columns === 0 && autoMargin && n >= 2;
    const Touchable: React.ElementType =
      touchableType === 'highlight' ? TouchableHighlight : TouchableOpacity;
    // An activeOpacity of 0 counts as unset and becomes 0.5.
    const opacity = activeOpacity ? activeOpacity : 0.5;
    return (
      <View style={[styles.grid, style]} accessible={false} onLayout={this.handleLayout}>
        {(data ?? []).map((item, index) => {
          if (!isShow(item)) return null;
          // The first item of each row gets no gap: with four columns those are indexes 0, 4 and
          // 8. The margin sits on the cell around the touchable, so it does not widen the item
          // itself.
          const gap = useGaps && index % n !== 0 ? { marginLeft: g } : null;
          // Each item is one unit narrower than its share, so rounding cannot push the last one
          // onto the next row: four of 92.75 take up 371 of 375. The remembered selection style
          // comes last and so overrides itemStyle, while rest is spread after the named props and
          // can replace them.
          return (
            <View key={index} style={gap} testID={`GridView.cell.${index}`}>
              <Touchable
                ref={(r: { setNativeProps?: (props: { style: ViewStyle }) => void } | null) => {
                  this.touchables[index] = r;
                }}
                accessible={false}
                activeOpacity={opacity}
                underlayColor={touchableType === 'highlight' ? underlayColor : undefined}
                hitSlop={TOUCH_HIT_SLOP}
                style={[styles.item, { width: itemWidth - 1 }, itemStyle, this.selectStyles[index]]}
                onPress={() => itemChange?.(item, index)}
                onLongPress={() => onLongPress(item, index)}
                testID={`GridView.item.${index}`}
                {...rest}
              >
                <View style={styles.content}>
                  {iconComponent ? (
                    iconComponent(item, index)
                  ) : (
                    <Image
                      source={item.icon as ImageSourcePropType}
                      style={[styles.icon, iconStyle]}
                    />
                  )}
                  {showText ? (
                    <TextInner
                      variant={textVariant}
                      numberOfLines={titleLines}
                      ellipsizeMode="tail"
                      style={[styles.title, titleStyle]}
                    >
                      {item.name}
                    </TextInner>
                  ) : null}
                  {itemComponent ? itemComponent(item, index) : null}
                </View>
              </Touchable>
            </View>
          );
        })}
      </View>
    );
  }
}

/**
 * The wrapping here is what forms the rows; render only sets widths and gaps, so an itemStyle that
 * adds outer width can change how many items fit.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: {
    paddingVertical: scaleSize(10),
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  // As wide as the cell, so a long name is cut to it rather than widening the cell's content.
  content: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSize(28), height: scaleSize(28), marginVertical: scaleSize(5) },
  title: {
    fontFamily: KIT_FONT_FAMILY,
    fontSize: 12,
    color: COLOR.textBlockColor,
    marginHorizontal: scaleSize(2),
    textAlign: 'center',
  },
});
