import { log } from '@/kzu_core/utils/log';
/** Prints an uncaught error: its text on one line, then its stack. */
export function reportError(error: unknown, stack?: string | null): void {
  log(errorText(error));
  log(stack ?? (error instanceof Error ? (error.stack ?? '') : ''));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : String(error);
  } catch {
    return '[unprintable error]';
  }
}
