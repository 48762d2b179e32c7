import React from 'react';
import { StyleSheet, View } from 'react-native';

import DefalutView from '../DefalutView';
import { scaleSize, StyleConstant } from '../kitTheme';
import CellList, { CellItem, CellListProps } from './index';

export interface CellListPageProps<T extends CellItem = CellItem> extends Omit<
  CellListProps<T>,
  'scrollOptions'
> {
  testID: string;
  /** Room under the last row, for a list that runs to the page's end. */
  roomBelow?: boolean;
  /** Drawn on the page above the list (a status bar style). */
  above?: React.ReactNode;
}

/** A page that is one list of rows on the settings background. */
export default function CellListPage<T extends CellItem = CellItem>({
  testID,
  roomBelow,
  above,
  ...list
}: CellListPageProps<T>) {
  return (
    <DefalutView backgroundColor={StyleConstant.color.bgColor}>
      {above}
      <View testID={testID} style={styles.fill}>
        <CellList
          {...list}
          scrollOptions={{ contentContainerStyle: roomBelow ? styles.roomBelow : styles.list }}
        />
      </View>
    </DefalutView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: scaleSize(10) },
  roomBelow: { paddingTop: scaleSize(10), paddingBottom: scaleSize(24) },
});
