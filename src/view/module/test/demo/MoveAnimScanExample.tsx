/*
 * Moves a thin line from top to bottom over a picture in an endless loop. The first layout
 * supplies the frame height, which becomes state and triggers the effect that builds and starts
 * the animation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../../component/nativeDriver';

const FINGERPRINT = require('../../../../../res/appLock/qorvex_fingerprint_normal.png');
const SCAN_LINE = require('../../../../../res/qorvex_scan_line.png');
export const SWEEP_MS = 1500;

/** A demo of a scan line sweeping over a fingerprint, again and again. */
export default function MoveAnimScanExample() {
  const [height, setHeight] = useState(0);
  // The lazy initializer creates one animated value and keeps it across renders, so the running
  // loop and the style stay bound to the same object.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (height <= 0) return undefined;
    const travel = height - 2;
    // The line rests at top 59 in a 120-high frame. Travel is then 118, so it moves from -59 to
    // 177 and starts and ends outside the frame, where overflow hides it.
    offset.setValue(-travel);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: travel,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Stops the endless loop at unmount or before a new height starts another.
    return () => loop.stop();
  }, [height, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    // The loop starts at the first layout; later ones keep it going.
    if (height === 0) setHeight(event.nativeEvent.layout.height);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID="MoveAnimScanExample">
      <Animated.Image source={FINGERPRINT} style={styles.picture} />
      <Animated.Image
        source={SCAN_LINE}
        style={[styles.line, { transform: [{ translateY: offset }] }]}
        resizeMode="stretch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 120, height: 120, overflow: 'hidden', alignSelf: 'center' },
  picture: { width: 120, height: 120 },
  line: { position: 'absolute', left: 0, right: 0, top: 59, height: 2 },
});
