/*
 * Routes the browser's two global failure events to one error printer, with a module flag keeping
 * the listeners from being added twice.
 */
import { reportError } from '@/kzu_core/utils/report_error';

let installed = false;

/** Web build: uncaught errors and unhandled rejections are printed and the page keeps running. */
export function installGlobalErrorHandler(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    // `event.error` can be null, for example for a script of another origin; the message and
    // position then stand in.
    const error: unknown = event.error ?? event.message;
    reportError(
      error,
      error instanceof Error ? error.stack : `${event.filename}:${event.lineno}:${event.colno}`,
    );
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    reportError(reason, reason instanceof Error ? reason.stack : '');
    event.preventDefault();
  });
}
