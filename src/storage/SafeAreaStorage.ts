import { textOperations } from './StoredJSON';

export const SAFE_AREA_INSETS_KEY = 'safeAreaInsets';

/** The device's safe-area insets as JSON text, kept for the next start; a read passes a failed one on, a failed write is logged. */
const SafeAreaStorage = textOperations(SAFE_AREA_INSETS_KEY, SAFE_AREA_INSETS_KEY);

export default SafeAreaStorage;
