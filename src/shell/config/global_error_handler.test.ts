import { captureLog } from '@/kzu_core/testing/capture_log';

import { installGlobalErrorHandler } from './global_error_handler';

describe('installGlobalErrorHandler (Android)', () => {
  const logs = captureLog();

  it('prints error then stack and does not rethrow, also for fatal errors', () => {
    installGlobalErrorHandler();
    const handler = ErrorUtils.getGlobalHandler();
    const error = new Error('uncaught');
    expect(() => handler(error, true)).not.toThrow();
    expect(logs).toEqual(['Error: uncaught', error.stack]);
  });
});
