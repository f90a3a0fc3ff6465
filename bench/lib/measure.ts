import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { phoneContextOptions, seedLocalStorage } from '../../e2e/support/browser';

/** Lighthouse-like mobile profile: 4× CPU slowdown, 150 ms round trip, ~1.6 Mbit/s down. */
export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1000 * 1000) / 8,
  uploadBytesPerSecond: (750 * 1000) / 8,
} as const;

export type Profile = 'none' | 'mobile';

/** Paint timings the page records from its first script on. */
const PAINT_OBSERVER = `
  window.__bench = { lcp: null, fcp: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
`;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A fresh phone context (empty cache and storage) under a profile, optionally with stored values. */
export async function openPage(
  browser: Browser,
  baseURL: string,
  profile: Profile,
  localStorage: Record<string, string> = {},
): Promise<BenchPage> {
  const context = await browser.newContext(phoneContextOptions(baseURL));
  await seedLocalStorage(context, localStorage);
  await context.addInitScript(PAINT_OBSERVER);
  const page = await context.newPage();
  if (profile === 'mobile') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_PROFILE.latencyMs,
      downloadThroughput: MOBILE_PROFILE.downloadBytesPerSecond,
      uploadThroughput: MOBILE_PROFILE.uploadBytesPerSecond,
    });
  }
  return { context, page, close: () => context.close() };
}

export interface ScriptFile {
  url: string;
  /** Decoded bytes the browser received. */
  raw: number;
  /** Bytes on the wire (gzip). */
  transfer: number;
  /** The same file in the export folder: its size and its gzip -9 size (null when not found). */
  distRaw: number | null;
  distGzip: number | null;
}

export interface FirstRouteJs {
  files: ScriptFile[];
  raw: number;
  transfer: number;
  distRaw: number;
  distGzip: number;
}

/** Every script the browser loads for a path (until the network is idle), checked against the export. */
export async function firstRouteJs(
  browser: Browser,
  baseURL: string,
  distDir: string,
  path = '/',
  localStorage: Record<string, string> = {},
): Promise<FirstRouteJs> {
  const { page, close } = await openPage(browser, baseURL, 'none', localStorage);
  const pending: Promise<ScriptFile | null>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      (async () => {
        const url = response.url();
        const body = await response.body().catch(() => null);
        const sizes = await response.request().sizes();
        const file = join(distDir, new URL(url).pathname);
        let distRaw: number | null = null;
        let distGzip: number | null = null;
        try {
          distRaw = statSync(file).size;
          distGzip = gzipSync(readFileSync(file), { level: 9 }).length;
        } catch {
          // a script from elsewhere
        }
        return { url, raw: body?.length ?? 0, transfer: sizes.responseBodySize, distRaw, distGzip };
      })(),
    );
  });
  try {
    await page.goto(path, { waitUntil: 'networkidle', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const files = (await Promise.all(pending)).filter((f): f is ScriptFile => f !== null);
    const sum = (pick: (f: ScriptFile) => number | null) => files.reduce((n, f) => n + (pick(f) ?? 0), 0);
    return {
      files,
      raw: sum((f) => f.raw),
      transfer: sum((f) => f.transfer),
      distRaw: sum((f) => f.distRaw),
      distGzip: sum((f) => f.distGzip),
    };
  } finally {
    await close();
  }
}

export interface PaintTimes {
  fcp: number | null;
  lcp: number | null;
}

async function paintTimes(page: Page): Promise<PaintTimes> {
  return page.evaluate(() => (window as unknown as { __bench: PaintTimes }).__bench);
}

/** Navigation → first and largest contentful paint of a fresh load. */
export async function loadPaints(
  browser: Browser,
  baseURL: string,
  profile: Profile,
  localStorage: Record<string, string> = {},
): Promise<PaintTimes> {
  const { page, close } = await openPage(browser, baseURL, profile, localStorage);
  try {
    await page.goto('/', { waitUntil: 'networkidle', timeout: 120_000 });
    // Late paints (a screen that follows the first) still count.
    await page.waitForTimeout(1500);
    return await paintTimes(page);
  } finally {
    await close();
  }
}

export interface Milestone extends PaintTimes {
  /** Navigation → the milestone, in ms. */
  at: number;
  /** How it was detected. */
  how: string;
}

const SIGN_IN_HEADING = '欢迎登录启工通-找活版';
const SIGN_IN_MARK = 'signin-interactive';

async function markTime(page: Page, name: string, timeout: number): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? false,
      name,
      { timeout, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return null;
  }
}

/**
 * Navigation → the sign-in screen is interactive: its "signin-interactive" performance mark, or
 * else the moment its heading shows and the phone field takes input.
 */
export async function signInInteractive(
  browser: Browser,
  baseURL: string,
  profile: Profile,
  localStorage: Record<string, string>,
  timeout = 60_000,
): Promise<Milestone | null> {
  const { page, close } = await openPage(browser, baseURL, profile, localStorage);
  try {
    await page.goto('/', { waitUntil: 'commit', timeout });
    const heading = page.getByText(SIGN_IN_HEADING).first();
    const shown = await heading
      .waitFor({ state: 'visible', timeout })
      .then(() => true)
      .catch(() => false);
    if (!shown) return null;
    const mark = await markTime(page, SIGN_IN_MARK, 2000);
    let at: number;
    let how: string;
    if (mark !== null) {
      at = mark;
      how = `mark "${SIGN_IN_MARK}"`;
    } else {
      const phone = page.getByTestId('mobile-input').or(page.locator('input')).first();
      await phone.fill('13800138000', { timeout });
      at = await page.evaluate(() => performance.now());
      how = 'heading shown + phone field filled';
    }
    await page.waitForTimeout(500);
    return { at, how, ...(await paintTimes(page)) };
  } finally {
    await close();
  }
}

/**
 * In-page watcher from the document's start: the time of the first animation frame in which "/"
 * shows text of its own, not the sign-in screen's. Text that a task puts in is painted by the next
 * frame's rendering, which runs right after that frame's animation-frame callbacks, so the first
 * callback that sees the text times the frame that shows it. (Waiting for one more frame timed
 * whatever long task the page ran after the first frame instead.)
 */
const HOME_TEXT_WATCH = `
  window.__homeText = null;
  (function () {
    const look = () => {
      const body = document.body;
      if (location.pathname === '/' && body !== null && (body.textContent || '').trim() !== '') {
        const text = body.innerText.trim();
        if (text !== '' && !text.includes(${JSON.stringify(SIGN_IN_HEADING)})) {
          window.__homeText = performance.now();
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

/** Installs the watcher `homeTextShown` reads; before the page's navigation. */
export async function watchHomeText(context: BrowserContext): Promise<void> {
  await context.addInitScript(HOME_TEXT_WATCH);
}

/** The time (ms from navigation) of the first frame in which "/" shows text of its own. */
export async function homeTextShown(page: Page, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __homeText: number | null }).__homeText ?? false,
    undefined,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Navigation → "/" with a stored token: the account request answered, then the first frame in
 * which "/" shows text of its own (not the sign-in screen).
 */
export async function homeWithToken(
  browser: Browser,
  baseURL: string,
  profile: Profile,
  localStorage: Record<string, string>,
  timeout = 60_000,
): Promise<Milestone | null> {
  const { page, context, close } = await openPage(browser, baseURL, profile, localStorage);
  try {
    await watchHomeText(context);
    const account = page.waitForResponse((r) => new URL(r.url()).pathname === '/api-staff-info', {
      timeout,
    });
    await page.goto('/', { waitUntil: 'commit', timeout });
    const answered = await account.then(() => true).catch(() => false);
    if (!answered) return null;
    const at = await homeTextShown(page, timeout).catch(() => null);
    if (at === null) return null;
    await page.waitForTimeout(500);
    return { at, how: 'account answered + "/" shows text', ...(await paintTimes(page)) };
  } finally {
    await close();
  }
}
