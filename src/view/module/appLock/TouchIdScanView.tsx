import React from 'react';
import { Animated, Easing, Image, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../component/nativeDriver';
import { scaleSize } from '../../../utils/ScreenUtil';

const FINGERPRINT = require('../../../../res/appLock/qorvex_fingerprint_normal.png');
const SCAN_LINE = require('../../../../res/appLock/qorvex_touch_scan_line.png');

const SCAN_MS = 1500;

interface State {
  /** Where the line stops: the picture's measured height less 2; -2 until measured. */
  end: number;
}

/** The fingerprint picture with a scan line running down it, again and again. */
export default class TouchIdScanView extends React.Component<object, State> {
  override state: State = { end: -2 };
  private offset = new Animated.Value(0);
  private loop?: Animated.CompositeAnimation;

  override componentDidMount(): void {
    this.start();
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
  }

  private start(): void {
    this.loop?.stop();
    this.offset.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.offset, {
        toValue: this.state.end,
        duration: SCAN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    this.loop.start();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const end = event.nativeEvent.layout.height - 2;
    if (end !== this.state.end) this.setState({ end }, () => this.start());
  };

  override render() {
    return (
      <View style={styles.box} testID="TouchIdScanView">
        <Image source={FINGERPRINT} style={styles.fingerprint} onLayout={this.onLayout} />
        <Animated.Image
          source={SCAN_LINE}
          style={[styles.line, { transform: [{ translateY: this.offset }] }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  fingerprint: { width: scaleSize(70), height: scaleSize(70) },
  line: { position: 'absolute', top: 0, width: scaleSize(70), height: scaleSize(2) },
});
