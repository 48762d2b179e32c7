/*
 * Draws a transparent modal in two layers: a full-screen press target, then a column with an
 * upward triangle and a white box around the children. Position is worked out from fromRect and
 * lift on each render; nothing is measured or stored. The modal, the back-press helper and the
 * outside press share onRequestClose, and the caller must answer it by turning isVisible off,
 * since no visibility is kept here.
 */
import React from 'react';
import { Modal, Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import BackPressCloser from '../BackPressCloser';

export interface PopoverRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverProps {
  isVisible: boolean;
  /** The screen rectangle the pop-over opens below. */
  fromRect: PopoverRect;
  /** Moves the pop-over up by this many points (a status bar the rectangle does not count). */
  lift?: number;
  /**
   * Without it no BackPressCloser is mounted and a tap outside does nothing, though the
   * full-screen layer is still drawn.
   */
  onRequestClose?: () => void;
  backgroundStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A box of zero size with borders this wide shows only its white bottom border: a triangle 16 wide
 * and 8 high.
 */
const ARROW = 8;

/** A small bubble below a rectangle of the screen; a tap outside it asks to close it. */
export default function Popover({
  isVisible,
  fromRect,
  lift = 0,
  onRequestClose,
  backgroundStyle,
  contentStyle,
  children,
  testID,
}: PopoverProps) {
  if (!isVisible) return null;
  // Bottom edge of the rectangle: y 100, height 40 and lift 24 give 116.
  const top = fromRect.y + fromRect.height - lift;
  // Half the triangle's base is taken off the centre: x 100 and width 50 give 117, which puts the
  // tip at 125.
  const arrowLeft = fromRect.x + fromRect.width / 2 - ARROW;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      {onRequestClose ? <BackPressCloser onBack={onRequestClose} /> : null}
      <Pressable
        testID={testID ? `${testID}.outside` : undefined}
        accessible={false}
        style={[StyleSheet.absoluteFill, backgroundStyle]}
        onPress={onRequestClose}
      />
      <View pointerEvents="box-none" style={[styles.anchor, { top, left: 0 }]}>
        <View style={[styles.arrow, { marginLeft: Math.max(arrowLeft, 4) }]} />
        <View
          testID={testID}
          style={[styles.content, { marginLeft: Math.max(fromRect.x, 4) }, contentStyle]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'flex-start' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderBottomWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#FFFFFF',
  },
  content: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
