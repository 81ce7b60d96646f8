/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Tests take well under a second; this is only a margin for a busy CI machine.
  testTimeout: 15000,
  clearMocks: true,
  restoreMocks: false,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/'],
  // ofetch names its ES module build for React Native, which jest would not transform.
  moduleNameMapper: { '^ofetch$': require.resolve('ofetch').replace(/[^/]*$/, 'index.cjs') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview|fast-xml-parser|strnum))',
  ],
};
