// Expo's defaults, with our own loader of split modules (src/navigation/chunkRequire.ts), and on the
// web three wide imports narrowed (the stack navigator's namespace import of react-native, the
// locale library's import of the Expo module core for one flag, and the style prefixer's import of
// css-in-js-utils for one check), the stack's card content replaced by one that measures the page in
// the next frame, Animated's lists left to the tab view's tab bar that draws one, the header's
// search bar loaded when first drawn, the screens library's flags and two components taken apart
// from its index, the navigation container's linking left out (it stays off), the StyleSheet of
// React Native for Web by one that compiles a style when first drawn (src/utils/lazyStyleSheet.web.ts)
// and its page sheet by one that keeps its groups sorted and leaves out the rules the browser
// refuses, and the kit's frame size by one whose listener does not force a layout when drawn.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/navigation/chunkRequire.ts');

const { NARROWED, REPLACED, ALPHA_ONLY, KIT_COLOR, KIT_ALPHA } = require('./metro.libraryPatches');

// The tab view's modules get Animated with its lists (its tab bar draws Animated.FlatList). Given
// to the whole folder: Metro shares one resolution among the files of a folder.
const TAB_VIEW = path.join('react-native-tab-view', 'lib', 'module') + path.sep;
const ANIMATED_WITH_LISTS = path.join(__dirname, 'src/utils/animatedLists.web.ts');
// The kit's folders that only chunks load: their modules bring the colour library with them.
const KIT_COLOR_LOADED = path.join(__dirname, 'src/navigation/navigationColorLoaded.web.ts');
const COLOR_IN_CHUNKS = ['bottom-tabs', 'material-top-tabs'].map(
  (name) => path.join('@react-navigation', name) + path.sep,
);

config.resolver.resolveRequest = (context, name, platform) => {
  if (platform === 'web') {
    for (const [imported, origin, filePath] of NARROWED) {
      if (name === imported && context.originModulePath.endsWith(origin)) {
        return { type: 'sourceFile', filePath };
      }
    }
    const origin = context.originModulePath;
    if (name === 'react-native-web/dist/exports/Animated' && origin.includes(TAB_VIEW)) {
      return { type: 'sourceFile', filePath: ANIMATED_WITH_LISTS };
    }
    if (name === 'color' && origin.includes(`${path.sep}@react-navigation${path.sep}`)) {
      const alphaOnly = ALPHA_ONLY.some((file) => origin.endsWith(file));
      const loaded = COLOR_IN_CHUNKS.some((dir) => origin.includes(dir));
      const filePath = alphaOnly ? KIT_ALPHA : loaded ? KIT_COLOR_LOADED : KIT_COLOR;
      return { type: 'sourceFile', filePath };
    }
  }
  const resolution = context.resolveRequest(context, name, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const replaced = REPLACED.find(([file]) => resolution.filePath.endsWith(file));
    if (replaced) return { type: 'sourceFile', filePath: replaced[1] };
  }
  return resolution;
};

// Inside React Native for Web and the navigation kit, a module's imports are read where first used
// (Metro's inline requires): start-up runs many of their modules that the first screens never call.
// Only there: in the app's own modules the cost would move onto the login road (the login page and
// home load ahead as chunks, but imports read where used would still start as they are drawn).
const INLINE_REQUIRES = [
  path.join('node_modules', 'react-native-web') + path.sep,
  ...['core', 'native', 'stack', 'elements', 'routers'].map(
    (name) => path.join('node_modules', '@react-navigation', name) + path.sep,
  ),
];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  // Metro asks its list of files left out with `in`.
  const blockList = new Proxy(
    {},
    { has: (_, file) => !INLINE_REQUIRES.some((dir) => String(file).includes(dir)) },
  );
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;
