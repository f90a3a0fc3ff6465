// First: a launch that is going to the home page starts loading that page's code.
import './src/shell/startup/launch_preload';
import { registerRootComponent } from 'expo';

import { main } from './src/shell/config/main';

main();

// The app's modules load only once the error handler and the build configuration are in place.
const { App, beginStartup } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/shell/presentation/app') as typeof import('./src/shell/presentation/app');

beginStartup();
registerRootComponent(App);
