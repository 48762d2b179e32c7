/*
 * Draws a straight bar between two points held in state. Since the ends are copied from the props
 * at construction, a parent moves a line through a ref and `update`, which redraws this line
 * without rendering the parent.
 */
import React from 'react';
import { View } from 'react-native';

import { TOUCH_SPOT_STATUS } from './KXConstant';
import KXUtils, { Point } from './KXUtils';

export interface KXCableLineProps {
  startPoint?: Point;
  endPoint?: Point;
  lineWidth?: number;
  status?: number;
  activeColor?: string;
  wrongColor?: string;
}

interface State {
  startPoint: Point;
  endPoint: Point;
}

const ORIGIN: Point = { x: 0, y: 0 };

/** One connecting line; its ends come from the inputs once, later only through `update`. */
export default class KXCableLine extends React.Component<KXCableLineProps, State> {
  constructor(props: KXCableLineProps) {
    super(props);
    this.state = {
      startPoint: props.startPoint ?? ORIGIN,
      endPoint: props.endPoint ?? ORIGIN,
    };
  }

  /**
   * An end that is left out keeps its current value, so a caller can move one end while the other
   * stays anchored.
   */
  update(fields: { startPoint?: Point; endPoint?: Point }): void {
    this.setState((state) => ({
      startPoint: fields.startPoint ?? state.startPoint,
      endPoint: fields.endPoint ?? state.endPoint,
    }));
  }

  override render() {
    const { startPoint, endPoint } = this.state;
    // Equal ends mean there is nothing to draw, which also lets a caller hide the line.
    if (KXUtils.IsEquals(startPoint, endPoint)) return null;
    const {
      lineWidth = 2,
      status = TOUCH_SPOT_STATUS.ACTIVE,
      activeColor = '#8E91A8',
      wrongColor = 'red',
    } = this.props;
    // The view rotates about its centre, so it is first shifted to the midpoint. From (10, 10) to
    // (10, 0) the length is 10, the angle -π/2 and both shifts are -5.
    const { distance, angle, moveX, moveY } = KXUtils.CalculateTransform(startPoint, endPoint);
    return (
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: startPoint.x,
          top: startPoint.y - lineWidth / 2,
          width: distance,
          height: lineWidth,
          backgroundColor: status === TOUCH_SPOT_STATUS.WRONG ? wrongColor : activeColor,
          transform: [{ translateX: moveX }, { translateY: moveY }, { rotate: `${angle}rad` }],
        }}
      />
    );
  }
}
