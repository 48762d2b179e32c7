// Chinese catalogue (default language and fallback). Grouped keys are nested under their
// dotted paths; flat keys sit at the top level. Odd key spellings are deliberate: callers
// and stored data use them as they are.
import zhRest from './zhRest';
import zhStart from './zhStart';
import { joinParts } from './joinParts';

// Two parts, so that the web can fetch the first screens' texts alone (see zhStart.ts).
const zh = joinParts(zhStart, zhRest);

export default zh;
