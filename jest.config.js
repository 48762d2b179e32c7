module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // A hang detector, not a speed check: screens load their modules on first drawing, slow on a busy machine.
  testTimeout: 20000,
  testMatch: ['<rootDir>/{src,simulator,web-overrides}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-root-siblings|react-native-root-toast|react-native-tab-view|react-native-pager-view|query-string|decode-uri-component|split-on-first|filter-obj|js-base64))',
  ],
};
