// On the web each catalogue is a chunk of its own: start-up fetches the one of the browser's
// language, and the other comes when it is chosen (or when a text missing in the shown one is
// looked up in the Chinese one).
import { getLocales } from './deviceLocales';

export type LanguageCode = 'zh' | 'en';
export type Catalogue = Record<string, unknown>;

const IMPORTS: Record<LanguageCode, () => Promise<{ default: Catalogue }>> = {
  en: () => import('./lang/en'),
  zh: () => import('./lang/zh'),
};

const loaded: Partial<Record<LanguageCode, Catalogue>> = {};
const loading: Partial<Record<LanguageCode, Promise<void>>> = {};

export function loadedCatalogue(language: LanguageCode): Catalogue | undefined {
  return loaded[language];
}

/** Fetches the catalogue once; a failed fetch is tried again by the next call. */
export function loadCatalogue(language: LanguageCode): Promise<void> {
  if (loaded[language]) return Promise.resolve();
  loading[language] ??= IMPORTS[language]().then(
    (module) => {
      loaded[language] = module.default;
    },
    (error: unknown) => {
      delete loading[language];
      throw error;
    },
  );
  return loading[language];
}

/** The browser's language, so that the first screen is drawn in it from the start. */
export function startLanguage(): LanguageCode {
  try {
    return getLocales()[0]?.languageCode?.includes('zh') ? 'zh' : 'en';
  } catch {
    return 'zh';
  }
}

/** The first screen's texts: fetched beside the engine, the app waits for both. */
export function startCatalogueReady(): Promise<void> {
  return loadCatalogue(startLanguage()).catch((error: unknown) => {
    // The app still starts; the lookup fetches the texts again as they are asked for.
    console.error('The texts could not be loaded', String(error));
  });
}
