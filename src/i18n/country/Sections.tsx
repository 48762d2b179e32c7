import React from 'react';
import { GestureResponderEvent, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { activeColorOf } from '../../component/kitTheme';
import TextInner from '../../component/TextInner';
import { ThemeContext, ThemeContextValue } from '../../theme/ThemeContext';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
/** Height of one letter's band, in points (not scaled: the touch arithmetic relies on it). */
export const SECTION_ITEM_HEIGHT = 20;

export interface SectionsProps {
  items?: readonly string[];
  style?: StyleProp<ViewStyle>;
  onSectionPress?: (index: number, letter: string) => void;
}

interface Measure {
  top: number;
  width: number;
  height: number;
}

/** The letter bar at a list's right edge: pressing or sliding over a letter jumps to it. */
export default class Sections extends React.Component<SectionsProps> {
  static override contextType = ThemeContext;

  private view: View | null = null;
  private measureTimer: ReturnType<typeof setTimeout> | null = null;
  /** Last measured position on the screen; nothing until the first measurement. */
  measure: Measure | null = null;

  override componentDidMount(): void {
    this.scheduleMeasure();
  }

  override componentDidUpdate(): void {
    this.scheduleMeasure();
  }

  override componentWillUnmount(): void {
    if (this.measureTimer) clearTimeout(this.measureTimer);
    this.measureTimer = null;
  }

  // Measured once the current drawing is over, so the position is the settled one.
  private scheduleMeasure(): void {
    if (this.measureTimer) clearTimeout(this.measureTimer);
    this.measureTimer = setTimeout(() => {
      this.measureTimer = null;
      this.view?.measure?.((_x, _y, width, height, _pageX, pageY) => {
        if (typeof pageY !== 'number' || Number.isNaN(pageY)) return;
        this.measure = { top: pageY, width, height };
      });
    }, 0);
  }

  /** Index of the letter band under a screen position, or -1 when there is none. */
  indexAt(pageY: number): number {
    if (!this.measure || typeof pageY !== 'number' || Number.isNaN(pageY)) return -1;
    const index = Math.ceil((pageY - this.measure.top) / SECTION_ITEM_HEIGHT) - 1;
    const items = this.props.items ?? LETTERS;
    return index >= 0 && index < items.length ? index : -1;
  }

  private handleTouch = (event: GestureResponderEvent): void => {
    const { nativeEvent } = event;
    const touch = nativeEvent.touches?.[0] ?? nativeEvent;
    const index = this.indexAt(touch.pageY);
    if (index < 0) return;
    const items = this.props.items ?? LETTERS;
    this.props.onSectionPress?.(index, items[index]);
  };

  override render() {
    const items = this.props.items ?? LETTERS;
    const color = activeColorOf(this.context as ThemeContextValue);
    return (
      <View
        ref={(r) => {
          this.view = r;
        }}
        testID="Sections"
        style={[styles.bar, this.props.style]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={this.handleTouch}
        onResponderMove={this.handleTouch}
      >
        {items.map((letter) => (
          <View key={letter} style={styles.item} pointerEvents="none">
            <TextInner style={styles.letter} color={color}>
              {letter}
            </TextInner>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 0,
    top: 100,
    width: 50,
    height: '100%',
    backgroundColor: 'transparent',
  },
  item: {
    height: SECTION_ITEM_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 6,
    backgroundColor: 'transparent',
  },
  letter: { fontSize: 10, textAlign: 'right' },
});
