/*
 * Draws a scrolling list in which each plain record becomes one DetailCell. The render method
 * walks the records in order, skips the hidden ones and asks cellPropsOf for the properties of the
 * others; that function works only from its arguments and the module's constants and styles. The
 * header and footer nodes sit inside the same ScrollView, so they scroll with the rows. Rows are
 * all mounted at once, without the recycling a FlatList would do.
 */
import React from 'react';
import { ImageSourcePropType, ScrollView, ScrollViewProps, StyleSheet, View } from 'react-native';

import DetailCell, { DetailCellProps } from '../DetailCell';
import { scaleSize, StyleConstant } from '../kitTheme';
import TextInner from '../TextInner';

export interface CellItem {
  /** The row's React key; its index when it has none. */
  key?: string | number;
  title?: string;
  icon?: ImageSourcePropType;
  /**
   * Only tested for being set, which turns on the arrow. The list does not navigate by itself;
   * that is left to onChange.
   */
  screen?: string;
  subTitle?: string;
  /**
   * A hidden row still counts in the index and the total: with index 1 of three hidden, the third
   * row still reports index 2 to onChange.
   */
  hide?: boolean;
  isLast?: boolean;
  cellOptions?: Partial<DetailCellProps> & Record<string, unknown>;
}

/** The caller's own row type rides through to onChange and cellRightInnerAction. */
export interface CellListProps<T extends CellItem = CellItem> {
  data?: readonly T[];
  onChange?: (item: T, index: number) => void;
  cellRightInnerAction?: (item: T, index: number) => React.ReactNode;
  ListHeaderComponent?: React.ReactNode;
  ListFooterComponent?: React.ReactNode;
  scrollOptions?: ScrollViewProps;
}

const V = StyleConstant.variant;

/** The DetailCell properties of one row, in rising precedence. */
export function cellPropsOf<T extends CellItem>(
  item: T,
  index: number,
  count: number,
  { onChange, cellRightInnerAction }: Pick<CellListProps<T>, 'onChange' | 'cellRightInnerAction'>,
): DetailCellProps {
  // Later entries win: the defaults, then subInner from the list-wide callback, then the row's
  // cellOptions, which can replace any of them, onPress included.
  const props: DetailCellProps & Record<string, unknown> = {
    linStyle: styles.indentedLine,
    onPress: onChange ? () => onChange(item, index) : undefined,
    textVariant: V.cellTitleTextVariant,
    title: item.title,
    icon: item.icon,
    isArrow: Boolean(item.screen),
    // Counted over all items: the last one never has a separator, even when hidden.
    isLine: index !== count - 1,
    ...(cellRightInnerAction ? { subInner: cellRightInnerAction(item, index) } : null),
    ...item.cellOptions,
  };
  // Set after the spread, so a subtitle replaces a custInner from cellOptions. The title drawn
  // here is item.title, even when cellOptions carries another one.
  if (item.subTitle) {
    props.custInner = (
      <View style={styles.titleColumn}>
        <TextInner variant={V.cellTitleTextVariant} color={StyleConstant.color.black}>
          {item.title}
        </TextInner>
        <TextInner variant={V.cellSubTextVariant} color="#A1A7B3">
          {item.subTitle}
        </TextInner>
      </View>
    );
  }
  // Runs last, so it beats cellOptions: a style given there is replaced, not merged. In a list of
  // five, the row at index 2 with isLast loses its separator and gets a gap below it.
  if (item.isLast) {
    props.isLine = false;
    props.style = styles.groupEnd;
  }
  return props;
}

/** A scrolling list of settings rows built from plain item records. */
export default class CellList<T extends CellItem = CellItem> extends React.PureComponent<
  CellListProps<T>
> {
  override render() {
    const {
      data = [],
      onChange,
      cellRightInnerAction,
      ListHeaderComponent,
      ListFooterComponent,
      scrollOptions,
    } = this.props;
    return (
      <ScrollView {...scrollOptions}>
        {ListHeaderComponent ?? null}
        {data.map((item, index) =>
          item.hide ? null : (
            <DetailCell
              key={item.key ?? index}
              {...cellPropsOf(item, index, data.length, { onChange, cellRightInnerAction })}
            />
          ),
        )}
        {ListFooterComponent ?? null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  indentedLine: { marginLeft: scaleSize(16) },
  titleColumn: { flex: 1, marginRight: scaleSize(60) },
  groupEnd: { marginBottom: scaleSize(10) },
});
