import { reportError } from '@/kzu_core/utils/report_error';

let installed = false;

/**
 * Android: every uncaught JavaScript error (fatal or not) is printed, error then stack, and the
 * app keeps running instead of showing the red box or closing.
 */
export function installGlobalErrorHandler(): void {
  if (installed || typeof ErrorUtils === 'undefined') return;
  installed = true;
  ErrorUtils.setGlobalHandler((error: unknown) => {
    reportError(error, error instanceof Error ? error.stack : '');
  });
}
