import { registerRootComponent } from 'expo';

import { main } from './src/app/config/main';

main();

// The app's modules load only once the error handler and the build configuration are in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('./src/core/presentation/app') as typeof import('./src/core/presentation/app');

registerRootComponent(App);
