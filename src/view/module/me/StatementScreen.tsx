import { createDocumentScreen } from './agreement/DocumentScreen';

/** The information-protection policy. */
export default createDocumentScreen('statement', 'StatementScreen', 'agreement.statement');
