// `npm start`: the local marketplace server on http://localhost:4010 and the web build (Expo's
// development server, development flavour) on http://localhost:8081, with both outputs here.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(ROOT, 'node_modules', '.bin', name);
const SERVER_PORT = 4010;
const WEB_PORT = 8081;

const children = [];
let stopping = false;

function forward(stream, prefix, out) {
  createInterface({ input: stream }).on('line', (line) =>
    out.write(prefix ? `${prefix} ${line}\n` : `${line}\n`),
  );
}

function run(name, command, args, env, prefix) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true, // own process group, so stopping it stops what it started
  });
  forward(child.stdout, prefix, process.stdout);
  forward(child.stderr, prefix, process.stderr);
  child.once('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    void stop(1);
  });
  child.once('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) {
      console.error(`[start] ${name} stopped (${code ?? signal}); stopping the rest`);
      void stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

function signalGroup(child, signal) {
  if (child.exited || child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const gone = Promise.all(
    children.map((c) => (c.exited ? null : new Promise((done) => c.once('exit', done)))),
  );
  const timer = setTimeout(() => children.forEach((c) => signalGroup(c, 'SIGKILL')), 5000);
  await gone;
  clearTimeout(timer);
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

run(
  'local server',
  process.execPath,
  ['--import', 'tsx', 'server/main.ts'],
  { PORT: String(SERVER_PORT) },
  '',
);
run(
  'web build',
  bin('expo'),
  ['start', '--web', '--port', String(WEB_PORT), '--offline'],
  {
    EXPO_PUBLIC_FLAVOR: 'development',
    // The local server's development object-storage credentials, unless others are given.
    EXPO_PUBLIC_OSS_ACCESS_KEY_ID: process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID ?? 'dev-access-key',
    EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET: process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET ?? 'dev-secret',
    // No prompts (its output is piped, so Expo runs non-interactive), no rewriting of
    // tsconfig.json, no telemetry. Not CI mode: that turns off the bundler's watch and reloads.
    CI: '',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_NO_TELEMETRY: '1',
    // The browser does not need to be opened for you.
    BROWSER: 'none',
  },
  '[web]',
);

console.log(
  `[start] open http://localhost:${WEB_PORT} once the web build reports it is ready; sign in with ` +
    `13800138000 and the development code the server prints ("[dev] SMS code ..."). Ctrl-C stops both.`,
);
