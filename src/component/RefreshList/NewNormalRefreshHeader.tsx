/*
 * Shows a refresh status as an arrow or spinner beside a localised caption. The owner drives it
 * through the status prop: mounting and each update pass it to turn, which animates one rotation
 * value that render maps to an angle. The image, the spinning test and the caption keys come from
 * NormalRefreshHeader, so both headers follow the same status names.
 */
import React from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { Localization } from '../../utils/Localization';
import { scaleSize, StyleConstant } from '../kitTheme';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import TextInner from '../TextInner';
import { ARROW, isSpinning, STATUS_TEXT_KEY } from './NormalRefreshHeader';

export interface NewNormalRefreshHeaderProps {
  status: string;
  color?: string;
}

const TURN_MS = 197;

/** The native list's refresh header: the arrow turns up once the pull is long enough. */
export default class NewNormalRefreshHeader extends React.Component<NewNormalRefreshHeaderProps> {
  /**
   * Kept on the instance so that a re-render does not reset a turn in progress.
   */
  readonly rotation = new Animated.Value(0);

  private turn(status: string): void {
    let toValue: number;
    // Other statuses leave the arrow where it is: going from pullingEnough to refreshing keeps the
    // value at 1.
    if (status === 'pulling') toValue = 0;
    else if (status === 'pullingEnough') toValue = 1;
    else return;
    Animated.timing(this.rotation, {
      toValue,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }

  override componentDidMount(): void {
    this.turn(this.props.status);
  }

  /**
   * Also runs when only color changes; the animation then heads for the same value as before.
   */
  override componentDidUpdate(): void {
    this.turn(this.props.status);
  }

  override render() {
    const { status, color = '#999999' } = this.props;
    // Runs from 180 degrees at 0 to none at 1, so 0.5 gives 90.
    const rotate = this.rotation.interpolate({
      inputRange: [0, 1],
      outputRange: ['180deg', '0deg'],
    });
    return (
      <View style={styles.box} testID="NewNormalRefreshHeader">
        <View style={styles.row}>
          {isSpinning(status) ? (
            <ActivityIndicator color={color} size="small" />
          ) : (
            <Animated.Image
              source={ARROW}
              style={[styles.arrow, { transform: [{ rotate }] }]}
              testID="NewNormalRefreshHeader.arrow"
            />
          )}
          <TextInner
            variant={StyleConstant.variant.listTextVariant}
            style={[styles.caption, { color }]}
            testID="NewNormalRefreshHeader.caption"
          >
            {Localization(STATUS_TEXT_KEY[status] ?? 'pulling')}
          </TextInner>
        </View>
      </View>
    );
  }
}

/**
 * The padding of 40 and the row of 60 add up to the box's 100; change them together.
 */
const styles = StyleSheet.create({
  box: { height: 100, paddingTop: 40, backgroundColor: StyleConstant.color.bgColor },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: scaleSize(16), height: scaleSize(16) },
  caption: { textAlign: 'center', marginLeft: 8 },
});
