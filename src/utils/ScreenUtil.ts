/*
 * Turns the window size into layout metrics, scaled sizes and answers about the device, and keeps
 * the safe-area insets. The window is measured once at load; scale derives from it, and the size
 * functions multiply by scale or use the longer side. isIphoneX and checkIsSpiltScreen read the
 * live window instead, the latter holding its answer until reset. Insets live in two independent
 * places: a cache in memory and text in storage.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import SafeAreaStorage from '../storage/SafeAreaStorage';
import { logAndGoOn } from './LogUtil';
import { renderingPlatform } from './PlatformUtil';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const DESIGN_PHONE_WIDTH = 375;
const DESIGN_PHONE_HEIGHT = 667;
const DESIGN_PAD_WIDTH = 768;
const DESIGN_PAD_HEIGHT = 1024;
/**
 * Window sides in layout points, compared exactly, with either the height or the width.
 */
const IPHONE_X_SIDES = [780, 812, 844, 896, 926];

// Fixed at load on purpose: later rotation or resizing must not rescale the layout.
const initialWindow = Dimensions.get('window');

export const deviceWidth = initialWindow.width;
export const deviceHeight = initialWindow.height;

const shorterSide = Math.min(deviceWidth, deviceHeight);
const longerSide = Math.max(deviceWidth, deviceHeight);

export const ScreenUtil = { screenWidth: shorterSide, screenHeight: longerSide };

export const isPad: boolean =
  renderingPlatform() === 'ios' ? !!(Platform as { isPad?: boolean }).isPad : shorterSide > 480;

/**
 * A phone takes the smaller ratio so that the design fits both ways; a pad takes the larger. Phone
 * sides are not sorted, so starting in landscape gives a smaller scale: 896 x 414 yields 414 /
 * 667.
 */
export const scale: number = isPad
  ? Math.max(shorterSide / DESIGN_PAD_WIDTH, longerSide / DESIGN_PAD_HEIGHT)
  : Math.min(deviceWidth / DESIGN_PHONE_WIDTH, deviceHeight / DESIGN_PHONE_HEIGHT);

const pixelRatio = PixelRatio.get();
const longerSidePixels = Math.round(longerSide * pixelRatio);

export const allowFontScaling = false;

export const MASTER_SCREEN_MAX_WIDTH = 375;

/** Layout sizes; values between 0 and 1 stay fractional so hairlines survive. */
export function scaleSize(x: number): number {
  const scaled = x * scale;
  return x > 0 && x < 1 ? scaled : Math.round(scaled);
}

/** Font sizes and line heights, to the nearest half point. */
export function scaleFontSize(x: number): number {
  return Math.round(x * scale * 2) / 2;
}

export function scaleVerticalSize(x: number): number {
  if (x > 0 && x < 1) return x * scale;
  // The added 0.5 lifts the result: on a 375 x 667 window 100 becomes 100.5 and rounds to 101, and
  // 0 becomes 1.
  return Math.round((x * longerSidePixels) / DESIGN_PHONE_HEIGHT / pixelRatio + 0.5);
}

/**
 * Runs during load, so it must stay below scale, which scaleSize reads.
 */
export const MAX_VIEW_WIDTH: number = renderingPlatform() === 'android' ? 512 : scaleSize(512);

export const SE_BORDER_WIDTH: number = scaleVerticalSize(0.5);

export const isNotch: boolean = (initialWindowMetrics?.insets?.top ?? 0) > 24;

export function isIphoneX(): boolean {
  if (renderingPlatform() !== 'ios' || (Platform as { isPad?: boolean }).isPad || Platform.isTV)
    return false;
  const { width, height } = Dimensions.get('window');
  return IPHONE_X_SIDES.includes(height) || IPHONE_X_SIDES.includes(width);
}

export function getStatusBarHeight(insets?: Partial<SafeAreaInsets> | null): number {
  if (renderingPlatform() === 'ios') {
    if (insets && typeof insets.top === 'number') return insets.top;
    return isIphoneX() ? 44 : 20;
  }
  // The web has no status bar.
  return renderingPlatform() === 'web' ? 0 : (StatusBar.currentHeight ?? 0);
}

let isSpiltScreen: boolean | undefined;

/** Keeps its first answer until resetIsSpiltScreen. */
export function checkIsSpiltScreen(): boolean {
  if (isSpiltScreen === undefined) {
    // Each half of the window must hold the master pane: 1024 / 2 = 512 passes, 700 / 2 = 350 does
    // not.
    isSpiltScreen = isPad && Dimensions.get('window').width / 2 >= MASTER_SCREEN_MAX_WIDTH;
  }
  return isSpiltScreen;
}

export function resetIsSpiltScreen(): void {
  isSpiltScreen = undefined;
}

export async function getSafeAreaInsets(): Promise<SafeAreaInsets | null> {
  try {
    const text = await SafeAreaStorage.read();
    if (!text) return null;
    // The cast checks nothing: any valid JSON is returned as it is, and only a failed read or
    // parse ends in null.
    return JSON.parse(text) as SafeAreaInsets;
  } catch (error) {
    logAndGoOn('ScreenUtil', 'read the stored safe area insets', error);
    return null;
  }
}

export function setSafeAreaInsets(insets: SafeAreaInsets): Promise<void> {
  return SafeAreaStorage.write(JSON.stringify(insets));
}

let cachedSafeAreaInsets: SafeAreaInsets | null = null;

export function getCachedSafeAreaInsets(): SafeAreaInsets | null {
  return cachedSafeAreaInsets;
}

/** Only the first insets given are held. */
export function setCachedSafeAreaInsets(insets: SafeAreaInsets | null | undefined): void {
  // Holds the caller's object itself, not a copy, so changing it later changes the cache.
  if (cachedSafeAreaInsets === null && insets) cachedSafeAreaInsets = insets;
}
