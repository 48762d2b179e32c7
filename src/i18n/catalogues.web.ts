// On the web each catalogue comes as chunks: start-up fetches the texts of the first screens in the
// browser's language, and the rest of them with the first chunk fetched after the first screen
// (every chunk's modules wait for them: see src/utils/chunkGate.ts). The other language comes
// whole when it is chosen (or when a text missing in the shown one is looked up in the Chinese one).
import { setChunkGate } from '../utils/chunkGate';
import { getLocales } from './deviceLocales';
import { joinParts } from './lang/joinParts';

export type LanguageCode = 'zh' | 'en';
export type Catalogue = Record<string, unknown>;

type Part = 'start' | 'rest';
type PartImport = () => Promise<{ default: Catalogue }>;

const IMPORTS: Record<LanguageCode, Record<Part, PartImport>> = {
  en: { start: () => import('./lang/enStart'), rest: () => import('./lang/enRest') },
  zh: { start: () => import('./lang/zhStart'), rest: () => import('./lang/zhRest') },
};
const LANGUAGES: LanguageCode[] = ['en', 'zh'];

const parts: Record<LanguageCode, Partial<Record<Part, Catalogue>>> = { en: {}, zh: {} };
const loading: Record<LanguageCode, Partial<Record<Part, Promise<void>>>> = { en: {}, zh: {} };
// The parts of a language as one catalogue, made again when a part comes.
const joined: Partial<Record<LanguageCode, Catalogue>> = {};

/** Fetches a part once; a failed fetch is tried again by the next call. */
function loadPart(language: LanguageCode, part: Part): Promise<void> {
  if (parts[language][part]) return Promise.resolve();
  loading[language][part] ??= IMPORTS[language][part]().then(
    (module) => {
      parts[language][part] = module.default;
      joined[language] = joinParts(parts[language].start ?? {}, parts[language].rest ?? {});
    },
    (error: unknown) => {
      delete loading[language][part];
      throw error;
    },
  );
  return loading[language][part];
}

/** The texts of `language` loaded so far (the first screens' alone until the rest comes). */
export function loadedCatalogue(language: LanguageCode): Catalogue | undefined {
  return joined[language];
}

/** Whether all of the language's texts are loaded. */
export function catalogueComplete(language: LanguageCode): boolean {
  return Boolean(parts[language].start && parts[language].rest);
}

/** Fetches the whole catalogue of `language`; a failed fetch is tried again by the next call. */
export function loadCatalogue(language: LanguageCode): Promise<void> {
  return Promise.all([loadPart(language, 'start'), loadPart(language, 'rest')]).then(() => {});
}

/** The browser's language, so that the first screen is drawn in it from the start. */
export function startLanguage(): LanguageCode {
  try {
    return getLocales()[0]?.languageCode?.includes('zh') ? 'zh' : 'en';
  } catch {
    return 'zh';
  }
}

// Set while a rest is being asked for: its own chunk does not wait for itself.
let askingForRest = false;

/** The rests of the languages whose first part is there; a failed one lets the chunk go on. */
function restOfTexts(): Promise<unknown> | undefined {
  if (askingForRest) return undefined;
  const due = LANGUAGES.filter((language) => parts[language].start && !parts[language].rest);
  if (due.length === 0) return undefined;
  askingForRest = true;
  try {
    return Promise.all(
      due.map((language) =>
        loadPart(language, 'rest').catch((error: unknown) => {
          // The lookup falls back on the Chinese texts; the next chunk tries again.
          console.error('The texts could not be loaded', String(error));
        }),
      ),
    );
  } finally {
    askingForRest = false;
  }
}

/** The first screen's texts: fetched beside the engine, the app waits for both. */
export function startCatalogueReady(): Promise<void> {
  setChunkGate(restOfTexts);
  return loadPart(startLanguage(), 'start').catch((error: unknown) => {
    // The app still starts; the lookup fetches the texts again as they are asked for.
    console.error('The texts could not be loaded', String(error));
  });
}
