import type React from 'react';
import { setSiblingWrapper } from 'react-native-root-siblings';

export type OverlayWrapper = (overlay: React.ReactNode) => React.ReactNode;

const wrappers: OverlayWrapper[] = [];

/**
 * Puts `wrap` around every overlay on the app's overlay root. The root takes one wrapper only, so
 * whoever needs one comes through here; the first added sits innermost and sees the overlay itself.
 */
export function addOverlayWrapper(wrap: OverlayWrapper): void {
  wrappers.push(wrap);
  setSiblingWrapper((overlay) =>
    wrappers.reduce<React.ReactNode>((node, next) => next(node), overlay),
  );
}
