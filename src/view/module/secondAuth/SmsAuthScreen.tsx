import SmsView from './SmsView';
import { createStepScreen } from './StepParts';

/** Serves "SmsAuthScreen" and "SmsMasterAuthScreen"; its back is not logged. */
const SmsAuthScreen = createStepScreen('SmsAuthScreen', 'authentication.smsAuth.title', SmsView, {
  logBack: false,
});

export default SmsAuthScreen;
