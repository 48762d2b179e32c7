import zh from '../i18n/lang/zh';
import en from '../i18n/lang/en';

export type LanguageCode = 'zh' | 'en';
type Catalogue = Record<string, unknown>;

/** The lookup's configuration: catalogues by language, Chinese as default and fallback. */
export const DEFAULT_LANGUAGE: LanguageCode = 'zh';
const catalogues: Record<LanguageCode, Catalogue> = { en, zh };
// Used until the language manager sets one, so texts resolved at load time are Chinese.
let currentLanguage: LanguageCode = DEFAULT_LANGUAGE;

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
export function Localization(key: string | null | undefined, ...args: unknown[]): string {
  if (!key) return '';
  const text =
    lookup(catalogues[currentLanguage], key) ?? lookup(catalogues[DEFAULT_LANGUAGE], key) ?? '';
  return formatText(text, args);
}

export function setLocalizationLanguage(language: LanguageCode): void {
  currentLanguage = language;
}

export function getLocalizationLanguage(): LanguageCode {
  return currentLanguage;
}

export default Localization;
