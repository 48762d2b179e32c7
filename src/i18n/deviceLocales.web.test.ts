/*
 * Puts made-up navigator objects in place of the global one, runs the web reader on each and
 * compares the number of locales and the first entry. A final case takes the browser languages
 * away and expects the locale Intl formats with.
 */
import { getLocales } from './deviceLocales.web';

function withNavigator(value: unknown, read: () => unknown): unknown {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  try {
    return read();
  } finally {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe("the web's locale reader", () => {
  test.each<[{ languages: string[]; language?: string }, (string | null)[], number]>([
    [{ languages: ['zh-Hans-CN', 'en-US'] }, ['zh', 'Hans', 'CN'], 2],
    [{ languages: ['en-GB'] }, ['en', null, 'GB'], 1],
    [{ languages: [], language: 'zh-TW' }, ['zh', null, 'TW'], 1],
    // A tag the platform cannot read still gives its language part.
    [{ languages: ['x_bad'] }, ['x_bad', null, null], 1],
  ])('reads %j as the locale library does', (nav, [code, script, region], count) => {
    const locales = withNavigator(nav, getLocales) as ReturnType<typeof getLocales>;
    expect(locales).toHaveLength(count);
    expect(locales[0]).toEqual({
      languageTag: (nav.languages[0] ?? nav.language) as string,
      languageCode: code,
      languageScriptCode: script,
      regionCode: region,
    });
  });

  test('without a browser language it takes the formatting locale', () => {
    const locales = withNavigator(undefined, getLocales) as ReturnType<typeof getLocales>;
    expect(locales).toHaveLength(1);
    // Only the language part is compared, as the locale depends on the machine: "en-US" gives
    // "en".
    expect(locales[0]!.languageCode).toBe(
      Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0],
    );
  });
});
