/*
 * Turns a drag over a three by three grid of dots into a string of digits and shows the drawing as
 * it grows. Touch events are converted to area coordinates and matched against the dots' hit
 * circles; joined indexes go into instance fields, while state holds what is drawn. The line under
 * the finger is moved through a ref, so a move that joins no dot does not redraw the whole pad. A
 * release either marks the drawing as too short or reports it, then sets a timer that clears it,
 * and a new press cancels that timer first.
 */
import React from 'react';
import {
  Dimensions,
  GestureResponderEvent,
  PanResponder,
  PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

import { ScreenUtil, scaleFontSize, scaleSize } from '../../utils/ScreenUtil';
import { KIT_FONT_FAMILY } from '../kitTheme';
import TextInner from '../TextInner';
import { TAKES_STROKES } from '../touchStrokes';
import KXCableLine from './KXCableLine';
import { DRAW_STATUS, TOUCH_SPOT_STATUS } from './KXConstant';
import KXTouchSpot from './KXTouchSpot';
import KXUtils, { Point } from './KXUtils';

export interface KXGesturePasswordProps {
  normalColor?: string;
  activeColor?: string;
  wrongColor?: string;
  touchSpotInnerRadius?: number;
  touchSpotOuterRadius?: number;
  touchSpotOuterMargin?: number;
  touchSpotMargin?: number;
  touchAreaFactor?: number;
  cableLineDuration?: number;
  cableLineWidth?: number;
  minimumConnectSpot?: number;
  tips?: Record<number, string>;
  tipNormalColor?: string;
  tipWrongColor?: string;
  offset?: number;
  containerWidth?: number;
  onGesturePassword?: (text: string) => void;
  /** Prefix of the dots' test ids (`<testID>.spot.<digit>`). */
  testID?: string;
}

/**
 * The centre is in area coordinates. `radius` is the hit radius, already multiplied by the touch
 * factor, while the inner and outer radii are the ones handed on for drawing.
 */
export interface TouchSpotConfig {
  x: number;
  y: number;
  radius: number;
  innerRadius: number;
  outerRadius: number;
  isCheck: boolean;
  status: number;
}

export interface LineRecord {
  startPoint: Point;
  endPoint: Point;
}

interface FixedLine extends LineRecord {
  // A line takes its ends once when created: a new line is a new element.
  id: number;
}

/**
 * `status` colours the dots and lines and goes back to normal with each clear; `tipStatus` selects
 * the tip and survives it, so a message can outlast the drawing it refers to.
 */
interface State {
  touchSpotConfigs: TouchSpotConfig[];
  lines: FixedLine[];
  status: number;
  tipStatus: number;
  enabled: boolean;
  gestureContainerMarginTop: number;
  offset: number;
}

const DEFAULTS = {
  normalColor: '#8E91A8',
  activeColor: '#265DC8',
  wrongColor: '#DC143C',
  touchSpotInnerRadius: 20,
  touchSpotOuterRadius: 20,
  touchSpotOuterMargin: 10,
  touchSpotMargin: 20,
  touchAreaFactor: 1,
  cableLineDuration: 500,
  cableLineWidth: 2,
  minimumConnectSpot: 4,
  tipNormalColor: '#FFFFFF',
  tipWrongColor: '#DC143C',
};

/**
 * Colours the tip only. VERIFY_FAILED is listed here but does not set the pad's wrong status in
 * updateStatus, so the dots keep the active colour.
 */
const TIP_WRONG: number[] = [
  DRAW_STATUS.SPOT_NUMBER_ERROR,
  DRAW_STATUS.DRAW_PATH_NON_MATCHED,
  DRAW_STATUS.VERIFY_FAILED,
];

/** The nine dots and the drawing area's height, from the pad's geometry inputs. */
export function touchSpotLayout(props: KXGesturePasswordProps): {
  spots: TouchSpotConfig[];
  areaHeight: number;
} {
  const inner = props.touchSpotInnerRadius ?? DEFAULTS.touchSpotInnerRadius;
  const outer = props.touchSpotOuterRadius ?? DEFAULTS.touchSpotOuterRadius;
  const margin = props.touchSpotMargin ?? DEFAULTS.touchSpotMargin;
  const outerMargin = props.touchSpotOuterMargin ?? DEFAULTS.touchSpotOuterMargin;
  const givenFactor = props.touchAreaFactor ?? DEFAULTS.touchAreaFactor;
  // Zero and negative factors count as 1, since they would leave dots that cannot be hit.
  const factor = givenFactor > 0 ? givenFactor : 1;
  // The grid is spaced by the larger of the two radii, so either one may be the bigger.
  const R = Math.max(outer, inner);
  const spots: TouchSpotConfig[] = [];
  // Index 0 is the top left dot and the count runs along each row: index 5 is column 2, row 1.
  // With the defaults R is 20 and centres are 60 apart, so that dot sits at x 2 * 60 + 10 + 20 =
  // 150 and y 60 + 20 + 25 = 105.
  for (let i = 0; i < 9; i += 1) {
    const column = i % 3;
    const row = Math.floor(i / 3);
    spots.push({
      x: column * (2 * R + margin) + outerMargin + R,
      y: row * (2 * R + margin) + R + 25,
      radius: R * factor,
      innerRadius: inner,
      outerRadius: outer,
      isCheck: false,
      status: TOUCH_SPOT_STATUS.NORMAL,
    });
  }
  // Three rows take 6 * R plus two gaps; the 50 is 25 above the first row and 25 below the last.
  // The defaults give 40 + 120 + 50 = 210.
  return { spots, areaHeight: 2 * margin + 6 * R + 50 };
}

/**
 * The scaling function is a parameter so that the margin can be computed without the device's
 * scale.
 */
export function topMarginOf(
  isLandscape: boolean,
  scaled: (x: number) => number = scaleSize,
): number {
  return scaled(isLandscape ? 180 : 260);
}

/**
 * Equal ends make a KXCableLine render nothing, so this value hides the live line without
 * unmounting it.
 */
const HIDDEN: LineRecord = { startPoint: { x: 0, y: 0 }, endPoint: { x: 0, y: 0 } };

/**
 * The nine-dot pad: one drag across the dots becomes the pattern text (the dots' digits in joining
 * order). It knows nothing of what a pattern means; its owner picks the tip by a drawing status.
 */
export default class KXGesturePassword extends React.Component<KXGesturePasswordProps, State> {
  /**
   * Zero-based dot indexes in joining order, without duplicates. It is an instance field because
   * the next touch event may come before a state update has been applied.
   */
  private _password: number[] = [];
  /**
   * The dot the live line starts from, or -1 while the drag has not reached one. It must change
   * together with `_password`.
   */
  private _lastIndex = -1;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private lineId = 0;
  private liveLine = React.createRef<KXCableLine>();
  private area = React.createRef<View>();
  // The drawing area's top left in the window, as last measured.
  private areaOrigin: Point | null = null;
  /**
   * Computed once with the dots in the constructor, so later changes to the geometry props affect
   * neither.
   */
  private areaHeight: number;
  private panResponder: PanResponderInstance;
  private mounted = false;

  constructor(props: KXGesturePasswordProps) {
    super(props);
    const { spots, areaHeight } = touchSpotLayout(props);
    this.areaHeight = areaHeight;
    const window = Dimensions.get('window');
    this.state = {
      touchSpotConfigs: spots,
      lines: [],
      status: TOUCH_SPOT_STATUS.NORMAL,
      tipStatus: DRAW_STATUS.NORMAL,
      enabled: true,
      gestureContainerMarginTop: topMarginOf(window.width > window.height),
      offset: props.offset ?? 0,
    };
    // Reads the state at each touch, so turning drawing on or off takes effect without rebuilding
    // the responder.
    const claim = () => this.state.enabled;
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: claim,
      onStartShouldSetPanResponderCapture: claim,
      onMoveShouldSetPanResponder: claim,
      onMoveShouldSetPanResponderCapture: claim,
      // Refuses to hand the touch to another responder, such as a scrolling parent, in the middle
      // of a drawing.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => this.onPress(event),
      onPanResponderMove: (event) => this.onMove(event),
      onPanResponderRelease: () => this.onRelease(),
      // A drag taken away regardless is dropped at once, not left on the pad.
      onPanResponderTerminate: () => this.clear(),
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelTimer();
  }

  /**
   * The tip changes for any status given, but the drawing turns wrong for just two of them;
   * otherwise the pad's current status is kept.
   */
  updateStatus(tipStatus: number): void {
    const wrong =
      tipStatus === DRAW_STATUS.DRAW_PATH_NON_MATCHED ||
      tipStatus === DRAW_STATUS.SPOT_NUMBER_ERROR;
    this.setState((state) => ({
      tipStatus,
      status: wrong ? TOUCH_SPOT_STATUS.WRONG : state.status,
    }));
  }

  /**
   * Resets the two statuses alone. Joined dots, lines and the recorded digits stay until the
   * drawing is cleared.
   */
  reset(): void {
    this.setState({ status: TOUCH_SPOT_STATUS.NORMAL, tipStatus: DRAW_STATUS.NORMAL });
  }

  setNativeProps({ isLandscape }: { isLandscape?: unknown } = {}): void {
    if (typeof isLandscape !== 'boolean') return;
    // Measuring waits for the state to be applied, because the new margin moves the area and the
    // old origin would shift every hit test.
    this.setState({ gestureContainerMarginTop: topMarginOf(isLandscape) }, this.measure);
  }

  disallowDrawGesturePassword(): void {
    // Stops new touches from being claimed; the move and release handlers do not look at this
    // flag.
    this.setState({ enabled: false });
  }

  allowDrawGesturePassword(): void {
    this.setState({ enabled: true });
  }

  /** The digits of the drawing in progress; for tests, never logged. */
  get drawing(): string {
    // Indexes start at 0 and digits at 1, so [0, 1, 2, 5] becomes "1236".
    return this._password.map((i) => i + 1).join('');
  }

  private measure = (): void => {
    this.area.current?.measureInWindow((x, y) => {
      // A result without finite coordinates is dropped, which keeps the previous origin or, before
      // any measurement, the computed one.
      if (Number.isFinite(x) && Number.isFinite(y)) this.areaOrigin = { x, y };
    });
  };

  private pointOf(event: GestureResponderEvent): Point {
    const { pageX, pageY } = event.nativeEvent;
    // The area's measured place in the window; the formula's frame at the top left otherwise.
    const origin = this.areaOrigin ?? {
      x: (Dimensions.get('window').width - this.containerWidth) / 2,
      y: this.state.gestureContainerMarginTop + this.state.offset,
    };
    // Page coordinates are used because they do not depend on which child view the touch landed
    // on.
    return { x: pageX - origin.x, y: pageY - origin.y };
  }

  private get containerWidth(): number {
    return this.props.containerWidth ?? ScreenUtil.screenWidth;
  }

  /**
   * Returns -1 when no circle contains the point. If a large touch factor makes circles overlap,
   * the dot with the lower index wins.
   */
  private hitIndex(point: Point): number {
    return this.state.touchSpotConfigs.findIndex((spot) =>
      KXUtils.IsPointInsideCircle(point, spot, spot.radius),
    );
  }

  private cancelTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  /** Empties the drawing: every dot normal, no lines, pad status normal; the tip stays. */
  private clear(): void {
    this._password = [];
    this._lastIndex = -1;
    this.liveLine.current?.update(HIDDEN);
    // The fields above are emptied in any case, but state is not set on a pad that is not mounted.
    if (!this.mounted) return;
    this.setState((state) => ({
      touchSpotConfigs: state.touchSpotConfigs.map((spot) => ({
        ...spot,
        status: TOUCH_SPOT_STATUS.NORMAL,
        isCheck: false,
      })),
      lines: [],
      status: TOUCH_SPOT_STATUS.NORMAL,
    }));
  }

  private onPress(event: GestureResponderEvent): void {
    // Must come first: a clear still pending from the last drawing would otherwise wipe the new
    // one partway through.
    this.cancelTimer();
    this.startAt(this.pointOf(event));
  }

  /**
   * Begins a drawing at a point, whether or not a dot is there. Both a press and the first moves
   * of a drag that started between dots come here, so everything left from before is dropped.
   */
  private startAt(point: Point): void {
    this._password = [];
    this._lastIndex = -1;
    const index = this.hitIndex(point);
    const spots = this.state.touchSpotConfigs.map((spot, i) => ({
      ...spot,
      status: i === index ? TOUCH_SPOT_STATUS.ACTIVE : TOUCH_SPOT_STATUS.NORMAL,
      isCheck: i === index,
    }));
    if (index >= 0) {
      this._password.push(index);
      this._lastIndex = index;
      const centre = { x: spots[index]!.x, y: spots[index]!.y };
      // Both ends on the centre keep the line invisible until the finger moves.
      this.liveLine.current?.update({ startPoint: centre, endPoint: centre });
    } else {
      this.liveLine.current?.update(HIDDEN);
    }
    this.setState({ touchSpotConfigs: spots, lines: [], status: TOUCH_SPOT_STATUS.NORMAL });
  }

  private onMove(event: GestureResponderEvent): void {
    const point = this.pointOf(event);
    // No dot has been reached yet, so each move is tried as a fresh start until one hits.
    if (this._lastIndex < 0) {
      this.startAt(point);
      return;
    }
    // Only the live line follows the finger; the pad redraws when a dot joins.
    this.liveLine.current?.update({ endPoint: point });
    const last = this.state.touchSpotConfigs[this._lastIndex]!;
    // While the finger stays in the dot joined last there is nothing to join, even where a
    // neighbour's circle overlaps it.
    if (KXUtils.IsPointInsideCircle(point, last, last.radius)) return;
    const index = this.hitIndex(point);
    // A dot joins at most once, so going back over 2 in 1, 2, 3, 2, 5 adds nothing and the result
    // is 1235. The last dot is unchanged too, so the next line runs from 3 to 5.
    if (index < 0 || this._password.includes(index)) return;
    const from = { x: last.x, y: last.y };
    const spot = this.state.touchSpotConfigs[index]!;
    const to = { x: spot.x, y: spot.y };
    // Recorded before the state update, so a following move already sees this dot as joined.
    this._password.push(index);
    this._lastIndex = index;
    // The finished stretch becomes a fixed line below; the live line now starts at the new dot and
    // keeps its end at the finger.
    this.liveLine.current?.update({ startPoint: to });
    // Earlier dots keep their active status, while isCheck marks just the newest. The increasing
    // id gives each line its own key, since a line reads its ends only when created.
    this.setState((state) => ({
      lines: [...state.lines, { id: ++this.lineId, startPoint: from, endPoint: to }],
      touchSpotConfigs: state.touchSpotConfigs.map((s, i) => ({
        ...s,
        status: i === index ? TOUCH_SPOT_STATUS.ACTIVE : s.status,
        isCheck: i === index,
      })),
    }));
  }

  private onRelease(): void {
    this.setState((state) => ({
      touchSpotConfigs: state.touchSpotConfigs.map((spot) => ({ ...spot, isCheck: false })),
    }));
    // A touch that reached no dot is not an error: no tip changes and no timer starts.
    if (this._password.length === 0) return;
    const minimum = this.props.minimumConnectSpot ?? DEFAULTS.minimumConnectSpot;
    // With the default minimum of 4, three joined dots are flagged and not reported.
    if (this._password.length < minimum) {
      this.setState({
        status: TOUCH_SPOT_STATUS.INVALID_SPOT,
        tipStatus: DRAW_STATUS.SPOT_NUMBER_ERROR,
      });
    } else {
      const text = this.drawing;
      // The owner is called before the clear is scheduled, so a status it sets in the callback is
      // visible for the whole delay.
      this.props.onGesturePassword?.(text);
    }
    this.cancelTimer();
    // The drawing stays up for the duration so the user can see its result; `_timer` is emptied
    // first because it has already fired.
    this._timer = setTimeout(() => {
      this._timer = null;
      this.clear();
    }, this.props.cableLineDuration ?? DEFAULTS.cableLineDuration);
  }

  override render() {
    const { touchSpotConfigs, lines, status, tipStatus, gestureContainerMarginTop, offset } =
      this.state;
    const p = { ...DEFAULTS, ...this.props };
    // Joined dots stay ACTIVE in state and are only drawn as WRONG below, so one pad status
    // recolours the whole drawing and untouched dots stay normal.
    const showsError =
      status === TOUCH_SPOT_STATUS.WRONG || status === TOUCH_SPOT_STATUS.INVALID_SPOT;
    const lineStatus = showsError ? TOUCH_SPOT_STATUS.WRONG : TOUCH_SPOT_STATUS.ACTIVE;
    // A status without a text gives an empty tip, and the tip element stays in place.
    const tip = p.tips?.[tipStatus] ?? '';
    const prefix = this.props.testID ?? 'KXGesturePassword';
    return (
      <View style={[styles.frame, { top: offset }]} pointerEvents="box-none">
        <TextInner
          variant="bodyMedium"
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${prefix}.tip`}
          style={[
            styles.tip,
            {
              top: gestureContainerMarginTop - 60,
              color: TIP_WRONG.includes(tipStatus) ? p.tipWrongColor : p.tipNormalColor,
            },
          ]}
        >
          {tip}
        </TextInner>
        <View
          ref={this.area}
          onLayout={this.measure}
          testID={prefix}
          style={[
            styles.area,
            TAKES_STROKES,
            {
              marginTop: gestureContainerMarginTop,
              width: this.containerWidth,
              height: this.areaHeight,
            },
          ]}
          {...this.panResponder.panHandlers}
        >
          {touchSpotConfigs.map((spot, i) => (
            <KXTouchSpot
              key={i}
              testID={`${prefix}.spot.${i + 1}`}
              position={spot}
              innerRadius={spot.innerRadius}
              outerRadius={spot.outerRadius}
              isCheck={spot.isCheck}
              status={
                showsError && spot.status === TOUCH_SPOT_STATUS.ACTIVE
                  ? TOUCH_SPOT_STATUS.WRONG
                  : spot.status
              }
              normalColor={p.normalColor}
              activeColor={p.activeColor}
              wrongColor={p.wrongColor}
            />
          ))}
          {lines.map((line) => (
            <KXCableLine
              key={line.id}
              startPoint={line.startPoint}
              endPoint={line.endPoint}
              status={lineStatus}
              activeColor={p.activeColor}
              wrongColor={p.wrongColor}
            />
          ))}
          <KXCableLine
            ref={this.liveLine}
            lineWidth={p.cableLineWidth}
            status={lineStatus}
            activeColor={p.activeColor}
            wrongColor={p.wrongColor}
          />
        </View>
      </View>
    );
  }
}

/**
 * Sizes are scaled once when the module loads; the parts that depend on orientation or props are
 * added in render.
 */
const styles = StyleSheet.create({
  // No text selection: in a browser a selection starting under a drag would end the drag.
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0, userSelect: 'none' },
  tip: {
    position: 'absolute',
    left: scaleSize(10),
    right: scaleSize(10),
    textAlign: 'center',
    fontFamily: KIT_FONT_FAMILY,
    fontSize: scaleFontSize(14),
  },
  area: { alignSelf: 'center', overflow: 'hidden' },
});
