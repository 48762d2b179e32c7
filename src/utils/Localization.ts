import {
  Catalogue,
  LanguageCode,
  catalogueComplete,
  loadCatalogue,
  loadedCatalogue,
  startLanguage,
} from '../i18n/catalogues';
import type { MessageKey } from '../i18n/lang/messageKeys';
import { LOGE } from './LogUtil';

export type { LanguageCode, MessageKey };

/** Chinese is the default language and the fallback of a text the shown language lacks. */
export const DEFAULT_LANGUAGE: LanguageCode = 'zh';
// Used until the language manager sets one.
let currentLanguage: LanguageCode = startLanguage();

function lookup(catalogue: Catalogue | undefined, key: string): string | undefined {
  if (!catalogue) return undefined;
  if (Object.prototype.hasOwnProperty.call(catalogue, key)) {
    const flat = catalogue[key];
    if (typeof flat === 'string') return flat;
  }
  let node: unknown = catalogue;
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * {0}, {1}, ... take the argument of that index in one left-to-right pass (so text
 * brought in by an argument is never scanned again); a placeholder without an
 * argument, and braces around anything but digits, stay as written.
 */
export function formatText(text: string, args: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const i = Number(index);
    return i < args.length ? String(args[i]) : whole;
  });
}

/**
 * Text of a message key in the current language, falling back to Chinese. A key
 * that neither catalogue holds gives "".
 */
export function Localization(key: MessageKey | '' | null | undefined, ...args: unknown[]): string {
  if (!key) return '';
  const text = lookup(loadedCatalogue(currentLanguage), key) ?? fallbackText(key) ?? '';
  return formatText(text, args);
}

/** Fetches the language's texts without waiting for them; a failure is only logged. */
function fetchTexts(language: LanguageCode, what: string): void {
  loadCatalogue(language).catch((error: unknown) =>
    LOGE('Localization', `${what} could not be loaded`, String(error)),
  );
}

function fallbackText(key: string): string | undefined {
  if (loadedCatalogue(currentLanguage) && !catalogueComplete(currentLanguage)) {
    // Not missing, only still to come with the rest of the shown language's texts.
    fetchTexts(currentLanguage, 'the texts');
    return undefined;
  }
  const fallback = loadedCatalogue(DEFAULT_LANGUAGE);
  if (fallback) return lookup(fallback, key);
  // Fetched on the first miss; until it is there the text is empty, or in whichever
  // catalogue is loaded while the shown one is still on its way.
  fetchTexts(DEFAULT_LANGUAGE, 'the fallback texts');
  const other: LanguageCode = currentLanguage === 'zh' ? 'en' : 'zh';
  return loadedCatalogue(currentLanguage) ? undefined : lookup(loadedCatalogue(other), key);
}

/** Fetches the language's texts where they come apart from the app; call before showing them. */
export function loadLocalizationLanguage(language: LanguageCode): Promise<void> {
  return loadCatalogue(language);
}

/**
 * Texts drawn from now on are in `language`. Where its texts are not loaded yet (see
 * `loadLocalizationLanguage`) they are fetched, and the loaded language stands in meanwhile.
 */
export function setLocalizationLanguage(language: LanguageCode): void {
  currentLanguage = language;
  if (!catalogueComplete(language)) fetchTexts(language, `the ${language} texts`);
}

export function getLocalizationLanguage(): LanguageCode {
  return currentLanguage;
}

export default Localization;
