import { textOperations } from './StoredJSON';

export const SEARCH_HISTORY_KEY = 'searchHistoryStr';

/** The app search's recent texts, joined into one text by the search screen; a read passes a failed one on, a failed write is logged. */
const SearchHistoryStorage = textOperations(SEARCH_HISTORY_KEY, SEARCH_HISTORY_KEY);

export default SearchHistoryStorage;
