/*
 * Draws a horizontal band of filter chips and reports the chosen status to its owner. The chips
 * come from statusChips, which puts an "all" entry with query value 0 before the configured
 * statuses. The selection is kept here as an index, and selectTagAction is the one place that
 * changes it, calling onSelect with the chip's query value.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import TextInner from '../../../component/TextInner';
import { getApplyStatusConfig } from '../../../constant/FileApproveConstant';
import { Localization } from '../../../utils/Localization';
import { scaleSize } from '../../../utils/ScreenUtil';

export interface StatusChip {
  lable: string;
  queryParam: number;
}

/** "All" and one chip per task status, in the status table's order. */
export function statusChips(): StatusChip[] {
  return [
    { lable: Localization('file_approval_all'), queryParam: 0 },
    ...getApplyStatusConfig().map(({ lable, queryParam }) => ({ lable, queryParam })),
  ];
}

/**
 * An unscaled height: the band below passes it through scaleSize, and a list that leaves room for
 * the band has to do the same.
 */
export const CHIP_BAND_HEIGHT = 56;
const SELECTED = '#1C6EFF';
const IDLE = '#6F7785';

interface Props {
  onSelect: (queryParam: number, index: number) => void;
}

/** The status filter chips: exactly one selected; selecting it again reloads. */
export default class ApproveStatusScrollView extends React.Component<Props, { index: number }> {
  override state = { index: 0 };

  /** False, selecting nothing, for an index outside the chips. */
  selectTagAction = (index: number): boolean => {
    const chips = statusChips();
    // Refuses 1.5 and NaN through isInteger; -1 or an index past the end finds no chip.
    const chip = Number.isInteger(index) ? chips[index] : undefined;
    if (!chip) return false;
    // A check for an unchanged index here would stop a second press on the selected chip from
    // reaching onSelect.
    this.setState({ index });
    this.props.onSelect(chip.queryParam, index);
    return true;
  };

  override render() {
    const chips = statusChips();
    return (
      <View style={styles.band} testID="ApproveStatusScrollView">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {chips.map((chip, i) => {
            const on = i === this.state.index;
            // The two digits appended to this colour below are hexadecimal alpha: 50 is 80 of 255,
            // about 31% opaque, and 10 is 16 of 255, about 6%. The base colours therefore have to
            // stay six-digit.
            const color = on ? SELECTED : IDLE;
            return (
              <TouchableOpacity
                key={chip.queryParam}
                testID={`ApproveStatusScrollView.chip.${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[
                  styles.chip,
                  {
                    borderColor: `${color}50`,
                    backgroundColor: on ? `${SELECTED}10` : 'transparent',
                  },
                ]}
                onPress={() => this.selectTagAction(i)}
              >
                <TextInner style={[styles.label, { color }]}>{chip.lable}</TextInner>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The band floats over its parent's content and takes no layout space, so content under it needs
 * its own top offset.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: scaleSize(CHIP_BAND_HEIGHT),
    zIndex: 2,
    backgroundColor: '#FFFFFF',
  },
  row: { alignItems: 'center', paddingHorizontal: scaleSize(12), height: '100%' },
  chip: {
    height: scaleSize(30),
    paddingHorizontal: scaleSize(12),
    marginRight: scaleSize(8),
    borderRadius: scaleSize(15),
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { fontSize: scaleSize(13) },
});
