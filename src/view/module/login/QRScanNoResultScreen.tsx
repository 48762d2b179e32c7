import { createStandInScreen } from '../standIn/StandInScreen';

// Stand-in until the feature's screen lands.
export default createStandInScreen('QRScanNoResultScreen');
