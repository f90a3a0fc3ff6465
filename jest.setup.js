/* global jest, afterEach, expect */
// Native modules that cannot load in Node get their packages' own Jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app's log is muted under Jest; a test that checks a line captures them (captureLog).
require('./src/kzu_core/utils/log').setLogSink(null);

// After every test of the app: no dialog, toast or event listener outlives it, timers are real
// again and spies are restored. The local server's tests load none of these singletons.
const appTest = expect.getState().testPath?.includes('/src/') === true;
const { act } = appTest ? require('@testing-library/react-native') : {};
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  if (!appTest) return;
  act(() => require('./src/kzu_ui_kit/dialog/dialog_host').closeAllDialogs());
  require('./src/kzu_ui_kit/widgets/app_toast').AppToast.cancel();
  require('./src/kzu_core/service/eventbus/event_bus').eventBus.reset();
});
