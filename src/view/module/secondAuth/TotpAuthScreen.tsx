import { createStepScreen } from './StepParts';
import TotpAuthView from './TotpAuthView';

const TotpAuthScreen = createStepScreen('TotpAuthScreen', 'totp.title', TotpAuthView, {
  logBack: true,
});

export default TotpAuthScreen;
