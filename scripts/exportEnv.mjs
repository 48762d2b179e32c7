// The environment of every web export here, the client's and the bench's bare page alike.
// Tree shaking: exports no module uses are removed, and with them modules nothing uses any more
// (the navigation kit's barrels, unused hooks), so start-up compiles and runs fewer. A module
// imported only for what it does when run is kept through package.json's `sideEffects` list.
// Exports are plain values, set once a module's body has run, not a getter per export: less code
// to compile and hold, and no call at each read. That holds while no module reaches itself through
// value imports before its exports are set (src/importCycles.test.ts keeps the client's free of
// such cycles) and no module reassigns an export after it has run (none in the client or its
// libraries does).
export const exportEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};
