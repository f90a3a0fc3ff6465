/*
 * Runs what the browser tests talk to: the marketplace server as a child process and, beside it, a
 * static server for a web build. A start goes from a port check to the spawn, then polls over
 * HTTP, and the caller gets a handle only after a good answer. Whoever holds the handle must call
 * `stop`, which waits for the child to exit. If a later step fails, the market server is stopped
 * before the error goes on.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { createConnection } from 'node:net';
import { join } from 'node:path';

import { E2E_HOST, PROJECT_ROOT, RESULTS_DIR } from './config';
import { startStaticServer, type StaticServer } from './static_server';

export interface MarketServerProcess {
  url: string;
  port: number;
  /** File the server's console output goes to. */
  logFile: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Tries to connect rather than to bind: an accepted connection means something listens there, and
 * an error, such as a refusal, counts as free.
 */
export function portInUse(port: number, host = E2E_HOST): Promise<boolean> {
  return new Promise((answer) => {
    const socket = createConnection({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      answer(true);
    });
    socket.once('error', () => answer(false));
  });
}

async function waitUntilUp(
  url: string,
  child: ChildProcess,
  timeoutMs: number,
  logFile: string,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A child ended by a signal has a null `exitCode`, so both fields are looked at; a dead child
    // fails here without using up the timeout.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the local server exited (${child.exitCode ?? child.signalCode}); see ${logFile}`);
    }
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the local server did not answer ${url} within ${timeoutMs} ms; see ${logFile}`);
}

/**
 * Starts the local marketplace server (`tsx server/main.ts`) with the test control surface on,
 * its output written to test-results/<name>.log.
 */
export async function startMarketServer(port: number, name = 'server'): Promise<MarketServerProcess> {
  // Checked before the spawn, since another listener on this port could answer the readiness poll
  // in the child's place.
  if (await portInUse(port)) {
    throw new Error(`port ${port} is already in use: stop whatever listens there (an earlier run?)`);
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  const logFile = join(RESULTS_DIR, `${name}.log`);
  const log = createWriteStream(logFile);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PORT: String(port), HOST: E2E_HOST, TEST_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams share one log: with the default `end`, the first to finish would close it under
  // the other.
  child.stdout?.pipe(log, { end: false });
  child.stderr?.pipe(log, { end: false });
  const url = `http://${E2E_HOST}:${port}`;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      // The child gets 5 seconds to end by itself before SIGKILL; the timer is cleared once it has
      // exited.
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    log.end();
  };
  try {
    await waitUntilUp(`${url}/__test/scenarios`, child, 30_000, logFile);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, port, logFile, child, stop };
}

export interface TestServers {
  serverUrl: string;
  webUrl: string;
  stop(): Promise<void>;
}

/** The local server plus a static server for an exported web build. */
export async function startTestServers(options: {
  distDir: string;
  serverPort: number;
  webPort: number;
  name?: string;
}): Promise<TestServers> {
  const market = await startMarketServer(options.serverPort, options.name ?? 'server');
  let web: StaticServer;
  try {
    // Inside the `try` because the market server already runs by now and has to be stopped if this
    // port is taken.
    if (await portInUse(options.webPort)) throw new Error(`port ${options.webPort} is already in use`);
    web = await startStaticServer({ root: options.distDir, port: options.webPort, host: E2E_HOST });
  } catch (error) {
    await market.stop();
    throw error;
  }
  return {
    serverUrl: market.url,
    webUrl: web.url,
    stop: async () => {
      await web.close();
      await market.stop();
    },
  };
}

export { PROJECT_ROOT };
