/*
 * Wraps the HTTPS token view as a screen, with the `logBack` option set.
 */
import HttpsAuthView from './HttpsAuthView';
import { createStepScreen } from './StepParts';

const HttpsAuthScreen = createStepScreen('HttpsAuthScreen', 'https.title', HttpsAuthView, {
  logBack: true,
});

export default HttpsAuthScreen;
