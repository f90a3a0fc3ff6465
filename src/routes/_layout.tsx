/*
 * Wraps the header-less navigation stack in the app widget and startup gate, so screens render
 * inside both.
 */
import { Stack } from 'expo-router';

import { AppWidget } from '@/core/presentation/app_widget';
import { StartupGate } from '@/core/provider/startup_gate';

export default function RootLayout() {
  return (
    <AppWidget>
      <StartupGate>
        <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />
      </StartupGate>
    </AppWidget>
  );
}
