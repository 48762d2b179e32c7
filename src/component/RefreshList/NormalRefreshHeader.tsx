/*
 * Draws an arrow or spinner with a caption from the status and offset props, and holds no state.
 * The arrow's angle follows offset directly, so it turns with the pull instead of running a timed
 * animation. The image, caption table and spinning test are also used by NewNormalRefreshHeader,
 * so changing them alters both headers.
 */
import React from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { Localization, type MessageKey } from '../../utils/Localization';
import { scaleSize, StyleConstant } from '../kitTheme';
import { RefreshHeader, RefreshStatus } from '../SpringRefreshList/SpringScrollView';
import TextInner from '../TextInner';

export const ARROW = require('./images/arrow.png');

/**
 * A status not listed here gives undefined, and the headers then fall back to the 'pulling' text.
 */
export const STATUS_TEXT_KEY: Record<string, MessageKey> = {
  waiting: 'pulling',
  pulling: 'pulling',
  pullingEnough: 'pullingEnough',
  refreshing: 'refreshing',
  pullingCancel: 'pullingCancel',
  rebound: 'rebound',
};

/**
 * Counting rebound keeps the spinner up after refreshing, so the arrow does not come back during
 * that status.
 */
export function isSpinning(status: string): boolean {
  return status === 'refreshing' || status === 'rebound';
}

export interface NormalRefreshHeaderProps {
  color?: string;
}

/** The spring list's refresh header: an arrow that turns over as the pull gets long enough. */
export default class NormalRefreshHeader extends RefreshHeader<NormalRefreshHeaderProps> {
  static override height = scaleSize(60);
  static override style = 'stickyContent';

  override render() {
    const { status, offset, color = '#999999' } = this.props;
    const spinSize = scaleSize(Platform.OS === 'android' ? 20 : 15);
    // At -50 or above the angle is 0, at -65 or below 180 degrees, and -57.5 gives 90. Without the
    // clamp the arrow would keep turning beyond both ends.
    const rotate = offset.interpolate({
      inputRange: [-65, -50],
      outputRange: ['180deg', '0deg'],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.row} testID="NormalRefreshHeader">
        {isSpinning(status as RefreshStatus) ? (
          <ActivityIndicator
            color={color}
            size={Platform.OS === 'ios' ? 'small' : spinSize}
            style={{ width: spinSize, height: spinSize }}
          />
        ) : (
          <Animated.Image
            source={ARROW}
            style={[styles.arrow, { transform: [{ rotate }] }]}
            testID="NormalRefreshHeader.arrow"
          />
        )}
        <TextInner
          variant={StyleConstant.variant.listTextVariant}
          style={[styles.caption, { color }]}
          testID="NormalRefreshHeader.caption"
        >
          {Localization(STATUS_TEXT_KEY[status] ?? 'pulling')}
        </TextInner>
      </View>
    );
  }
}

/**
 * The row sets no height of its own; flex 1 makes it fill whatever its parent gives.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: scaleSize(16), height: scaleSize(16) },
  caption: { textAlign: 'center', marginLeft: 8 },
});
