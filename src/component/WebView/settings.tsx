// The settings the client's login pages are shown with, shared by the device and web views.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  view: { opacity: 0.99 },
});

/**
 * While a page loads: a large indicator centred on a clear layer over the whole view, in the
 * platform's colour unless one is given.
 */
export function renderLoadingLayer(color?: string) {
  return (
    <View style={styles.layer} testID="webView.loading">
      <ActivityIndicator size="large" {...(color ? { color } : {})} />
    </View>
  );
}

/** A failed page shows nothing but a clear layer; the caller reports the error. */
export function renderErrorLayer() {
  return <View style={styles.layer} testID="webView.error" />;
}

export const webViewStyle = styles.view;
