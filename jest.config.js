/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Package mocks, the muted log and the reset after every test.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  // A cold transform cache (a fresh clone) makes the first test of a suite slow to load.
  testTimeout: 30000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/flash-list|valibot|jotai|ky|jpush-react-native|jcore-react-native|@uiw/react-native-alipay))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
