// The library files the web build replaces, or whose imports it narrows (metro.config.js). Their
// packages are pinned to exact versions in package.json, and src/libraryPatches.test.ts fails
// when one of these files is gone from node_modules.
const path = require('node:path');

// A file of the navigation kit's package `name` (its ES module build).
const kit = (name, ...file) => path.join('@react-navigation', name, 'lib', 'module', ...file);

const STACK_INTERACTIONS = kit('stack', 'views', 'InteractionManager.js');
const STACK_CARD = kit('stack', 'views', 'Stack', 'Card.js');
const STACK_CARD_CONTAINER = kit('stack', 'views', 'Stack', 'CardContainer.js');
const HEADER = kit('elements', 'Header', 'Header.js');
const LOCALIZATION = path.join('expo-localization', 'build', 'ExpoLocalization.js');
const ANIMATED = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const STACK_SCREENS = kit('stack', 'views', 'Screens.js');
const SCREENS_WEB = path.join(__dirname, 'src/navigation/screensWeb.web.ts');
const NATIVE_CONTAINER = kit('native', 'NavigationContainer.js');
// Linking stays off (src/navigation/NavigationUtil.ts, `linkingOptions`): the container's history
// sync and the kit's conversions between paths and states are stubs.
const LINKING_OFF = path.join(__dirname, 'src/navigation/linkingOff.web.ts');
// [imported name, importing file, file given instead]
const NARROWED = [
  [
    'react-native-web/dist/index',
    STACK_INTERACTIONS,
    path.join(__dirname, 'src/navigation/stackInteractionManager.web.ts'),
  ],
  ['./CardContent.js', STACK_CARD, path.join(__dirname, 'src/navigation/stackCardContent.web.tsx')],
  [
    './CardA11yWrapper.js',
    STACK_CARD_CONTAINER,
    path.join(__dirname, 'src/navigation/stackCardA11y.web.tsx'),
  ],
  [
    'expo-modules-core',
    LOCALIZATION,
    path.join(__dirname, 'src/utils/localizationPlatform.web.ts'),
  ],
  [
    '../../vendor/react-native/Animated/Animated',
    ANIMATED,
    path.join(__dirname, 'src/utils/animatedWeb.web.ts'),
  ],
  [
    './HeaderSearchBar.js',
    HEADER,
    path.join(__dirname, 'src/navigation/headerSearchBarWeb.web.tsx'),
  ],
  ['./useLinking', NATIVE_CONTAINER, LINKING_OFF],
  ['react-native-screens', STACK_SCREENS, SCREENS_WEB],
  ['react-native-screens', path.join(__dirname, 'src', 'App.tsx'), SCREENS_WEB],
  [
    'css-in-js-utils',
    path.join('inline-style-prefixer', 'lib', 'plugins', 'crossFade.js'),
    path.join(__dirname, 'src/utils/cssPrefixedValue.web.ts'),
  ],
];
const KIT_COLOR = path.join(__dirname, 'src/navigation/navigationColor.web.ts');
const KIT_ALPHA = path.join(__dirname, 'src/navigation/navigationAlpha.web.ts');
const ALPHA_ONLY = [STACK_CARD, kit('stack', 'utils', 'getShadowStyle.js'), HEADER];
// [library file, file given instead wherever it is imported]
const REPLACED = [
  ...['getStateFromPath.js', 'getPathFromState.js', 'validatePathConfig.js'].map((file) => [
    kit('core', file),
    LINKING_OFF,
  ]),
  [
    path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
    path.join(__dirname, 'src/utils/lazyStyleSheet.web.ts'),
  ],
  [
    path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom', 'index.js'),
    path.join(__dirname, 'src/utils/styleSheetDom.web.ts'),
  ],
  [kit('elements', 'useFrameSize.js'), path.join(__dirname, 'src/navigation/frameSizeWeb.web.tsx')],
];

module.exports = { NARROWED, REPLACED, ALPHA_ONLY, KIT_COLOR, KIT_ALPHA };
