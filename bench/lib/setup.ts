/**
 * What the benchmark parts share: their ports, their builds and the servers a part starts (all
 * stopped when the part ends, however it ends).
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { E2E_HOST, PROJECT_ROOT } from '../../e2e/support/config';
import { portInUse, startMarketServer, type MarketServerProcess } from '../../e2e/support/servers';
import { startStaticServer, type StaticServer } from '../../e2e/support/static_server';

/**
 * The ports: the local servers on N, N+100 and N+200, the builds on M, M+100 and M+200, where N is
 * E2E_SERVER_PORT (4210) and M E2E_WEB_PORT (8281): checkouts that take neighbouring ports for
 * their browser tests do not meet.
 */
export function benchPorts(env: NodeJS.ProcessEnv = process.env) {
  const base = (name: string, fallback: number) => {
    const text = env[name] ?? '';
    if (text === '') return fallback;
    const port = Number(text);
    if (!Number.isInteger(port) || port < 1024 || port > 65530) {
      throw new Error(`${name}=${text}: give a whole number from 1024 to 65530`);
    }
    return port;
  };
  const server = base('E2E_SERVER_PORT', 4210);
  const app = base('E2E_WEB_PORT', 8281);
  return {
    server,
    feedServer: server + 100,
    app,
    blank: app + 100,
    feedApp: app + 200,
  };
}
export const BENCH_PORTS = benchPorts();

export const OUT_DIR = join(PROJECT_ROOT, 'bench', 'out');
export const BLANK_PROJECT = join(PROJECT_ROOT, 'bench', 'blank');

export type BuildName = 'app' | 'blank' | 'app-dev';

export interface BenchBuild {
  name: BuildName;
  dir: string;
  /** What it is, for messages. */
  what: string;
  /** The local server the build talks to (the app's builds have it inlined). */
  serverUrl: string | null;
  flavor: 'release' | 'development' | null;
  /** The part of the bench that exports it when run alone. */
  part: string;
}

const serverUrl = (port: number) => `http://${E2E_HOST}:${port}`;

export const BUILDS: Record<BuildName, BenchBuild> = {
  app: {
    name: 'app',
    dir: join(OUT_DIR, 'app'),
    what: 'the worker app (release)',
    serverUrl: serverUrl(BENCH_PORTS.server),
    flavor: 'release',
    part: 'startup',
  },
  blank: {
    name: 'blank',
    dir: join(OUT_DIR, 'blank'),
    what: 'the blank app',
    serverUrl: null,
    flavor: null,
    part: 'startup',
  },
  'app-dev': {
    name: 'app-dev',
    dir: join(OUT_DIR, 'app-dev'),
    what: 'the worker app (development)',
    serverUrl: serverUrl(BENCH_PORTS.feedServer),
    flavor: 'development',
    part: 'feed',
  },
};

/** Beside each build: what it was exported for. */
const stampOf = (build: BenchBuild) => `${build.dir}.build.json`;
const stampText = (build: BenchBuild) => JSON.stringify({ serverUrl: build.serverUrl, flavor: build.flavor });

export function stampBuild(build: BenchBuild): void {
  writeFileSync(stampOf(build), stampText(build));
}

/**
 * Why a build in bench/out cannot be reused (BENCH_SKIP_EXPORT=1), with what to run; null when it
 * can.
 */
export function reuseProblem(build: BenchBuild): string | null {
  const where = relative(PROJECT_ROOT, build.dir);
  const rerun = `run \`BENCH_ONLY=${build.part} npm run bench\` without BENCH_SKIP_EXPORT once to export it`;
  if (!existsSync(join(build.dir, 'index.html')))
    return `${where} holds no export of ${build.what}: ${rerun}`;
  const stamp = existsSync(stampOf(build)) ? readFileSync(stampOf(build), 'utf8') : null;
  if (stamp !== null && stamp !== stampText(build)) {
    return `${where} was exported for ${stamp}, not for ${build.serverUrl} (E2E_SERVER_PORT changed?): ${rerun}`;
  }
  return null;
}

/** Servers and a browser a part starts; `close` stops every one of them. */
export class BenchStage {
  private readonly closers: (() => Promise<void>)[] = [];

  async market(port: number, name: string): Promise<MarketServerProcess> {
    const market = await startMarketServer(port, name);
    this.closers.push(() => market.stop());
    return market;
  }

  async web(build: BenchBuild, port: number): Promise<StaticServer> {
    const problem = reuseProblem(build);
    if (problem !== null) throw new Error(problem);
    if (await portInUse(port)) {
      throw new Error(
        `port ${port} is already in use: another benchmark? E2E_SERVER_PORT / E2E_WEB_PORT pick other ports`,
      );
    }
    const server = await startStaticServer({ root: build.dir, port, host: E2E_HOST });
    this.closers.push(() => server.close());
    return server;
  }

  async browser(): Promise<Browser> {
    const browser = await launchBrowser();
    this.closers.push(() => browser.close());
    return browser;
  }

  async close(): Promise<void> {
    for (const close of this.closers.splice(0).reverse()) {
      await close().catch((error: unknown) => console.error('[bench] stopping:', error));
    }
  }
}

/** Runs a part on a fresh stage and stops what it started, also when it fails. */
export async function onStage<T>(run: (stage: BenchStage) => Promise<T>): Promise<T> {
  const stage = new BenchStage();
  try {
    return await run(stage);
  } finally {
    await stage.close();
  }
}
