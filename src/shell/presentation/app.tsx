import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppStore } from '@/kzu_core/provider/store';
import type { NavEntry } from '@/shared/routes/navigation_state';
import { AppNavigator } from '@/shell/navigator/app_navigator';
import { appScreens, screenCodeLoading } from '@/shell/navigator/screen_registry';
import { prefetchVisit } from '@/shell/navigator/screen_types';
import { StartupGate } from '@/shell/startup/startup_gate';

import { AppWidget } from './app_widget';

// The web has no measured insets before the first layout: start from none rather than render nothing.
const INITIAL_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const appScreenCode = (route: string) => screenCodeLoading(appScreens, route);
const appPrefetch = (store: AppStore, entry: NavEntry) => prefetchVisit(appScreens, store, entry);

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
