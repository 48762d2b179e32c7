// The environment of every web export here, the client's and the bench's bare page alike.
// Tree shaking: exports no module uses are removed, and with them modules nothing uses any more
// (the navigation kit's barrels, unused hooks), so start-up compiles and runs fewer. A module
// imported only for what it does when run is kept through package.json's `sideEffects` list.
export const exportEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
