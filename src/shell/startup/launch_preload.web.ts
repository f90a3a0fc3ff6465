// Only modules without imports of their own: this runs before any other module of the app.
import { BOX_NAME, BoxKeys } from '@/kzu_core/service/local_box/box_keys';
import { kvKey } from '@/kzu_core/service/platform/kv_store/kv_store_types';
import { loadHomeRoute } from '@/shell/home/load_home_route';

/**
 * Runs as the entry file's first import, before the rest of the app's code: a launch of "/" with a
 * login token in the box (the browser's localStorage) is most likely going to the home page, so its
 * code starts loading while the entry file is still being set up, not once start-up has opened the
 * box. Only the home code's own loader is imported here: the screen registry's modules would run
 * first.
 */
function preloadLaunchScreen(): void {
  // The chunk loader, which the platform set-up installs too: this module runs before that set-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  let expectHome = false;
  try {
    expectHome =
      location.pathname === '/' && localStorage.getItem(kvKey(BOX_NAME, BoxKeys.kzuToken)) !== null;
  } catch {
    // no readable storage: start-up decides as usual
  }
  if (expectHome) {
    loadHomeRoute().catch(() => {
      // the route's own load tries again and shows what fails
    });
  }
}

preloadLaunchScreen();
