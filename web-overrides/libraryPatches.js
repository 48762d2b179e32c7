// The web build's library overrides, which metro.config.js applies: why each, what it gains and
// when it can go are in docs/web-build.md. Their packages are pinned to exact versions in
// package.json, and libraryPatches.test.ts fails when an original file named here changes.
// QORVEX_WEB_UNTUNED=1 (`node scripts/build-web.mjs --untuned`) builds with none of them. Small
// tweaks of a library file are patches instead (patches/, applied at install, on every build).
const path = require('node:path');

const UNTUNED = process.env.QORVEX_WEB_UNTUNED === '1';

// A file of the navigation kit's package `name` (its ES module build).
const kit = (name, ...file) => path.join('@react-navigation', name, 'lib', 'module', ...file);
const here = (file) => path.join(__dirname, file);

const STACK_INTERACTIONS = kit('stack', 'views', 'InteractionManager.js');
const STACK_CARD = kit('stack', 'views', 'Stack', 'Card.js');
const HEADER = kit('elements', 'Header', 'Header.js');
const LOCALIZATION = path.join('expo-localization', 'build', 'ExpoLocalization.js');
const ANIMATED = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const STACK_SCREENS = kit('stack', 'views', 'Screens.js');
const SCREENS_WEB = here('screensWeb.web.ts');
const NATIVE_CONTAINER = kit('native', 'NavigationContainer.js');
// Linking stays off (src/navigation/service/NavigationUtil.ts, `linkingOptions`): the container's history
// sync and the kit's conversions between paths and states are stubs.
const LINKING_OFF = here('linkingOff.web.ts');
// [imported name, importing file, file given instead]
const NARROWED = [
  ['react-native-web/dist/index', STACK_INTERACTIONS, here('stackInteractionManager.web.ts')],
  ['expo-modules-core', LOCALIZATION, here('localizationPlatform.web.ts')],
  ['../../vendor/react-native/Animated/Animated', ANIMATED, here('animatedWeb.web.ts')],
  ['./HeaderSearchBar.js', HEADER, here('headerSearchBarWeb.web.tsx')],
  ['./useLinking', NATIVE_CONTAINER, LINKING_OFF],
  ['react-native-screens', STACK_SCREENS, SCREENS_WEB],
  ['react-native-screens', path.join(__dirname, '..', 'src', 'App.tsx'), SCREENS_WEB],
  [
    'css-in-js-utils',
    path.join('inline-style-prefixer', 'lib', 'plugins', 'crossFade.js'),
    here('cssPrefixedValue.web.ts'),
  ],
  [
    'merge-options',
    path.join('@react-native-async-storage', 'async-storage', 'lib', 'module', 'AsyncStorage.js'),
    here('mergeOptionsOff.web.ts'),
  ],
];
const KIT_COLOR = here('navigationColor.web.ts');
const KIT_ALPHA = here('navigationAlpha.web.ts');
const ALPHA_ONLY = [
  STACK_CARD,
  kit('stack', 'utils', 'getShadowStyle.js'),
  HEADER,
  // A shown badge reads whether its colour is light: home's tab bar draws one.
  kit('elements', 'Badge.js'),
];
// [library file, file given instead wherever it is imported]
const REPLACED = [
  ...[
    'getStateFromPath.js',
    'getPathFromState.js',
    'getActionFromState.js',
    'validatePathConfig.js',
  ].map((file) => [kit('core', file), LINKING_OFF]),
  [
    path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
    here('lazyStyleSheet.web.ts'),
  ],
  [
    path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom', 'index.js'),
    here('styleSheetDom.web.ts'),
  ],
  // Every navigator is built from its screen elements: the static configuration is a stub.
  [kit('core', 'StaticNavigation.js'), here('staticNavigationOff.web.ts')],
];

// The tab navigators, which only chunks load, get copies of the kit's indexes (the same exports of
// the same modules), so that the indexes start-up loads keep only what start-up's modules import.
const TABS_KIT = ['@react-navigation/bottom-tabs', '@react-navigation/material-top-tabs'];
const TABS_KIT_DIRS = TABS_KIT.map((name) => path.join(...name.split('/')) + path.sep);
// [imported index, the copy the tabs get, the library's index files it mirrors]
const TABS_INDEXES = [
  [
    '@react-navigation/native',
    here('tabsNavigationNative.web.js'),
    ['native', 'core', 'routers'].map((name) => kit(name, 'index.js')),
  ],
  [
    '@react-navigation/elements',
    here('tabsNavigationElements.web.js'),
    [kit('elements', 'index.js')],
  ],
];

/** The copy of a kit index given where `origin` imports `name`, or null. */
function tabsIndexFor(name, origin) {
  if (!TABS_KIT_DIRS.some((dir) => origin.includes(dir))) return null;
  return TABS_INDEXES.find(([spec]) => spec === name)?.[1] ?? null;
}

// The tab view's modules get Animated with its lists (its tab bar draws Animated.FlatList). Given
// to the whole folder: Metro shares one resolution among the files of a folder.
const TAB_VIEW = path.join('react-native-tab-view', 'lib', 'module') + path.sep;
const TAB_VIEW_ANIMATED = 'react-native-web/dist/exports/Animated';
const ANIMATED_WITH_LISTS = here('animatedLists.web.ts');
// The kit's folders that only chunks load: their modules bring the colour library with them.
const KIT_COLOR_LOADED = here('navigationColorLoaded.web.ts');
const COLOR_IN_CHUNKS = ['bottom-tabs', 'material-top-tabs'].map(
  (name) => path.join('@react-navigation', name) + path.sep,
);

/** The file given for the colour library where `origin` imports it, or null outside the kit. */
function kitColorFor(origin) {
  if (!origin.includes(`${path.sep}@react-navigation${path.sep}`)) return null;
  if (ALPHA_ONLY.some((file) => origin.endsWith(file))) return KIT_ALPHA;
  return COLOR_IN_CHUNKS.some((dir) => origin.includes(dir)) ? KIT_COLOR_LOADED : KIT_COLOR;
}

// Inside React Native for Web and the navigation kit, a module's imports are read where first used
// (Metro's inline requires): start-up runs many of their modules that the first screens never call.
// Only there: in the app's own modules the cost would move onto the login road (the login page and
// home load ahead as chunks, but imports read where used would still start as they are drawn).
const INLINE_REQUIRE_PACKAGES = [
  'react-native-web',
  ...['core', 'native', 'stack', 'elements', 'routers'].map((name) => `@react-navigation/${name}`),
];
const INLINE_REQUIRES = INLINE_REQUIRE_PACKAGES.map(
  (name) => path.join('node_modules', ...name.split('/')) + path.sep,
);

module.exports = {
  UNTUNED,
  NARROWED,
  REPLACED,
  ALPHA_ONLY,
  KIT_COLOR,
  KIT_ALPHA,
  KIT_COLOR_LOADED,
  COLOR_IN_CHUNKS,
  kitColorFor,
  TABS_KIT,
  TABS_INDEXES,
  tabsIndexFor,
  TAB_VIEW,
  TAB_VIEW_ANIMATED,
  ANIMATED_WITH_LISTS,
  INLINE_REQUIRE_PACKAGES,
  INLINE_REQUIRES,
};
