// Runs before any other module of the app: what it imports sets nothing up.
import { routeForLaunch } from '@/features/splash/domain/startup_decision';
import { BOX_NAME, BoxKeys } from '@/kzu_core/service/local_box/box_keys';
import { kvKey } from '@/kzu_core/service/platform/kv_store/kv_store_types';
import { preloadScreenCode } from '@/shell/navigator/screen_code';

/**
 * Runs as the entry file's first import, before the rest of the app's code: with a login token in
 * the box (the browser's localStorage), start-up most likely opens on the screen the launch asked
 * for (the home page for "/"), so that screen's code starts loading in the first task after the
 * entry's, as soon as start-up's requests are out (`launch_app.web.ts`), not once start-up has
 * opened the box and the screen registry's modules are set up. Only the screens' own loaders are
 * imported here.
 */
function preloadLaunchScreen(): void {
  // The chunk loader, which the platform set-up installs too: this module runs before that set-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  let route: string | null = null;
  try {
    if (localStorage.getItem(kvKey(BOX_NAME, BoxKeys.kzuToken)) !== null) {
      route = routeForLaunch(location.pathname + location.search, '/', true);
    }
  } catch {
    // no readable storage: start-up decides as usual
  }
  if (route !== null) preloadScreenCode(route);
}

preloadLaunchScreen();
