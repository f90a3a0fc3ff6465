import { BackHandler } from 'react-native';

import { log } from '@/kzu_core/utils/log';

import type { AppExitService } from './app_exit_types';

/** Android: finishes the activity. React Native offers no way to pass the exit code on. */
export function createAppExitService(): AppExitService {
  return {
    exit(code) {
      log(`app exit: ${code}`);
      BackHandler.exitApp();
    },
  };
}
