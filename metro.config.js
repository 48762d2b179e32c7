// Expo's defaults, with our own loader of split modules (src/navigation/router/chunkRequire.ts), and
// on the web the library overrides of web-overrides/ (listed in web-overrides/libraryPatches.js, each
// one's reason and gain in docs/web-build.md); with QORVEX_WEB_UNTUNED=1 none of them.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.asyncRequireModulePath = path.join(
  __dirname,
  'src/navigation/router/chunkRequire.ts',
);

const {
  UNTUNED,
  NARROWED,
  REPLACED,
  kitColorFor,
  tabsIndexFor,
  TAB_VIEW,
  TAB_VIEW_ANIMATED,
  ANIMATED_WITH_LISTS,
  INLINE_REQUIRES,
} = require('./web-overrides/libraryPatches');

const narrowed = UNTUNED ? [] : NARROWED;
const replacedFiles = UNTUNED ? [] : REPLACED;

config.resolver.resolveRequest = (context, name, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath;
    for (const [imported, from, filePath] of narrowed) {
      if (name === imported && origin.endsWith(from)) return { type: 'sourceFile', filePath };
    }
    if (!UNTUNED && name === TAB_VIEW_ANIMATED && origin.includes(TAB_VIEW)) {
      return { type: 'sourceFile', filePath: ANIMATED_WITH_LISTS };
    }
    const colorFile = !UNTUNED && name === 'color' ? kitColorFor(origin) : null;
    if (colorFile) return { type: 'sourceFile', filePath: colorFile };
    const tabsIndex = UNTUNED ? null : tabsIndexFor(name, origin);
    if (tabsIndex) return { type: 'sourceFile', filePath: tabsIndex };
  }
  const resolution = context.resolveRequest(context, name, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const replaced = replacedFiles.find(([file]) => resolution.filePath.endsWith(file));
    if (replaced) return { type: 'sourceFile', filePath: replaced[1] };
  }
  return resolution;
};

// Metro's transform cache keys on babel.config.js alone: the web's platform fold depends on the
// build and on its plugins' texts too.
const webPlugins = ['renderingPlatformWeb.js', 'reactNamespaceWeb.js'].map((file) =>
  readFileSync(path.join(__dirname, 'web-overrides', file)),
);
const webPluginsHash = createHash('sha256');
for (const text of webPlugins) webPluginsHash.update(text);
config.cacheVersion = [
  config.cacheVersion ?? '',
  UNTUNED ? 'untuned' : webPluginsHash.digest('hex').slice(0, 16),
].join(':');

if (!UNTUNED) {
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
}

// Two compress passes, and each string in the quotes that need fewest escapes, which in practice
// is one kind almost everywhere: about 1 KB less gzip of start-up script.
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, quote_style: 0 },
  compress: { ...minifier.compress, passes: 2 },
};

module.exports = config;
