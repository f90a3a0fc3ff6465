import { routeForLaunch } from '@/features/splash/domain/startup_decision';
import { startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import type { AppStore } from '@/kzu_core/provider/store';

/**
 * Loads the code of the screen start-up expects to show (a stored token: "/", or the deep route
 * the launch asked for) as soon as start-up expects it, alongside the start-up requests rather
 * than after them. Call before start-up runs; `preload` gets the location once.
 */
export function preloadExpectedScreen(
  store: AppStore,
  launchLocation: Promise<string>,
  preload: (location: string) => void,
): void {
  const unsubscribe = store.sub(startupGateProvider, () => {
    const { expected } = store.get(startupGateProvider);
    if (expected === null) return;
    unsubscribe();
    launchLocation.then(
      // A stored token is what makes start-up expect "/".
      (asked) => preload(routeForLaunch(asked, expected, expected === '/')),
      () => {
        // the gate reports a launch location that cannot be read
      },
    );
  });
}

/**
 * Once start-up has shown the sign-in screen, loads the code of "/" (where a sign-in leads) when
 * the app is next idle, so the worker's sign-in does not wait for it.
 */
export function preloadHomeAfterSignIn(store: AppStore, preload: (location: string) => void): void {
  const unsubscribe = store.sub(startupGateProvider, () => {
    const { open, route } = store.get(startupGateProvider);
    if (!open) return;
    unsubscribe();
    if (route !== '/sign_in') return;
    const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 500));
    whenIdle(() => preload('/'));
  });
}
