// The web's catalogues come as chunks: the lookup and the language manager over them.
const mockLocales = jest.fn();
jest.mock('./deviceLocales', () => ({ getLocales: () => mockLocales() }));
jest.mock('./catalogues', () => jest.requireActual('./catalogues.web'));

type Lookup = typeof import('../utils/Localization');
type Catalogues = typeof import('./catalogues.web');

/** The lookup and its catalogues as a cold start has them: no text loaded. */
function coldStart(languageCode = 'en') {
  mockLocales.mockReturnValue([{ languageCode }]);
  jest.resetModules();
  return {
    catalogues: require('./catalogues') as Catalogues,
    lookup: require('../utils/Localization') as Lookup,
  };
}

test.each([
  ['en-US', 'en'],
  ['zh', 'zh'],
  ['zh-Hant', 'zh'],
])('a browser in %s starts in %s', (code, language) => {
  expect(coldStart(code).lookup.getLocalizationLanguage()).toBe(language);
});

test("start-up fetches the first screens' texts of the start language only", async () => {
  const { lookup, catalogues } = coldStart();
  expect(catalogues.loadedCatalogue('en')).toBeUndefined();
  await catalogues.startCatalogueReady();
  expect(lookup.Localization('authentication.serverAuth.connect')).toBe('Connect');
  expect(catalogues.catalogueComplete('en')).toBe(false);
  expect(catalogues.loadedCatalogue('zh')).toBeUndefined();
});

test("the first chunk after them waits for the rest of the language's texts", async () => {
  const { lookup, catalogues } = coldStart();
  const gate = require('../utils/chunkGate') as typeof import('../utils/chunkGate');
  // Before the first screen's texts there is nothing for a chunk to wait for.
  expect(gate.chunkGate()).toBeUndefined();
  await catalogues.startCatalogueReady();
  const rest = gate.chunkGate();
  expect(rest).toBeInstanceOf(Promise);
  await rest;
  expect(lookup.Localization('me.me')).toBe('Me');
  expect(catalogues.catalogueComplete('en')).toBe(true);
  // Nothing left to wait for; the other language is not fetched for it.
  expect(gate.chunkGate()).toBeUndefined();
  expect(catalogues.loadedCatalogue('zh')).toBeUndefined();
});

test('a text of the rest asked for before it came is fetched with the rest, not from Chinese', async () => {
  const { lookup, catalogues } = coldStart();
  await catalogues.startCatalogueReady();
  expect(lookup.Localization('me.me')).toBe('');
  await catalogues.loadCatalogue('en');
  expect(lookup.Localization('me.me')).toBe('Me');
  expect(catalogues.loadedCatalogue('zh')).toBeUndefined();
});

test('the language manager applies a language once its texts are loaded', async () => {
  const { lookup, catalogues } = coldStart();
  await catalogues.startCatalogueReady();
  // Read once the start's texts are there, as the app's modules are.
  const sdk = require('../sdk') as typeof import('../sdk');
  sdk.enableJSSDK();
  const manager = (require('./I18nManager') as typeof import('./I18nManager')).default;
  const applied = manager.setLocaleLanguageType('zh');
  // Not yet: the Chinese texts are still on their way.
  expect(lookup.getLocalizationLanguage()).toBe('en');
  await applied;
  expect(lookup.getLocalizationLanguage()).toBe('zh');
  expect(lookup.Localization('me.me')).toBe('我的');
});

describe('the stored choice and failed fetches', () => {
  type Storage = typeof import('@react-native-async-storage/async-storage').default;
  const storage = (): Storage => {
    const module = require('@react-native-async-storage/async-storage');
    return (module.default ?? module) as Storage;
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  afterEach(async () => {
    await storage().clear();
  });

  test.each([
    ['zh', 'en-US', 'zh'],
    ['en', 'zh-CN', 'en'],
    ['auto', 'zh-CN', 'zh'],
    ['', 'en-US', 'en'],
  ])(
    'stored "%s" in a %s browser: the first screen is drawn in %s',
    async (stored, code, shown) => {
      const { lookup, catalogues } = coldStart(code);
      await storage().setItem('system_info', JSON.stringify({ localeLanguageType: stored }));
      const ready = catalogues.startCatalogueReady();
      // Decided before its texts come: the app's modules are read then.
      await catalogues.startLanguageKnown();
      expect(lookup.getLocalizationLanguage()).toBe(shown);
      await ready;
      expect(lookup.getLocalizationLanguage()).toBe(shown);
      expect(lookup.Localization('authentication.serverAuth.connect')).toBe(
        shown === 'zh' ? '连接' : 'Connect',
      );
    },
  );

  /** The part's module fails to load `times` times, then loads. */
  function failing(file: string, times: number) {
    let failures = 0;
    jest.doMock(file, () => {
      if (failures < times) {
        failures += 1;
        throw new Error('chunk refused');
      }
      return jest.requireActual(file);
    });
    return () => failures;
  }

  test('a start part that fails once is fetched again before the first screen', async () => {
    const { lookup, catalogues } = coldStart();
    const failures = failing('./lang/enStart', 1);
    await catalogues.startCatalogueReady();
    expect(failures()).toBe(1);
    expect(lookup.Localization('authentication.serverAuth.connect')).toBe('Connect');
  });

  test('the rest that fails once is fetched again before the chunk waiting for it is read', async () => {
    const { lookup, catalogues } = coldStart();
    const failures = failing('./lang/enRest', 1);
    await catalogues.startCatalogueReady();
    const gate = require('../utils/chunkGate') as typeof import('../utils/chunkGate');
    await gate.chunkGate();
    expect(failures()).toBe(1);
    expect(lookup.Localization('me.me')).toBe('Me');
  });

  test.each([
    ['the first screens\' part first', 0],
    ['the rest first', 3],
  ])('a group split between the parts gives the texts of both (%s)', async (_order, startFailures) => {
    const { lookup, catalogues } = coldStart();
    const start = jest.requireActual('./lang/enStart').default as Record<string, object>;
    const rest = jest.requireActual('./lang/enRest').default as Record<string, object>;
    // One group with texts in each part.
    expect(start.home).toHaveProperty('backToDesktop');
    expect(rest.home).toHaveProperty('messageNotification');
    failing('./lang/enStart', startFailures);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await catalogues.startCatalogueReady();
    await catalogues.loadCatalogue('en').catch(() => {});
    expect(lookup.Localization('home.messageNotification')).toBe('Messages');
    await catalogues.loadCatalogue('en');
    expect(catalogues.catalogueComplete('en')).toBe(true);
    expect(lookup.Localization('home.backToDesktop')).toBe('Tap again to go back to the desktop');
    expect(lookup.Localization('home.setting.selfSet')).toBe('Settings');
    expect(lookup.Localization('home.messageNotification')).toBe('Messages');
    expect(lookup.Localization('home.personal_info.server')).toBe('Server');
  });

  test('texts that come after something was drawn without them draw it again, in their language', async () => {
    const { lookup, catalogues } = coldStart();
    // More failures than the fetch's own tries: the start goes on without its texts.
    failing('./lang/enStart', 3);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await catalogues.startCatalogueReady();
    const redraw = jest.fn();
    lookup.onLateTexts(redraw);
    // Drawn without them: empty, or in Chinese once that is there; English is asked for again.
    lookup.Localization('authentication.serverAuth.connect');
    await catalogues.loadCatalogue('en');
    await settled();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(lookup.Localization('authentication.serverAuth.connect')).toBe('Connect');
    // Nothing more was drawn without its text: no further redraw.
    await catalogues.loadCatalogue('zh');
    await settled();
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
