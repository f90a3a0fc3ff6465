import { noteLaunchLocation, startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import type { AppStore } from '@/kzu_core/provider/store';
import { reportError } from '@/kzu_core/utils/report_error';
import { platformNavigationProvider } from '@/shell/navigator/platform_navigation_provider';

/**
 * Reads the location the launch asked for into the gate (an unreadable one counts as "/"). The
 * gate opens on the route to show as soon as start-up has an outcome too.
 */
export function readLaunchLocation(store: AppStore): void {
  if (store.get(startupGateProvider).asked !== null) return;
  store
    .get(platformNavigationProvider)
    .launchLocation()
    .then(
      (location) => noteLaunchLocation(store, location),
      (error: unknown) => {
        reportError(error);
        noteLaunchLocation(store, '/');
      },
    );
}
