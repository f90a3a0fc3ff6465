import { BOX_NAME, BoxKeys } from '@/kzu_core/service/local_box/local_box_service';
import { kvKey } from '@/kzu_core/service/platform/kv_store/kv_store_types';
import { appScreens, preloadScreen } from '@/shell/navigator/screen_registry';

/**
 * Runs before the rest of the app's code: a launch of "/" with a login token in the box (the
 * browser's localStorage) is most likely going to the home page, so its code starts loading while
 * the entry file is still being set up, not once start-up has opened the box.
 */
export function preloadLaunchScreen(): void {
  let expectHome = false;
  try {
    expectHome =
      location.pathname === '/' && localStorage.getItem(kvKey(BOX_NAME, BoxKeys.kzuToken)) !== null;
  } catch {
    // no readable storage: start-up decides as usual
  }
  if (expectHome) preloadScreen(appScreens, '/');
}
