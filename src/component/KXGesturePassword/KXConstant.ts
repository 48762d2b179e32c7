import { Dimensions } from 'react-native';

/** Drawing and verification results; each selects the pad's tip text. */
export const DRAW_STATUS = {
  NORMAL: 0,
  DRAW_AGAIN: 1,
  SPOT_NUMBER_ERROR: 2,
  DRAW_PATH_NON_MATCHED: 3,
  VERIFY_FAILED: 4,
  VERIFIED: 10,
  FINISHED: 99,
} as const;

export type DrawStatus = (typeof DRAW_STATUS)[keyof typeof DRAW_STATUS];

/** A dot's status; `INVALID_SPOT` is only ever the pad's, after a drawing with too few dots. */
export const TOUCH_SPOT_STATUS = {
  NORMAL: 1,
  ACTIVE: 2,
  WRONG: 3,
  INVALID_SPOT: 4,
} as const;

export type TouchSpotStatus = (typeof TOUCH_SPOT_STATUS)[keyof typeof TOUCH_SPOT_STATUS];

const window = Dimensions.get('window');

export const KXConstant = {
  SCREEN_WIDTH: window.width,
  SCREEN_HEIGHT: window.height,
  DEFAULT_TOUCH_SPOT_RADIUS: window.width / 10,
  DEFAULT_TOUCH_SPOT_MARGIN: window.width / 10,
} as const;

export default KXConstant;
