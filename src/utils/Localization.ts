import zh from '../i18n/lang/zh';
import en from '../i18n/lang/en';

export type LanguageCode = 'zh' | 'en';
type Catalogue = Record<string, unknown>;

const catalogues: Record<LanguageCode, Catalogue> = { zh, en };
let currentLanguage: LanguageCode = 'zh';

function lookup(catalogue: Catalogue, key: string): string | undefined {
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

/** {0}, {1}, ... take the argument of that index; a placeholder without one stays as written. */
export function formatText(text: string, args: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const i = Number(index);
    return i < args.length ? String(args[i]) : whole;
  });
}

/** Text of a message key in the current language, falling back to Chinese, then to the key. */
export function Localization(key: string, ...args: unknown[]): string {
  if (!key) return '';
  const text = lookup(catalogues[currentLanguage], key) ?? lookup(catalogues.zh, key) ?? key;
  return formatText(text, args);
}

export function setLocalizationLanguage(language: LanguageCode): void {
  currentLanguage = language;
}

export function getLocalizationLanguage(): LanguageCode {
  return currentLanguage;
}

export default Localization;
