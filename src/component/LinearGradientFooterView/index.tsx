import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { scaleSize } from '../kitTheme';

export interface LinearGradientFooterViewProps {
  height?: number;
  hide?: boolean;
  children?: React.ReactNode;
}

const FADE = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.8)', 'rgba(255,255,255,1)'] as const;

/** A white fade over the bottom edge of scrolling content; also the bar that holds a screen's button. */
export default function LinearGradientFooterView({
  height = scaleSize(100),
  hide = false,
  children,
}: LinearGradientFooterViewProps) {
  if (hide) return null;
  return (
    <LinearGradient
      colors={FADE}
      locations={[0, 0.5, 1]}
      style={[styles.footer, { height }]}
      pointerEvents="box-none"
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
