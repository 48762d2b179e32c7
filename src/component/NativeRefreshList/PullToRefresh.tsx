// Pull-to-refresh for the platform's flat list. The platform's own control draws nothing in the
// browser, so the pull is the shared responder gesture: a pointer drag drives it there, a touch
// on devices. It wraps the one list it is given and reports the pull as the native control does.
import React from 'react';
import { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PullGesture } from '../PullGesture';
import type { ScrollableChildProps, ScrollableNode } from '../scrollableChild';

export interface PullToRefreshProps {
  /** Drawn above the list and uncovered by the pull. */
  header: React.ReactNode;
  headerHeight: number;
  /** The pull, in points, from which a release refreshes; the content rests there while refreshing. */
  refreshHeight: number;
  onPulling?: () => void;
  onPullingEnough?: () => void;
  onIdle?: () => void;
  onRefresh?: () => void;
  children: React.ReactElement<ScrollableChildProps>;
  testID?: string;
}

type Phase = 'idle' | 'pulling' | 'enough' | 'refreshing';

export default class PullToRefresh extends PullGesture<PullToRefreshProps> {
  private phase: Phase = 'idle';
  private list: ScrollableNode | null = null;

  isRefreshing(): boolean {
    return this.phase === 'refreshing';
  }

  /** Shows the header refreshing; with `report`, a refresh begun here is reported as a pull's is. */
  beginRefreshing(report = false): void {
    if (this.phase === 'refreshing') return;
    this.phase = 'refreshing';
    this.list?.scrollToOffset?.({ offset: 0, animated: false });
    this.settleTo(this.props.refreshHeight);
    if (report) this.props.onRefresh?.();
  }

  finishRefreshing(): void {
    if (this.phase !== 'refreshing') return;
    this.phase = 'idle';
    this.settleTo(0, () => this.props.onIdle?.());
  }

  protected canPull(): boolean {
    return this.phase !== 'refreshing';
  }

  protected refreshHeight(): number {
    return this.props.refreshHeight;
  }

  protected scrollListTo(offset: number): void {
    this.list?.scrollToOffset?.({ offset, animated: false });
  }

  protected pulled(enough: boolean): void {
    const next: Phase = enough ? 'enough' : 'pulling';
    if (next === this.phase) return;
    this.phase = next;
    if (next === 'enough') this.props.onPullingEnough?.();
    else this.props.onPulling?.();
  }

  protected released(): void {
    if (this.phase === 'enough') {
      this.phase = 'refreshing';
      this.settleTo(this.props.refreshHeight);
      this.props.onRefresh?.();
      return;
    }
    const moved = this.phase === 'pulling';
    this.phase = 'idle';
    this.settleTo(0, () => {
      if (moved && this.phase === 'idle') this.props.onIdle?.();
    });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = event.nativeEvent.contentOffset.y;
    this.props.children.props.onScroll?.(event);
  };

  private keepList = (node: ScrollableNode | null): void => {
    this.list = node;
    const { ref } = this.props.children.props;
    if (typeof ref === 'function') ref(node);
    else if (ref && typeof ref === 'object') ref.current = node;
  };

  override render() {
    const { header, headerHeight, children } = this.props;
    const list = React.cloneElement(children, {
      ref: this.keepList,
      onScroll: this.onScroll,
      scrollEventThrottle: children.props.scrollEventThrottle ?? 16,
    });
    return this.renderPullFrame({
      testID: this.props.testID,
      header,
      headerHeight,
      content: list,
    });
  }
}
