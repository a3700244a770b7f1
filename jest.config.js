const comum = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-maps))',
  ],
};

module.exports = {
  testTimeout: 30000,
  // Screen tests leave animation timers of unmounted libraries behind; a fresh worker per
  // file keeps them from piling up until a worker spends all its time on them.
  workerIdleMemoryLimit: '1MB',
  maxWorkers: '50%',
  projects: [
    {
      ...comum,
      displayName: 'ios',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [...comum.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    {
      // What only a phone runs: modules resolved as Metro resolves them for Android (`.android.js`
      // before `.native.js`, `Platform.OS` inlined as "android"), down to the native modules.
      ...comum,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...comum.setupFiles, '<rootDir>/jest.setup.android.ts'],
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
    },
  ],
};
