/** Where the app's log lines go. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
const muted: LogSink = () => {};

let sink: LogSink = consoleSink;

/**
 * Prints one line of the app's log (the console; logcat on Android). Jest mutes it
 * (jest.setup.js); a test that checks a line captures them (`captureLog`).
 */
export function log(line: string): void {
  sink(line);
}

/** Sends the log lines elsewhere; null mutes them, `undefined` restores the console. */
export function setLogSink(next: LogSink | null | undefined): void {
  sink = next === undefined ? consoleSink : (next ?? muted);
}
