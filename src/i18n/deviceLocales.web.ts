// The browser's locales, read as the locale library reads them but without the number formatting
// it does for every entry: the first number formatted costs tens of milliseconds, and the
// language check asks for the locales before the first screen.
export interface WebLocale {
  languageTag: string;
  languageCode: string;
  languageScriptCode: string | null;
  regionCode: string | null;
}

const FALLBACK_LOCALE = 'en-US';

function languageTags(): readonly string[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.languages?.length) return nav.languages;
  if (nav?.language) return [nav.language];
  const resolved =
    typeof Intl === 'undefined' ? undefined : Intl.DateTimeFormat().resolvedOptions();
  return [resolved?.locale || FALLBACK_LOCALE];
}

function parse(tag: string): Partial<Intl.Locale> {
  try {
    return new Intl.Locale(tag);
  } catch {
    // A tag the runtime cannot read names no language.
    return {};
  }
}

export function getLocales(): WebLocale[] {
  return languageTags().map((languageTag) => {
    const { language, script, region } = parse(languageTag);
    return {
      languageTag,
      languageCode: language || languageTag.split('-')[0] || 'en',
      languageScriptCode: script || null,
      regionCode: region || null,
    };
  });
}
