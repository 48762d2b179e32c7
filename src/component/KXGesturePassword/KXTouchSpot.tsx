import React from 'react';
import { View } from 'react-native';

import { TOUCH_SPOT_STATUS } from './KXConstant';
import type { Point } from './KXUtils';

export interface KXTouchSpotProps {
  position: Point;
  innerRadius: number;
  outerRadius: number;
  isCheck?: boolean;
  status?: number;
  normalColor?: string;
  activeColor?: string;
  wrongColor?: string;
  testID?: string;
}

export function spotColor(
  status: number,
  { normalColor = '#8E91A8', activeColor = '#265DC8', wrongColor = '#DC143C' } = {},
): string {
  if (status === TOUCH_SPOT_STATUS.ACTIVE) return activeColor;
  if (status === TOUCH_SPOT_STATUS.WRONG) return wrongColor;
  return normalColor;
}

const circle = (radius: number) => ({
  width: radius * 2,
  height: radius * 2,
  borderRadius: radius,
});

/** One dot: a thin ring, the body (outlined or filled, larger under the finger), the centre. */
export default function KXTouchSpot(props: KXTouchSpotProps) {
  const {
    position,
    innerRadius,
    outerRadius,
    isCheck = false,
    status = TOUCH_SPOT_STATUS.NORMAL,
  } = props;
  const color = spotColor(status, props);
  const rho = outerRadius > innerRadius ? outerRadius : innerRadius;
  const ring = 3.5 * rho;
  const outlined = outerRadius > innerRadius;
  const bodyRadius = (outlined ? outerRadius : innerRadius) * (isCheck ? 1.5 : 1);
  return (
    <View
      pointerEvents="none"
      testID={props.testID}
      style={{
        position: 'absolute',
        left: position.x - ring,
        top: position.y - ring,
        ...circle(ring),
        borderWidth: 1,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          ...circle(bodyRadius),
          alignItems: 'center',
          justifyContent: 'center',
          ...(outlined ? { borderWidth: 1, borderColor: color } : { backgroundColor: color }),
        }}
      >
        {outerRadius > 0 ? (
          <View style={{ ...circle(innerRadius), backgroundColor: color }} />
        ) : null}
      </View>
    </View>
  );
}
