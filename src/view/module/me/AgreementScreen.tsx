import { createDocumentScreen } from './agreement/DocumentScreen';

/** The user agreement. */
export default createDocumentScreen('agreement', 'AgreementScreen', 'agreement.userAgreement');
