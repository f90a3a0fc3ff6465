import { log } from '@/kzu_core/utils/log';

import { APP_EXITED_TEXT, type AppExitService } from './app_exit_types';

/**
 * Web build: a page cannot close itself, so the app stops showing anything: it marks the window
 * as exited, replaces the page with a short end screen and prints "app exit: " + code.
 */
declare global {
  var __kzuAppExitCode: number | undefined;
}

export function createAppExitService(): AppExitService {
  return {
    exit(code) {
      globalThis.__kzuAppExitCode = code;
      if (typeof document !== 'undefined' && document.body) {
        const screen = document.createElement('div');
        screen.setAttribute('data-testid', 'app-exited');
        screen.style.cssText =
          'display:flex;align-items:center;justify-content:center;height:100vh;font-size:16px;color:#333;';
        screen.textContent = APP_EXITED_TEXT;
        document.body.replaceChildren(screen);
      }
      log(`app exit: ${code}`);
    },
    // The page that ended stays ended: nothing comes back to the foreground.
    takeExitRequest: () => false,
  };
}
