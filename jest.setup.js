/* global jest */
// Native modules that cannot load in Node get their packages' own Jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app's log is muted under Jest; a test that checks a line captures them (captureLog).
require('./src/kzu_core/utils/log').setLogSink(null);
