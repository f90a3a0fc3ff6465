import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { PHONE, RESULTS_DIR } from './config';
import { BOX_NAME, BoxKeys, type BoxValues } from '../../src/kzu_core/service/local_box/local_box_service';
import { kvKey } from '../../src/kzu_core/service/platform/kv_store/kv_store_types';

/** Chromium flags for this machine: no background traffic, no GPU, a fake camera that needs no prompt. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium (or chromium-browser) on PATH, else Debian's /usr/bin/chromium. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** The browser context of a phone: 375×812, zh-CN, geolocation near Beijing, camera allowed. */
export function phoneContextOptions(baseURL: string): BrowserContextOptions {
  return {
    baseURL,
    viewport: { ...PHONE.viewport },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: PHONE.locale,
    timezoneId: PHONE.timezoneId,
    geolocation: { ...PHONE.geolocation },
    permissions: ['geolocation', 'camera'],
  };
}

/** localStorage entries that make the web build find these values in its local box. */
export function boxStorage(values: Partial<BoxValues>): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) entries[kvKey(BOX_NAME, key)] = JSON.stringify(value);
  }
  return entries;
}

/** A value of the page's local box as the web build stored it; null when absent. */
export async function boxValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), kvKey(BOX_NAME, key));
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** The box of a launch after consent was given. */
export const CONSENTED: Partial<BoxValues> = { [BoxKeys.hasAgreementPolicy]: true };

/** The box of a launch signed in with `token` (consent given). */
export function signedInBox(token: string): Partial<BoxValues> {
  return { ...CONSENTED, [BoxKeys.kzuToken]: token };
}

/**
 * Writes localStorage entries before any script of the page runs. Each entry is written only
 * while it is absent, so what the app changes afterwards survives a reload.
 */
export async function seedLocalStorage(
  context: BrowserContext,
  entries: Record<string, string>,
): Promise<void> {
  if (Object.keys(entries).length === 0) return;
  await context.addInitScript((seed: Record<string, string>) => {
    for (const [key, value] of Object.entries(seed)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, entries);
}

const consoleLines = new WeakMap<Page, string[]>();

/** Records a page's console lines and uncaught errors, so a test can wait for them. */
export function recordConsole(page: Page): string[] {
  const known = consoleLines.get(page);
  if (known) return known;
  const lines: string[] = [];
  consoleLines.set(page, lines);
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** The console lines a page printed so far. */
export function consoleOf(page: Page): readonly string[] {
  return consoleLines.get(page) ?? [];
}

/**
 * Resolves with the first console line containing `text` (or matching it), including lines
 * printed before the call.
 */
export async function waitForConsole(
  page: Page,
  text: string | RegExp,
  options: { timeout?: number } = {},
): Promise<string> {
  const lines = recordConsole(page);
  const matches = (line: string) => (typeof text === 'string' ? line.includes(text) : text.test(line));
  const seen = lines.find(matches);
  if (seen !== undefined) return seen;
  const timeout = options.timeout ?? 15_000;
  const message = await page.waitForEvent('console', {
    predicate: (m) => matches(m.text()),
    timeout,
  });
  return message.text();
}

/** Saves a full-page screenshot as test-results/<name>.png and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
