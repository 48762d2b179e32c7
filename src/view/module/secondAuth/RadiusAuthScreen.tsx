/*
 * Wraps the RADIUS token view as a screen, with the `logBack` option set.
 */
import RadiusAuthView from './RadiusAuthView';
import { createStepScreen } from './StepParts';

const RadiusAuthScreen = createStepScreen('RadiusAuthScreen', 'radius.title', RadiusAuthView, {
  logBack: true,
});

export default RadiusAuthScreen;
