import { watchTokenExpiry } from '@/features/auth/providers/token_expiry_notice';
import { StartupStateInfo } from '@/features/splash/providers/startup_state_info';
import { appStore } from '@/kzu_core/provider/store';
import { platformNavigationProvider } from '@/shell/navigator/platform_navigation_provider';
import { watchMessagesOnceOpen } from '@/shell/session/message_watch';
import { watchRefusedLogin } from '@/shell/session/refused_login';

import { readLaunchLocation } from './launch_location';
import { preloadExpectedScreen, preloadHomeAfterSignIn } from './preload_expected_screen';

/**
 * Starts the start-up checks of the app's store. A refused login token is noted from before
 * start-up's first request on, for the sign-in screen's message, and signs the worker out wherever
 * it arrives; the customer-service watch starts with the first screen; the launch location is read
 * for the gate, and `preloadScreen` is asked for the code of the screen start-up expects (after a
 * sign-in screen, the home page's, when the app is idle).
 *
 * Only start-up's own modules are imported here, none of the screens' or the renderer's: the entry
 * can run this before those are set up, so start-up's requests are out while they are.
 */
export function beginStartup(preloadScreen: (location: string) => void): void {
  const store = appStore();
  watchTokenExpiry(store);
  watchRefusedLogin(store);
  watchMessagesOnceOpen(store);
  readLaunchLocation(store);
  preloadExpectedScreen(store, store.get(platformNavigationProvider).launchLocation(), preloadScreen);
  preloadHomeAfterSignIn(store, preloadScreen);
  void StartupStateInfo.of(store).start();
}
