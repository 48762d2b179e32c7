/*
 * Draws a dark square over an app icon, holding a pie for a download, a picture for a pause or a
 * failure, or a spinner while waiting or installing. The status does not come as a prop: the owner
 * calls setNativeProps through a ref, changed values go into the state, and render picks the
 * content from there.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import AppStoreConstants from '../../../../constant/AppStoreConstant';
import { scaleSize } from '../../../../utils/ScreenUtil';

const PAUSE = require('../../../../../res/workbench/app_download_pause.png');
const FAILED = require('../../../../../res/workbench/app_download_failed.png');

export interface AppStatusViewState {
  appStatus: string;
  progress: number;
}

/**
 * Limits a value to 0..1: 1.7 gives 1 and -0.2 gives 0. Anything that is not a finite number gives
 * 0, and that includes Infinity.
 */
function fraction(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

/** The filled part of a pie of radius r around (r, r), clockwise from the top. */
export function piePath(r: number, progress: number): string {
  const p = fraction(progress);
  if (p <= 0) return '';
  // An SVG arc that ends where it starts draws nothing, so the full circle stops 0.01 short and Z
  // closes the gap.
  if (p >= 1) return `M ${r} 0 A ${r} ${r} 0 1 1 ${r - 0.01} 0 Z`;
  // For r = 10 and p = 0.25 the angle is a quarter turn and the point is (20, 10), three o'clock.
  // The sine goes to x and the cosine is subtracted from r because y grows downwards.
  const angle = 2 * Math.PI * p;
  const x = r + r * Math.sin(angle);
  const y = r - r * Math.cos(angle);
  // Past half a turn SVG needs the large-arc flag, or it would take an arc of less than 180
  // degrees.
  const large = p > 0.5 ? 1 : 0;
  return `M ${r} ${r} L ${r} 0 A ${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`;
}

function Pie({ progress }: { progress: number }) {
  const d = scaleSize(36);
  const ring = 3;
  // Leaves 1.5 between ring and pie. With d = 36 the ring spans radius 15 to 18 and the pie has
  // 13.5, and the translate of 4.5 below centres it.
  const inner = d / 2 - ring - 1.5;
  return (
    <Svg width={d} height={d} testID="AppStatusView.pie">
      <Circle
        cx={d / 2}
        cy={d / 2}
        r={d / 2 - ring / 2}
        stroke="#FFFFFF"
        strokeWidth={ring}
        fill="none"
      />
      <Path
        d={piePath(inner, progress)}
        fill="#FFFFFF"
        transform={`translate(${d / 2 - inner}, ${d / 2 - inner})`}
      />
    </Svg>
  );
}

/** The status square laid over an app icon; it redraws only when status or progress change. */
export default class AppStatusView extends React.Component<object, AppStatusViewState> {
  override state: AppStatusViewState = { appStatus: '', progress: 0 };

  /**
   * A field left out keeps its value, so a record with progress alone does not clear the status.
   */
  setNativeProps(record: { appStatus?: string; progress?: number } = {}): void {
    const next: Partial<AppStatusViewState> = {};
    if (record.appStatus !== undefined && record.appStatus !== this.state.appStatus)
      next.appStatus = record.appStatus;
    if (record.progress !== undefined) {
      const progress = fraction(record.progress);
      if (progress !== this.state.progress) next.progress = progress;
    }
    if (Object.keys(next).length > 0) this.setState(next as AppStatusViewState);
  }

  override render() {
    const { appStatus, progress } = this.state;
    // An empty status removes the square altogether. A status unknown to the chain below still
    // gets the dark square, with nothing in it.
    if (!appStatus) return null;
    let content: React.ReactNode = null;
    if (appStatus === 'download') content = <Pie progress={progress} />;
    else if (appStatus === 'pause') content = <Image source={PAUSE} style={styles.picture} />;
    else if (appStatus === 'failed') content = <Image source={FAILED} style={styles.picture} />;
    else if (appStatus === 'await' || appStatus === 'install')
      content = (
        <ActivityIndicator color="#FFFFFF" size={scaleSize(38)} testID="AppStatusView.spinner" />
      );
    // pointerEvents "none" lets a press go through the square to what lies under it.
    return (
      <View style={styles.cover} testID={`AppStatusView.${appStatus}`} pointerEvents="none">
        {content}
      </View>
    );
  }
}

const edge = scaleSize(AppStoreConstants.appIcon.size);
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    width: edge,
    height: edge,
    borderRadius: scaleSize(10),
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleSize(24), height: scaleSize(24) },
});
