// Expo's defaults, with our own loader of split modules (src/navigation/chunkRequire.ts), and the
// stack navigator's one namespace import of react-native narrowed on the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/navigation/chunkRequire.ts');

const STACK_INTERACTIONS = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const interactionShim = path.join(__dirname, 'src/navigation/stackInteractionManager.web.ts');
config.resolver.resolveRequest = (context, name, platform) => {
  if (
    platform === 'web' &&
    name === 'react-native-web/dist/index' &&
    context.originModulePath.endsWith(STACK_INTERACTIONS)
  ) {
    return { type: 'sourceFile', filePath: interactionShim };
  }
  return context.resolveRequest(context, name, platform);
};

module.exports = config;
