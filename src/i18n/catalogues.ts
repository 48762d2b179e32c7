// The message catalogues, both in the bundle: a device build has no chunks to fetch them from.
import en from './lang/en';
import zh from './lang/zh';

export type LanguageCode = 'zh' | 'en';
export type Catalogue = Record<string, unknown>;

// Each as the one part to look a key up in.
const CATALOGUES: Record<LanguageCode, readonly Catalogue[]> = { en: [en], zh: [zh] };

/** The texts of `language` when loaded, as the parts to look a key up in; both always are here. */
export function loadedCatalogue(language: LanguageCode): readonly Catalogue[] | undefined {
  return CATALOGUES[language];
}

/** Both are whole here. */
export function catalogueComplete(language: LanguageCode): boolean {
  void language;
  return true;
}

/** Nothing to wait for before the first screen here. */
export function startCatalogueReady(): Promise<void> | undefined {
  return undefined;
}

/** Known from the start here. */
export function startLanguageKnown(): Promise<void> | undefined {
  return undefined;
}

export function loadCatalogue(language: LanguageCode): Promise<void> {
  void language;
  return Promise.resolve();
}

/** The language texts are drawn in before the language manager sets one. */
export function startLanguage(): LanguageCode {
  return 'zh';
}
