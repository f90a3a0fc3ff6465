import { captureLog } from '@/kzu_core/testing/capture_log';

import { installGlobalErrorHandler, type HermesRuntime } from './global_error_handler.native';

const runtime = globalThis as { HermesInternal?: HermesRuntime | null };

describe('installGlobalErrorHandler (Android)', () => {
  const logs = captureLog();
  let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;

  beforeAll(() => {
    // The tracker must be in place before the install: a module flag makes later installs do
    // nothing, so the callback can be caught only once.
    runtime.HermesInternal = {
      enablePromiseRejectionTracker: (options) => {
        onUnhandled = options.onUnhandled;
      },
    };
    installGlobalErrorHandler();
  });
  afterAll(() => {
    delete runtime.HermesInternal;
  });

  it('prints error then stack and does not rethrow, also for fatal errors', () => {
    const error = new Error('uncaught');
    expect(() => ErrorUtils.getGlobalHandler()(error, true)).not.toThrow();
    expect(logs).toEqual(['Error: uncaught', error.stack]);
  });

  it('routes an unhandled promise rejection to the same handler', () => {
    const error = new Error('rejected');
    expect(onUnhandled).toBeDefined();
    onUnhandled?.(1, error);
    expect(logs).toEqual(['Error: rejected', error.stack]);
  });
});
