import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { watchTokenExpiry } from '@/features/auth/providers/token_expiry_notice';
import { StartupStateInfo } from '@/features/splash/providers/startup_state_info';
import { appStore, type AppStore } from '@/kzu_core/provider/store';
import type { NavEntry } from '@/shared/routes/navigation_state';
import { AppNavigator } from '@/shell/navigator/app_navigator';
import { platformNavigationProvider } from '@/shell/navigator/platform_navigation_provider';
import { appScreens, preloadScreen, screenCodeLoading } from '@/shell/navigator/screen_registry';
import { prefetchVisit } from '@/shell/navigator/screen_types';
import { watchMessagesOnceOpen } from '@/shell/session/message_watch';
import { watchRefusedLogin } from '@/shell/session/refused_login';
import { preloadExpectedScreen, preloadHomeAfterSignIn } from '@/shell/startup/preload_expected_screen';
import { readLaunchLocation, StartupGate } from '@/shell/startup/startup_gate';

import { AppWidget } from './app_widget';

// The web has no measured insets before the first layout: start from none rather than render nothing.
const INITIAL_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const preloadAppScreen = (location: string) => preloadScreen(appScreens, location);
const appScreenCode = (route: string) => screenCodeLoading(appScreens, route);
const appPrefetch = (store: AppStore, entry: NavEntry) => prefetchVisit(appScreens, store, entry);

/**
 * Starts the start-up checks as soon as the app's code has run, before the first render, so their
 * requests go out while the splash is drawn; the splash acts on their outcome (the same run). A
 * refused login token is noted from before start-up's first request on, for the sign-in screen's
 * message, and signs the worker out wherever it arrives; the customer-service watch starts with the
 * first screen; the launch location is read for the gate, and the screen start-up expects loads its code
 * alongside the requests (after a sign-in screen, the home page's code when the app is idle).
 */
export function beginStartup(): void {
  const store = appStore();
  watchTokenExpiry(store);
  watchRefusedLogin(store);
  watchMessagesOnceOpen(store);
  readLaunchLocation(store);
  preloadExpectedScreen(store, store.get(platformNavigationProvider).launchLocation(), preloadAppScreen);
  preloadHomeAfterSignIn(store, preloadAppScreen);
  void StartupStateInfo.of(store).start();
}

/** The root component: the root view, the start-up gate, then the screens. */
export function App() {
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      <View style={styles.root}>
        <AppWidget>
          <StartupGate screenCode={appScreenCode} prefetch={appPrefetch}>
            <AppNavigator screens={appScreens} />
          </StartupGate>
        </AppWidget>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
