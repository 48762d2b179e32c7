/*
 * Centres a spinning image in a transparent layer that fills its parent. The layer sits at zIndex
 * 10 and accepts touches, so they land on it instead of on siblings drawn beneath.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../kitTheme';
import SpinImage from '../SpinImage';

const LOADING = require('./images/loading.png');

/** The plain busy mark: a spinning picture centred over its parent. */
export default function Indicator() {
  return (
    <View style={styles.layer} pointerEvents="auto">
      <SpinImage source={LOADING} style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  image: { width: scaleSize(24), height: scaleSize(24) },
});
