import { textOperations } from './StoredJSON';

export const LEGACY_ONLINE_KEY = 'onlineDataStr';

/** The online record of older versions, read once at start and removed; both pass a failure on. */
const LegacyOnlineStorage = textOperations(LEGACY_ONLINE_KEY, LEGACY_ONLINE_KEY);

export default LegacyOnlineStorage;
