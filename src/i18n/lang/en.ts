import type zh from './zh';
import enRest from './enRest';
import enStart from './enStart';
import { joinParts } from './joinParts';

// English catalogue. Typed after the Chinese one so both hold exactly the same keys.
const en: typeof zh = joinParts(enStart, enRest);

export default en;
