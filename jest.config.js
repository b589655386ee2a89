const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux-persist|immer|redux|reselect|redux-saga|@redux-saga/.*|dayjs|axios|magvar|react-native-onesignal|react-native-fbads|react-native-google-mobile-ads|react-native-webview))',
];

const common = {
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // d3's packages are ES modules only; their UMD builds load under Jest as they are.
  moduleNameMapper: { '^d3-(geo|array)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/service/'],
};

module.exports = {
  // Screens and ad pages are required lazily, so on a cold transform cache the first test of a
  // file pays for compiling them; 5 s is not enough for that on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/{app,dulmar,platform,test}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/{app,dulmar,platform}/**/*.web.test.{ts,tsx}'],
    },
  ],
};
