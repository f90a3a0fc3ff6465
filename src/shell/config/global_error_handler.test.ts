import { installGlobalErrorHandler } from './global_error_handler';

describe('installGlobalErrorHandler (Android)', () => {
  it('prints error then stack and does not rethrow, also for fatal errors', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    installGlobalErrorHandler();
    const handler = ErrorUtils.getGlobalHandler();
    const error = new Error('uncaught');
    expect(() => handler(error, true)).not.toThrow();
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['Error: uncaught', error.stack]);
    log.mockRestore();
  });
});
