export { default } from './KXGesturePassword';
export * from './KXGesturePassword';
export { DRAW_STATUS, TOUCH_SPOT_STATUS, KXConstant } from './KXConstant';
export { default as KXTouchSpot } from './KXTouchSpot';
export { default as KXCableLine } from './KXCableLine';
export { default as KXUtils } from './KXUtils';
