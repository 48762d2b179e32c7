import React, { useCallback, useState } from 'react';
import { Dimensions, LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import ResourceList from '../../../../component/ResourceList';

export const BOX_SIDE = 109;
const SIDE_MARGINS = 32;
const BOXES = Array.from({ length: 13 }, (_, i) => String(i + 1));

/**
 * Columns that fit the window and the gap between boxes of a row. A window narrower than one box
 * still gets one column (the plain formula would give none and a negative gap).
 */
export function flexGridLayout(windowWidth: number): { columns: number; gap: number } {
  const room = windowWidth - SIDE_MARGINS;
  const columns = Math.max(1, Math.floor(room / BOX_SIDE));
  if (columns === 1) return { columns, gap: 0 };
  return { columns, gap: (room - columns * BOX_SIDE) / (columns - 1) };
}

/** A demo grid of thirteen boxes laid out to the window's width. */
export default function FlexView({ onLayout }: { onLayout?: (e: LayoutChangeEvent) => void }) {
  const [layout, setLayout] = useState(() => flexGridLayout(Dimensions.get('window').width));
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = flexGridLayout(Dimensions.get('window').width);
      setLayout((now) => (now.columns === next.columns && now.gap === next.gap ? now : next));
      onLayout?.(event);
    },
    [onLayout],
  );
  const { columns, gap } = layout;
  return (
    <View style={styles.fill} onLayout={handleLayout} testID="FlexView">
      <ResourceList
        // A flat list cannot change its column count in place.
        key={columns}
        numColumns={columns}
        data={BOXES}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }: { item: string; index: number }) => (
          <View
            style={[styles.box, index % columns !== 0 ? { marginLeft: gap } : null]}
            testID={`FlexView.box.${item}`}
          >
            <Text>{item}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE_MARGINS / 2 },
  box: {
    width: BOX_SIDE,
    height: BOX_SIDE,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#D9DCE1',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
