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
// Set by the language manager; until then the start's language (read when asked: start-up
// decides it from the stored choice before the first screen).
let chosenLanguage: LanguageCode | undefined;
const shownLanguage = (): LanguageCode => chosenLanguage ?? startLanguage();

// Something was drawn without its text (or in the other language) while the texts were on
// their way: once they come, whatever listens draws again.
let drawnWithout = false;
const lateTextListeners = new Set<() => void>();
// A fetch that failed while something waits for it is tried again after this pause.
const REFETCH_MS = 3000;
let refetch: ReturnType<typeof setTimeout> | undefined;

/** `listener` runs when texts come that something was drawn without; returns the unsubscribe. */
export function onLateTexts(listener: () => void): () => void {
  lateTextListeners.add(listener);
  return () => {
    lateTextListeners.delete(listener);
  };
}

function lookupIn(catalogue: Catalogue, key: string): string | undefined {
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

/** The text of `key` in the first of the catalogue's parts that holds it. */
function lookup(parts: readonly Catalogue[] | undefined, key: string): string | undefined {
  for (const part of parts ?? []) {
    const text = lookupIn(part, key);
    if (text !== undefined) return text;
  }
  return undefined;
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
  const text = lookup(loadedCatalogue(shownLanguage()), key) ?? fallbackText(key) ?? '';
  return formatText(text, args);
}

/**
 * Fetches the language's texts without waiting for them. A failure is logged and, while something
 * is drawn without them, tried again later.
 */
function fetchTexts(language: LanguageCode, what: string): void {
  loadCatalogue(language).then(
    () => {
      if (!drawnWithout) return;
      drawnWithout = false;
      for (const listener of [...lateTextListeners]) listener();
    },
    (error: unknown) => {
      LOGE('Localization', `${what} could not be loaded`, String(error));
      if (!drawnWithout || refetch) return;
      refetch = setTimeout(() => {
        refetch = undefined;
        fetchTexts(language, what);
      }, REFETCH_MS);
    },
  );
}

function fallbackText(key: string): string | undefined {
  const current = shownLanguage();
  if (!catalogueComplete(current)) {
    // Not missing, only still to come with the shown language's texts.
    drawnWithout = true;
    fetchTexts(current, 'the texts');
    if (loadedCatalogue(current)) return undefined;
  }
  const fallback = loadedCatalogue(DEFAULT_LANGUAGE);
  if (fallback) return lookup(fallback, key);
  // Fetched on the first miss; until it is there the text is empty, or in whichever
  // catalogue is loaded while the shown one is still on its way.
  drawnWithout = true;
  fetchTexts(DEFAULT_LANGUAGE, 'the fallback texts');
  const other: LanguageCode = current === 'zh' ? 'en' : 'zh';
  return lookup(loadedCatalogue(other), key);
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
  chosenLanguage = language;
  if (!catalogueComplete(language)) fetchTexts(language, `the ${language} texts`);
}

export function getLocalizationLanguage(): LanguageCode {
  return shownLanguage();
}

export default Localization;
