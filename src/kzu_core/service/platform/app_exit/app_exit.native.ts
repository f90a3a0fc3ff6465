import { BackHandler } from 'react-native';

import { log } from '@/kzu_core/utils/log';

import type { AppExitService } from './app_exit_types';
import { vpnDetectorModule } from '../native_module/vpn_detector_module';

/**
 * Android: the app's native module removes the task and ends the process with the code.
 * `BackHandler.exitApp()` (a build without that module) only finishes the activity, which keeps
 * the JS runtime and its state alive, so the exit request is remembered for the foreground check.
 */
export function createAppExitService(): AppExitService {
  let requested = false;
  return {
    exit(code) {
      log(`app exit: ${code}`);
      requested = true;
      const module = vpnDetectorModule();
      if (typeof module?.exitApp === 'function') {
        try {
          module.exitApp(code);
          return;
        } catch (error) {
          log(`native exit failed (${String(error)})`);
        }
      }
      BackHandler.exitApp();
    },
    takeExitRequest() {
      const was = requested;
      requested = false;
      return was;
    },
  };
}
