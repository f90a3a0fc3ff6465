// Browser tests: exports the web build pointed at the test ports, starts the local server
// (test control on) and a static server for dist/ once, then runs e2e/*.e2e.ts with Node's test
// runner in headless Chromium. Run with `npm run e2e [-- e2e/some.e2e.ts ...]`.
//   E2E_SKIP_EXPORT=1  reuse the dist/ of an earlier run
//   E2E_FLAVOR=development  export the development flavour
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, importTs } from './lib/tools.mjs';

const { buildEnvFor, E2E_SERVER_PORT, E2E_SERVER_URL, E2E_WEB_PORT, PROJECT_ROOT } = await importTs(
  '../e2e/support/config.ts',
  import.meta.url,
);
const { startTestServers } = await importTs('../e2e/support/servers.ts', import.meta.url);

const distDir = join(PROJECT_ROOT, 'dist');
/**
 * Any value other than "development", including none, means release.
 */
const flavor = process.env.E2E_FLAVOR === 'development' ? 'development' : 'release';

/**
 * Resolves with an exit code even when tests fail, so main can still stop the servers and show the
 * log. One file runs at a time because all of them share the same servers; each test may take
 * 180000 ms, three minutes.
 */
function runTests(files, env) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-timeout=180000',
        '--test-reporter=spec',
        ...files,
      ],
      { cwd: PROJECT_ROOT, env: { ...process.env, ...env }, stdio: 'inherit' },
    );
    // A runner killed by a signal has a null code and counts as 1; a real code, 0 included, is
    // passed on unchanged.
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function tail(file, lines) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    // A missing log must not replace the test result with an error of its own.
    return '(no log)';
  }
}

async function main() {
  const named = process.argv.slice(2);
  // Named files are used as given and resolve against PROJECT_ROOT, the runner's working
  // directory.
  const files =
    named.length > 0
      ? named
      : readdirSync(join(PROJECT_ROOT, 'e2e'))
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => join('e2e', f));

  if (process.env.E2E_SKIP_EXPORT !== '1') {
    console.log(`[e2e] exporting the web build (${flavor}) for ${E2E_SERVER_URL}`);
    await exportWeb({ outputDir: distDir, env: buildEnvFor(E2E_SERVER_URL, flavor) });
  }

  const servers = await startTestServers({
    distDir,
    serverPort: E2E_SERVER_PORT,
    webPort: E2E_WEB_PORT,
    name: 'e2e-server',
  });
  console.log(`[e2e] local server ${servers.serverUrl}, web build ${servers.webUrl}`);
  // Both a signal and the `finally` below can ask for a stop; the flag lets servers.stop() run
  // only once.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await servers.stop();
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      // 130 is the shell convention for an interrupt, 128 + 2; SIGTERM ends with the same code
      // here.
      void stop().then(() => process.exit(130));
    });
  }

  let code = 1;
  try {
    code = await runTests(files, { E2E_SERVER_URL: servers.serverUrl, E2E_WEB_URL: servers.webUrl });
  } finally {
    await stop();
  }
  if (code !== 0) {
    const log = join(PROJECT_ROOT, 'test-results', 'e2e-server.log');
    console.log(`[e2e] last lines of ${log}:\n${tail(log, 40)}`);
  }
  process.exit(code);
}

// Errors from the export or the server start arrive here, before any test has run.
main().catch((error) => {
  console.error('[e2e]', error instanceof Error ? error.message : error);
  process.exit(1);
});
