/*
 * Wraps the general gesture pad for the lock pages, giving it a geometry computed from the screen,
 * the theme's active colour and translated tips. The lock pages steer it through a ref: the
 * methods here pass resets, statuses and drawing permission on to the inner pad, while drawings
 * come back through handleGesturePassword. The geometry is a plain function of an environment
 * object, so it can be computed for any screen without drawing anything.
 */
import React from 'react';
import { Dimensions } from 'react-native';

import KXGesturePassword, {
  DRAW_STATUS,
  KXGesturePasswordProps,
} from '../../../component/KXGesturePassword';
import { AppLockConstants } from '../../../constant/AppLockConstant';
import { ThemeContext, ThemeContextValue } from '../../../theme/ThemeContext';
import { getThemeConfigInfo } from '../../../theme/ThemeManager';
import { Localization } from '../../../utils/Localization';
import { platformName, PlatformName } from '../../../utils/PlatformUtil';
import { isPad, MAX_VIEW_WIDTH, scale, scaleSize } from '../../../utils/ScreenUtil';

/**
 * What the geometry depends on, gathered in one object so that a caller can supply another device.
 */
export interface PadEnvironment {
  width: number;
  height: number;
  isPad: boolean;
  platform: PlatformName;
  scale: number;
  scaleSize: (x: number) => number;
  maxViewWidth: number;
}

export interface PadConfig {
  touchSpotInnerRadius: number;
  touchSpotOuterRadius: number;
  touchAreaFactor: number;
  containerWidth: number;
  touchSpotOuterMargin: number;
  touchSpotMargin: number;
  cableLineWidth: number;
}

// Read once: the pad keeps the geometry of the window it started in.
const startWindow = Dimensions.get('window');

function startEnvironment(): PadEnvironment {
  return {
    width: startWindow.width,
    height: startWindow.height,
    isPad,
    platform: platformName(),
    scale,
    scaleSize,
    maxViewWidth: MAX_VIEW_WIDTH,
  };
}

/** The lock views' geometry of the pad. */
export function gesturePadConfig(env: PadEnvironment = startEnvironment()): PadConfig {
  const inner = env.scaleSize(6);
  // The width is capped first, so a 900 wide window with a limit of 512 is laid out as 512.
  let width = Math.min(env.width, env.maxViewWidth);
  let outerMargin = env.scaleSize(73);
  if (env.isPad) {
    // Tablets get wider side margins, which keep the nine spots close together on a large screen.
    outerMargin = env.platform === 'ios' ? env.scaleSize(130) : env.scaleSize(160);
    if (env.platform === 'android') {
      // Replaces the 160 margin set just above, so the order matters. A height of exactly 850
      // keeps 160.
      if (env.height < 850) outerMargin = env.scaleSize(180);
      // Applied after the cap, so the scaled width may exceed maxViewWidth.
      if (env.scale > 1) width = env.scaleSize(width);
    }
  }
  // The gap is what remains after two margins and three spot diameters (six radii), shared between
  // two gaps. For a width of 375, a margin of 73 and a radius of 6: (375 - 146 - 36) * 0.5 = 96.5.
  return {
    touchSpotInnerRadius: inner,
    touchSpotOuterRadius: 0,
    touchAreaFactor: 4,
    containerWidth: width,
    touchSpotOuterMargin: outerMargin,
    touchSpotMargin: (width - 2 * outerMargin - 6 * inner) * 0.5,
    cableLineWidth: env.scaleSize(2),
  };
}

export const PAD_COLORS = {
  normalColor: '#ADADAD',
  defaultActiveColor: '#5695DD',
  wrongColor: '#EE5555',
  tipNormalColor: '#495060',
  tipWrongColor: '#EE5555',
};

/** The tip texts by drawing status, in the language of the moment. */
export function tipMap(): Record<number, string> {
  // The texts are looked up at the time of the call. The view calls this once in its constructor,
  // so a later change of language does not reach a pad already on screen.
  return {
    [DRAW_STATUS.NORMAL]: Localization('gesturePassword.draw'),
    [DRAW_STATUS.DRAW_AGAIN]: Localization('gesturePassword.drawConfirm'),
    [DRAW_STATUS.SPOT_NUMBER_ERROR]: Localization('gesturePassword.drawSpotNumberError'),
    [DRAW_STATUS.DRAW_PATH_NON_MATCHED]: Localization('gesturePassword.verifyNotMatched'),
    [DRAW_STATUS.VERIFY_FAILED]: Localization(
      'gesturePassword.verifyFailed',
      AppLockConstants.GESTURE_PASSWORD_MAX_RETRY_COUNT,
    ),
    [DRAW_STATUS.VERIFIED]: Localization('gesturePassword.verifyCompletion'),
    [DRAW_STATUS.FINISHED]: Localization('gesturePassword.drawCompletion'),
  };
}

/**
 * The pad's own properties are accepted too; headerHeight is handed to it as offset.
 */
export interface GesturePasswordViewProps extends Partial<KXGesturePasswordProps> {
  handleGesturePassword?: (text: string) => void;
  headerHeight?: number;
}

interface State {
  tips: Record<number, string>;
}

/** The pad as the lock views use it: the app's geometry, colours and tip texts. */
export default class GesturePasswordView extends React.Component<GesturePasswordViewProps, State> {
  static override contextType = ThemeContext;
  /**
   * The methods below reach the pad through this ref with optional chaining, so a call before
   * mounting or after unmounting does nothing.
   */
  private pad = React.createRef<KXGesturePassword>();

  constructor(props: GesturePasswordViewProps) {
    super(props);
    this.state = { tips: tipMap() };
  }

  resetAction(): void {
    this.pad.current?.reset();
  }

  updateStatus(status: number): void {
    this.pad.current?.updateStatus(status);
  }

  disallowDrawGesturePassword(): void {
    this.pad.current?.disallowDrawGesturePassword();
  }

  allowDrawGesturePassword(): void {
    this.pad.current?.allowDrawGesturePassword();
  }

  setNativeProps(fields: { isLandscape?: unknown }): void {
    this.pad.current?.setNativeProps(fields);
  }

  /** Replaces the text of one status (kept for the life of the view); without one, redraws. */
  setTips(status?: number, text?: string): void {
    // For NORMAL the text is ignored: a new object with the same tips is enough to make React draw
    // again.
    if (status === undefined || status === DRAW_STATUS.NORMAL) {
      this.setState((state) => ({ tips: { ...state.tips } }));
      return;
    }
    // Other tips are kept. The updater form lets several calls in a row build on each other, and a
    // missing text leaves the tip empty.
    this.setState((state) => ({ tips: { ...state.tips, [status]: text ?? '' } }));
  }

  override render() {
    // The two names the inner pad does not know are taken out here; the rest is spread last in the
    // element and so overrides the defaults above it, including colours and geometry.
    const { handleGesturePassword, headerHeight, ...rest } = this.props;
    const publicOptions = getThemeConfigInfo(this.context as ThemeContextValue)?.publicOptions;
    // Falls back to the fixed blue when the theme brings no active colour.
    const activeColor: string = publicOptions?.activeColor ?? PAD_COLORS.defaultActiveColor;
    return (
      <KXGesturePassword
        ref={this.pad}
        {...gesturePadConfig()}
        normalColor={PAD_COLORS.normalColor}
        activeColor={activeColor}
        wrongColor={PAD_COLORS.wrongColor}
        tipNormalColor={PAD_COLORS.tipNormalColor}
        tipWrongColor={PAD_COLORS.tipWrongColor}
        tips={this.state.tips}
        offset={headerHeight}
        onGesturePassword={handleGesturePassword}
        {...rest}
      />
    );
  }
}
