// On the web each catalogue comes in two parts. The texts of the first screens come with start-up,
// in both languages (a chunk fetched for them was the last thing the first screen waited for), and
// each is read when its language is first asked for: the stored one (the browser's when none is
// stored) at start. The rest of them comes as a chunk, with the first chunk fetched after the first
// screen (every chunk's modules wait for them: see src/utils/chunkGate.ts). The other language's
// rest comes when it is chosen (or when a text missing in the shown one is looked up in the Chinese
// one).
import SystemStorage from '../storage/SystemStorage';
import { setChunkGate } from '../utils/chunkGate';
import { getLocales } from './deviceLocales';

export type LanguageCode = 'zh' | 'en';
export type Catalogue = Record<string, unknown>;

type Part = 'start' | 'rest';
type PartImport = () => Promise<{ default: Catalogue }>;

/* eslint-disable @typescript-eslint/no-require-imports -- read on first use, not as this loads */
const IMPORTS: Record<LanguageCode, Record<Part, PartImport>> = {
  en: {
    start: () => new Promise((resolve) => resolve(require('./lang/enStart'))),
    rest: () => import('./lang/enRest'),
  },
  zh: {
    start: () => new Promise((resolve) => resolve(require('./lang/zhStart'))),
    rest: () => import('./lang/zhRest'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
const LANGUAGES: LanguageCode[] = ['en', 'zh'];

const parts: Record<LanguageCode, Partial<Record<Part, Catalogue>>> = { en: {}, zh: {} };
const loading: Record<LanguageCode, Partial<Record<Part, Promise<void>>>> = { en: {}, zh: {} };
// The parts of a language loaded so far, the first screens' first: a key is looked up in each in
// turn (a group split between them holds each text in one part only), so no joined copy is kept.
const loaded: Partial<Record<LanguageCode, readonly Catalogue[]>> = {};

// A failed fetch is tried again after each of these pauses before the caller hears of it.
const RETRY_MS = [250, 1000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Set while a part's chunk is being asked for: it does not wait for the texts it brings.
let askingForTexts = false;

function importPart(language: LanguageCode, part: Part): Promise<{ default: Catalogue }> {
  askingForTexts = true;
  try {
    return IMPORTS[language][part]();
  } finally {
    askingForTexts = false;
  }
}

function importWithRetries(language: LanguageCode, part: Part): Promise<{ default: Catalogue }> {
  const attempt = (tried: number): Promise<{ default: Catalogue }> =>
    importPart(language, part).catch((error: unknown) => {
      if (tried >= RETRY_MS.length) throw error;
      return pause(RETRY_MS[tried] ?? 0).then(() => attempt(tried + 1));
    });
  return attempt(0);
}

/** Fetches a part once (trying again a few times); after a failure the next call starts anew. */
function loadPart(language: LanguageCode, part: Part): Promise<void> {
  if (parts[language][part]) return Promise.resolve();
  loading[language][part] ??= importWithRetries(language, part).then(
    (module) => {
      parts[language][part] = module.default;
      const { start, rest } = parts[language];
      loaded[language] = start && rest ? [start, rest] : [module.default];
    },
    (error: unknown) => {
      delete loading[language][part];
      throw error;
    },
  );
  return loading[language][part];
}

/** The texts of `language` loaded so far, as the parts to look a key up in, in order (the first
 * screens' alone until the rest comes). */
export function loadedCatalogue(language: LanguageCode): readonly Catalogue[] | undefined {
  return loaded[language];
}

/** Whether all of the language's texts are loaded. */
export function catalogueComplete(language: LanguageCode): boolean {
  return Boolean(parts[language].start && parts[language].rest);
}

/** Fetches the whole catalogue of `language`; a failed fetch is tried again by the next call. */
export function loadCatalogue(language: LanguageCode): Promise<void> {
  return Promise.all([loadPart(language, 'start'), loadPart(language, 'rest')]).then(() => {});
}

function browserLanguage(): LanguageCode {
  try {
    return getLocales()[0]?.languageCode?.includes('zh') ? 'zh' : 'en';
  } catch {
    return 'zh';
  }
}

// The language of the first screen, once start-up has read the stored choice.
let firstLanguage: LanguageCode | undefined;
let firstLanguageRead: Promise<void> | undefined;

/** The language the first screen is drawn in: the stored choice, else the browser's. */
export function startLanguage(): LanguageCode {
  return firstLanguage ?? browserLanguage();
}

/** Settles once start-up has decided the first screen's language (before its texts come). */
export function startLanguageKnown(): Promise<void> | undefined {
  return firstLanguageRead;
}

/** The stored "zh" or "en"; any other choice follows the system, here the browser. */
async function storedLanguage(): Promise<LanguageCode> {
  const { localeLanguageType } = await SystemStorage.getInfo();
  return localeLanguageType === 'zh' || localeLanguageType === 'en'
    ? localeLanguageType
    : browserLanguage();
}

/** The rests of the languages whose first part is there; a failed one lets the chunk go on. */
function restOfTexts(): Promise<unknown> | undefined {
  if (askingForTexts) return undefined;
  const due = LANGUAGES.filter((language) => parts[language].start && !parts[language].rest);
  if (due.length === 0) return undefined;
  return Promise.all(
    due.map((language) =>
      loadPart(language, 'rest').catch((error: unknown) => {
        // The lookup fetches them again when a text of theirs is drawn, and draws it then.
        console.error('The texts could not be loaded', String(error));
      }),
    ),
  );
}

/** The first screen's texts, in the stored language, read once it is known: the app waits for them. */
export async function startCatalogueReady(): Promise<void> {
  setChunkGate(restOfTexts);
  firstLanguageRead = storedLanguage().then((language) => {
    firstLanguage = language;
  });
  await firstLanguageRead;
  try {
    await loadPart(startLanguage(), 'start');
  } catch (error) {
    // The app still starts; the lookup fetches the texts again as they are asked for.
    console.error('The texts could not be loaded', String(error));
  }
}
