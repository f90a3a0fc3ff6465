import { useStore } from 'jotai';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { appExitServiceProvider } from '@/kzu_core/service/platform/app_exit/app_exit_provider';

/**
 * Where an exit did not end the process (an Android build without the native exit keeps the JS
 * runtime, the store and the start-up result after the task closes), a return to the
 * foreground after an exit request runs `rerun`: the start-up checks start over.
 */
export function useRerunAfterExit(rerun: () => void): void {
  const store = useStore();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && store.get(appExitServiceProvider).takeExitRequest()) rerun();
    });
    return () => subscription.remove();
  }, [store, rerun]);
}
