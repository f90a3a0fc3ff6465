import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  boxStorage,
  launchBrowser,
  phoneContextOptions,
  recordConsole,
  seedLocalStorage,
  signedInBox,
} from './browser';
import { E2E_SERVER_PORT, E2E_WEB_PORT, PROJECT_ROOT } from './config';
import { ControlClient, SEED_MOBILE, type ScenarioName } from './control';
import { visible } from './page';
import { startTestServers, type TestServers } from './servers';
import { typeInto } from './typing';
import type { BoxValues } from '../../src/kzu_core/service/local_box/local_box_service';

export * from './browser';
export * from './config';
export * from './control';
export * from './page';
export * from './typing';
export { startMarketServer, startTestServers } from './servers';
export { startStaticServer } from './static_server';

/**
 * One browser-test file's run. scripts/e2e.mjs exports the web build, starts the local server
 * and the static server once, and hands their addresses over in E2E_SERVER_URL / E2E_WEB_URL;
 * a file run on its own (after an export into dist/) starts them itself.
 */
let browser: Browser | null = null;
let ownServers: TestServers | null = null;
const contexts = new Set<BrowserContext>();

/** Addresses of this run's local server and web build (set by setUp). */
export const run = {
  serverUrl: process.env.E2E_SERVER_URL ?? '',
  webUrl: process.env.E2E_WEB_URL ?? '',
};

/** The control surface of the run's local server (usable after setUp); a reset first closes the
 * pages of earlier tests (`closeWorkerPages`). */
export const control = new ControlClient(run.serverUrl, () => closeWorkerPages());

/** Starts what the tests need (servers when not given, the browser) and resets the server. */
export async function setUp(): Promise<void> {
  if (run.serverUrl === '' || run.webUrl === '') {
    ownServers = await startTestServers({
      distDir: join(PROJECT_ROOT, 'dist'),
      serverPort: E2E_SERVER_PORT,
      webPort: E2E_WEB_PORT,
    });
    run.serverUrl = ownServers.serverUrl;
    run.webUrl = ownServers.webUrl;
    control.baseUrl = run.serverUrl;
  }
  browser = await launchBrowser();
  await control.reset();
}

/** Closes the pages of earlier tests, so their timers and requests do not reach the next test. */
export async function closeWorkerPages(): Promise<void> {
  for (const context of contexts) await context.close().catch(() => {});
  contexts.clear();
}

/**
 * The set-up of a browser-test file: servers and browser before its tests, and before each test a
 * reset server with no page of an earlier test left open.
 */
export function browserTests(): void {
  before(setUp);
  after(tearDown);
  beforeEach(() => control.reset());
}

export async function tearDown(): Promise<void> {
  await closeWorkerPages();
  await browser?.close();
  browser = null;
  await ownServers?.stop();
  ownServers = null;
}

export interface WorkerPageOptions {
  /** Values the local box holds at launch (e.g. CONSENTED, or a token). */
  box?: Partial<BoxValues>;
  /** Raw localStorage entries at launch. */
  localStorage?: Record<string, string>;
}

/**
 * A page in a fresh browser context (empty storage) on the worker's phone, with its console
 * recorded for waitForConsole. Relative addresses go to the web build.
 */
export async function newWorkerPage(options: WorkerPageOptions = {}): Promise<Page> {
  if (browser === null) throw new Error('newWorkerPage() before setUp()');
  const context = await browser.newContext(phoneContextOptions(run.webUrl));
  contexts.add(context);
  context.once('close', () => contexts.delete(context));
  await seedLocalStorage(context, { ...boxStorage(options.box ?? {}), ...options.localStorage });
  const page = await context.newPage();
  recordConsole(page);
  return page;
}

export interface SignedInOptions extends WorkerPageOptions {
  /** Applied before the sign-in. */
  scenario?: ScenarioName;
  mobile?: string;
}

/**
 * A worker signed in through the API (take-over answered) with consent given, on a fresh page
 * whose stored token opens the app signed in; `box` adds to that box. Gives the page and the token.
 */
export async function signedInWorker(options: SignedInOptions = {}): Promise<{ page: Page; token: string }> {
  if (options.scenario !== undefined) await control.scenario(options.scenario);
  const token = await control.signIn(options.mobile ?? SEED_MOBILE);
  const page = await newWorkerPage({ ...options, box: { ...signedInBox(token), ...options.box } });
  return { page, token };
}

/** The page of `signedInWorker`. */
export async function signedInPage(options: SignedInOptions = {}): Promise<Page> {
  return (await signedInWorker(options)).page;
}

/**
 * On the sign-in screen, as a worker would: the number, "获取验证码", the code the server sent,
 * the consent mark, "立即登录". The page is left where the sign-in leads (home or the take-over
 * question).
 */
export async function signInOnScreen(page: Page, mobile: string = SEED_MOBILE): Promise<void> {
  await page.goto('/sign_in');
  await visible(page, '欢迎登录启工通-找活版');
  await typeInto(page.getByTestId('mobile-input'), mobile);
  await page.getByTestId('get-code-button').click();
  await visible(page, '验证码发送成功');
  await typeInto(page.getByTestId('code-input'), await control.smsCode(mobile));
  await page.getByTestId('agree-mark').click();
  await page.getByText('立即登录', { exact: true }).click();
}
