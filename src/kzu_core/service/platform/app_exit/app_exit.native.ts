import { BackHandler } from 'react-native';

import type { AppExitService } from './app_exit_types';

/** Android: finishes the activity. React Native offers no way to pass the exit code on. */
export function createAppExitService(): AppExitService {
  return {
    exit(code) {
      console.log(`app exit: ${code}`);
      BackHandler.exitApp();
    },
  };
}
