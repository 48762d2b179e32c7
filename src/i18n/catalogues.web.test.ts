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
