import { Platform, ViewStyle } from 'react-native';

// On the web the browser pans, zooms or swipes back through its history with a stroke unless the
// view under the finger says the stroke is its own.
const web = (touchAction: string): ViewStyle =>
  Platform.OS === 'web' ? ({ touchAction } as ViewStyle) : {};

/** Every stroke on the view is the view's own. */
export const TAKES_STROKES = web('none');

/** Sideways strokes are the view's own; a vertical one still scrolls what is around it. */
export const TAKES_SIDEWAYS_STROKES = web('pan-y');
