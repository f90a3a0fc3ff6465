import { main } from './src/app/config/main';

main();

// The router's entry loads only once the error handler and the build configuration are in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
