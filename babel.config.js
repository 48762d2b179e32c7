module.exports = function (api) {
  const isTest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const untuned = api.cache.using(() => process.env.QORVEX_WEB_UNTUNED === '1');
  const plugins = [];
  if (isTest) plugins.push(require.resolve('./jest/syncImportPlugin'));
  // The web build's platform fold (docs/web-build.md); not in tests, which play other platforms.
  else if (platform === 'web' && !untuned) {
    plugins.push(require.resolve('./web-overrides/renderingPlatformWeb'));
    plugins.push(require.resolve('./web-overrides/reactNamespaceWeb'));
  }
  return { presets: ['babel-preset-expo'], plugins };
};
