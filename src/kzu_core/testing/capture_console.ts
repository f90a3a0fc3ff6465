/**
 * Collects the console.log lines of each test into the returned array (emptied before every
 * test) and keeps them off the test output.
 */
export function captureConsoleLog(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return lines;
}
