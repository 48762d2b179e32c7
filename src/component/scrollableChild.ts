import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a wrapped list's ref offers: a flat list scrolls to an offset, a scroll view to a point. */
export interface ScrollableNode {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
  scrollTo?: (options: { x?: number; y: number; animated?: boolean }) => void;
}

/** The props a pull-to-refresh wrapper reads from, and hands to, the one list it wraps. */
export interface ScrollableChildProps {
  ref?: React.Ref<ScrollableNode>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  scrollEnabled?: boolean;
  alwaysBounceVertical?: boolean;
}
