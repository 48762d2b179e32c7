import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import Tag from '../../../component/Tag';
import { MAX_VIEW_WIDTH } from '../../../utils/ScreenUtil';

// Room left at the end of the second line below which the last shown tag gives way to "+n".
export const MIN_TAIL_ROOM = 34;
const TAG_MARGIN = 4;
const ROW_INSET = 28;

export interface TagFit {
  /** How many tags, from the start of the list, are shown. */
  shown: number;
  /** How many are folded into the "+n" tag (0: none). */
  more: number;
}

/** Fits tags of the given widths into two lines of width `lineWidth`, in list order. */
export function fitTags(widths: readonly number[], lineWidth: number): TagFit {
  const L = lineWidth;
  let total = 0;
  let onFirstLine = true;
  for (let i = 0; i < widths.length; i++) {
    const width = Math.min(widths[i] ?? 0, L);
    total += width;
    if (onFirstLine && total > L) {
      // The rest of line 1 counts as used.
      total = L + width;
      onFirstLine = false;
    }
    if (total > 2 * L) {
      const room = 2 * L - (total - width);
      const cut = room < MIN_TAIL_ROOM ? Math.max(i - 1, 0) : i;
      return { shown: cut, more: widths.length - cut };
    }
  }
  return { shown: widths.length, more: 0 };
}

export function lineWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, MAX_VIEW_WIDTH) - 2 * ROW_INSET;
}

interface Props {
  data?: unknown;
}

interface State {
  widths: Record<number, number>;
}

const TAG_COLOR = '#F5222D';
const TAG_BACKGROUND = '#FFF1F0';

/** The reasons of an enhanced authentication as red tags, at most two lines of them. */
export default class EnhanceAuthTipsView extends React.Component<Props, State> {
  // Read once: later changes of the list change nothing.
  private readonly tips: string[] = Array.isArray(this.props.data)
    ? this.props.data.map((tip) => String(tip ?? ''))
    : [];

  override state: State = { widths: {} };

  private onMeasured = ({ index, width }: { index: unknown; width: number }): void => {
    const i = Number(index);
    const measured = Math.floor(width) + 2 * TAG_MARGIN;
    if (this.state.widths[i] === measured) return;
    this.setState((s) => ({ widths: { ...s.widths, [i]: measured } }));
  };

  private renderTag(title: string, key: React.Key, extra?: object) {
    return (
      <Tag
        key={key}
        title={title}
        themColor={TAG_COLOR}
        backgroundColor={TAG_BACKGROUND}
        textVariant="guideMedium"
        numberOfLines={1}
        style={[styles.tag, extra]}
      />
    );
  }

  override render() {
    const { tips } = this;
    if (tips.length === 0) return null;
    const { widths } = this.state;
    const measured = tips.every((_, i) => widths[i] !== undefined);
    let visible: React.ReactNode = null;
    if (measured) {
      const fit = fitTags(
        tips.map((_, i) => widths[i] ?? 0),
        lineWidthOf(Dimensions.get('window').width),
      );
      visible = (
        <View style={styles.row} testID="EnhanceAuthTipsView">
          {tips.slice(0, fit.shown).map((tip, i) => this.renderTag(tip, i))}
          {fit.more > 0 ? this.renderTag(`+${fit.more}`, 'more') : null}
        </View>
      );
    }
    return (
      <View>
        <View style={[styles.row, styles.measure]} pointerEvents="none" aria-hidden>
          {tips.map((tip, i) => (
            <Tag
              key={i}
              index={i}
              title={tip}
              textVariant="guideMedium"
              numberOfLines={1}
              onMeasured={this.onMeasured}
            />
          ))}
        </View>
        {visible}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    // The step's body already insets its content by the row's 28: the tags start where the
    // texts above them start, their own side margin reaching back out.
    marginHorizontal: -TAG_MARGIN,
  },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0, zIndex: -1 },
  tag: { marginHorizontal: TAG_MARGIN, marginTop: 8 },
});
