// Runs before any other module of the app: what it imports sets nothing up.
import { routeForLaunch } from '@/features/splash/domain/startup_decision';
import { BOX_NAME, BoxKeys } from '@/kzu_core/service/local_box/box_keys';
import { kvKey } from '@/kzu_core/service/platform/kv_store/kv_store_types';
import { preloadScreenCode } from '@/shell/navigator/screen_code';

/**
 * Runs as the entry file's first import, before the rest of the app's code: start-up most likely
 * opens on the screen the launch asked for when a login token is in the box (the browser's
 * localStorage; the home page for "/"), else on the sign-in screen, so that screen's code starts
 * loading while the entry is still being set up, not once start-up has opened the box and the
 * screen registry's modules are set up. Only the screens' own loaders are imported here.
 */
function preloadLaunchScreen(): void {
  // The chunk loader, which the platform set-up installs too: this module runs before that set-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  let route: string | null = null;
  try {
    const signedIn = localStorage.getItem(kvKey(BOX_NAME, BoxKeys.kzuToken)) !== null;
    route = routeForLaunch(location.pathname + location.search, signedIn ? '/' : '/sign_in', signedIn);
  } catch {
    // no readable storage: start-up decides as usual
  }
  if (route !== null) preloadScreenCode(route);
}

preloadLaunchScreen();
