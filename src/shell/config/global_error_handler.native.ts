import { reportError } from '@/kzu_core/utils/report_error';

let installed = false;

export interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

/** The part of Hermes' runtime object used here (typed by React Native as `{}`). */
export interface HermesRuntime {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

function hermes(): HermesRuntime | null {
  return (globalThis as { HermesInternal?: HermesRuntime | null }).HermesInternal ?? null;
}

/**
 * Android: every uncaught JavaScript error (fatal or not) is printed, error then stack, and the
 * app keeps running instead of showing the red box or closing. `ErrorUtils` sees only errors
 * thrown synchronously, so unhandled promise rejections (the app starts much of its work as
 * un-awaited async functions) are routed to the same handler through Hermes' rejection tracker.
 */
export function installGlobalErrorHandler(): void {
  if (installed || typeof ErrorUtils === 'undefined') return;
  installed = true;
  ErrorUtils.setGlobalHandler((error: unknown) => {
    reportError(error, error instanceof Error ? error.stack : '');
  });
  hermes()?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => ErrorUtils.getGlobalHandler()(rejection, false),
    onHandled: () => {},
  });
}
