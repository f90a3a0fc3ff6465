import { main } from '@/shell/config/main';

/**
 * Web: the process's first steps and start-up first, then, in the next task, the screens' and the
 * renderer's modules and the root component. Start-up's steps up to its requests settle in promise
 * jobs, which all run before that task: its requests are on the network while the rest of the
 * entry is set up, not after it. The code of a screen start-up asks to preload before then starts
 * loading first thing in that task, before the root component's modules are set up.
 */
export function launchApp(): void {
  main();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { beginStartup } =
    require('@/shell/startup/begin_startup') as typeof import('@/shell/startup/begin_startup');
  let preload: ((location: string) => void) | null = null;
  const asked: string[] = [];
  beginStartup((location) => (preload === null ? asked.push(location) : preload(location)));
  setTimeout(() => {
    const registry =
      require('@/shell/navigator/screen_registry') as typeof import('@/shell/navigator/screen_registry');
    preload = registry.preloadAppScreen;
    for (const location of asked.splice(0)) preload(location);
    const { App } = require('@/shell/presentation/app') as typeof import('@/shell/presentation/app');
    const { registerRootComponent } = require('expo') as typeof import('expo');
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerRootComponent(App);
  }, 0);
}
