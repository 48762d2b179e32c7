/*
 * Draws a fixed picture of three cards made of blank blocks, with no loading, state or events of
 * its own. The layout type picks what fills each card: three icon-and-bar rows for the list
 * layout, otherwise a grid of seven cells. The column count of that grid comes from the theme
 * options when they hold a usable number, and from the shared constant when they don't.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, GridView } from '../../../component';
import { GRID_COLUMNS, LAYOUT_TYPE } from '../../../constant/ApplicationCenterConstant';
import { getThemeConfigInfo, ThemeContext } from '../../../theme/ThemeManager';
import { scaleSize } from '../../../utils/ScreenUtil';

const CARDS = [0, 1, 2];
/**
 * The names stay blank because the grid runs with showText off and iconComponent draws each cell;
 * the index, 0 to 6, is the key.
 */
const GRID_CELLS = Array.from({ length: 7 }, (_, i) => ({ name: '', key: i }));
const LIST_ROWS = [0, 1, 2];

/** The skeleton shown until the first list arrives. */
export default function AppCenterPlaceholderView({
  layoutType = LAYOUT_TYPE.grid,
}: {
  /**
   * Only the list value selects rows; any other string falls through to the grid.
   */
  layoutType?: string;
}) {
  const context = React.useContext(ThemeContext);
  // A missing theme option becomes NaN, which is falsy just like 0, so GRID_COLUMNS takes over; a
  // string such as '5' becomes the number 5.
  const columns =
    Number(getThemeConfigInfo(context)?.customOptions?.appCenterOptions?.numColumns) ||
    GRID_COLUMNS;
  return (
    <View testID="AppCenterPlaceholderView" style={styles.fill}>
      {CARDS.map((card) => (
        <Card
          key={card}
          titleComponet={<View style={styles.titleBar} />}
          showSeparator={false}
          style={styles.card}
        >
          {layoutType === LAYOUT_TYPE.list ? (
            LIST_ROWS.map((row) => (
              <View key={row} style={styles.row}>
                <View style={styles.icon} />
                <View style={[styles.bar, styles.longBar]} />
              </View>
            ))
          ) : (
            <GridView
              data={GRID_CELLS}
              columns={columns}
              showText={false}
              iconComponent={() => (
                <View style={styles.cell}>
                  <View style={styles.icon} />
                  <View style={[styles.bar, styles.longBar]} />
                  <View style={[styles.bar, styles.shortBar]} />
                </View>
              )}
            />
          )}
        </Card>
      ))}
    </View>
  );
}

const BLANK = '#F0F2F5';
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: scaleSize(12), marginTop: scaleSize(12) },
  titleBar: {
    width: scaleSize(80),
    height: scaleSize(14),
    backgroundColor: BLANK,
    borderRadius: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(12) },
  cell: { alignItems: 'center', paddingVertical: scaleSize(12) },
  icon: { width: scaleSize(22), height: scaleSize(22), backgroundColor: BLANK, borderRadius: 4 },
  bar: {
    height: scaleSize(10),
    backgroundColor: BLANK,
    borderRadius: 3,
    marginTop: scaleSize(6),
    marginLeft: scaleSize(4),
  },
  longBar: { width: scaleSize(56) },
  shortBar: { width: scaleSize(32) },
});
