import { registerRootComponent } from 'expo';

import { main } from '@/shell/config/main';

/**
 * Android: the process's first steps, start-up, then the root component, all while the bundle
 * runs (the host asks for the registered component once it has run).
 */
export function launchApp(): void {
  main();
  // The app's modules load only once the error handler and the build configuration are in place.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { App } = require('@/shell/presentation/app') as typeof import('@/shell/presentation/app');
  const { preloadAppScreen } =
    require('@/shell/navigator/screen_registry') as typeof import('@/shell/navigator/screen_registry');
  const { beginStartup } =
    require('@/shell/startup/begin_startup') as typeof import('@/shell/startup/begin_startup');
  /* eslint-enable @typescript-eslint/no-require-imports */
  beginStartup(preloadAppScreen);
  registerRootComponent(App);
}
