/*
 * Starts the marketplace server from environment settings and reports where it listens. The app
 * must be built and listening before its port can be read. An interrupt or terminate signal closes
 * the app, then ends the process; a failed start exits with code 1.
 */
import { buildServer } from './app';
import { readSettings } from './config';
import { SCENARIO_NAMES } from './scenarios';
import { SEED_MOBILE } from './state';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The bound port can differ from the setting: with 0 the system picks one.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  console.log(
    `[server] local marketplace server on http://${settings.host}:${port} (WebSocket on the same port)`,
  );
  console.log(`[server] seeded worker ${SEED_MOBILE}, development SMS code is printed when requested`);
  if (settings.testControl) {
    console.log(`[server] test control on: /__test/ (scenarios: ${SCENARIO_NAMES.join(', ')})`);
  }
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[server] failed to start:', error);
  process.exit(1);
});
