import { setLogSink } from '@/kzu_core/utils/log';

/** Collects the app's log lines of each test into the returned array (emptied before every test). */
export function captureLog(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));
  return lines;
}
