/**
 * Job detail benchmark: a feed tile tapped → the detail's skeleton → its sections (first full
 * paint), and the feed's scroll frame rate before and after a job detail was opened and closed
 * over it. Web build against the local server in headless Chromium on a phone viewport; figures
 * only, nothing asserted.
 */
import type { Browser, Page } from 'playwright-core';

import { scrollFrames, type FrameStats } from './lib/frames';
import { openPage, type Profile } from './lib/measure';
import { msRange, summarize, table } from './lib/stats';
import { APP_DIST, BENCH_APP_PORT, BENCH_SERVER_PORT } from './web_startup';
import { boxStorage, launchBrowser } from '../e2e/support/browser';
import { E2E_HOST } from '../e2e/support/config';
import { ControlClient } from '../e2e/support/control';
import { startMarketServer } from '../e2e/support/servers';
import { startStaticServer } from '../e2e/support/static_server';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

const TIMEOUT = 60_000;
const TILE = '王府井百货-理货员';
const FEED = '[data-testid="job-feed"]';

async function homeFeed(browser: Browser, baseURL: string, profile: Profile, token: string) {
  const bench = await openPage(
    browser,
    baseURL,
    profile,
    boxStorage({ [BoxKeys.hasAgreementPolicy]: true, [BoxKeys.kzuToken]: token }),
  );
  const { page } = bench;
  await page.goto('/', { timeout: TIMEOUT });
  await page.getByRole('tab', { name: '首页' }).click({ timeout: TIMEOUT });
  await page.getByText(TILE, { exact: true }).first().waitFor({ timeout: TIMEOUT });
  return bench;
}

interface DetailTimes {
  skeleton: number | null;
  sections: number;
}

// In-page script as text: the test runner's compiler would add helpers the page does not have.
// From the tap: the frame that shows the skeleton, and the frame that shows the sections.
const WATCH_DETAIL = `new Promise((resolve) => {
  let start = 0;
  let skeleton = null;
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))));
  const poll = async () => {
    if (skeleton === null && document.querySelector('[data-testid="job-detail-skeleton"]') !== null) {
      skeleton = (await frame()) - start;
    }
    const list = document.querySelector('[data-testid="job-detail-list"]');
    if (list !== null && (list.textContent || '').includes('订单收费规则')) {
      resolve({ skeleton, sections: (await frame()) - start });
      return;
    }
    requestAnimationFrame(() => void poll());
  };
  document.addEventListener('click', (e) => { start = e.timeStamp; requestAnimationFrame(() => void poll()); }, { once: true, capture: true });
})`;

/** Taps the tile; times from the tap to the skeleton's frame and to the sections' frame. */
async function openDetail(page: Page): Promise<DetailTimes | null> {
  const tapped = page.evaluate(WATCH_DETAIL) as Promise<DetailTimes>;
  await page.getByText(TILE, { exact: true }).first().click({ timeout: TIMEOUT });
  return Promise.race([tapped, page.waitForTimeout(TIMEOUT).then(() => null)]);
}

export async function runJobDetailBench(options: {
  browser: Browser;
  appUrl: string;
  control: ControlClient;
  runs: number;
  log: (line: string) => void;
}): Promise<void> {
  const { browser, appUrl, control, runs, log } = options;
  const token = await control.signIn();
  const rows: string[][] = [];
  for (const profile of ['none', 'mobile'] as const) {
    const first: DetailTimes[] = [];
    const again: DetailTimes[] = [];
    for (let i = 0; i < runs; i++) {
      const { page, close } = await homeFeed(browser, appUrl, profile, token);
      try {
        const a = await openDetail(page);
        if (a !== null) first.push(a);
        await page.getByRole('button', { name: '返回' }).first().click();
        await page.waitForURL((u) => u.pathname === '/', { timeout: TIMEOUT });
        // A second visit: the screen's code is loaded already.
        const b = await openDetail(page);
        if (b !== null) again.push(b);
      } finally {
        await close();
      }
    }
    const skel = (xs: DetailTimes[]) =>
      summarize(xs.map((x) => x.skeleton).filter((x): x is number => x !== null));
    const full = (xs: DetailTimes[]) => summarize(xs.map((x) => x.sections));
    rows.push([
      `first visit (${profile})`,
      msRange(skel(first)),
      msRange(full(first)),
      `${first.length}/${runs}`,
    ]);
    rows.push([
      `second visit (${profile})`,
      msRange(skel(again)),
      msRange(full(again)),
      `${again.length}/${runs}`,
    ]);
  }
  log(
    table(
      '(d) feed tile tapped → job detail, median (min–max)',
      ['visit', 'skeleton frame', 'sections frame', 'runs'],
      rows,
    ),
  );

  const before: FrameStats[] = [];
  const after: FrameStats[] = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await homeFeed(browser, appUrl, 'none', token);
    try {
      before.push(await scrollFrames(page, FEED));
      // Back to the top, where the tile is.
      await page.mouse.wheel(0, -1_000_000);
      await page.getByText(TILE, { exact: true }).first().click({ timeout: TIMEOUT });
      await page.getByText('订单收费规则：', { exact: true }).waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.waitForURL((u) => u.pathname === '/', { timeout: TIMEOUT });
      after.push(await scrollFrames(page, FEED));
    } finally {
      await close();
    }
  }
  const fpsRow = (name: string, xs: FrameStats[]) => {
    const fps = summarize(xs.map((x) => x.fps));
    const long = summarize(xs.map((x) => x.longFrames));
    const worst = summarize(xs.map((x) => x.worstFrameMs));
    return [
      name,
      fps === null ? 'n/a' : `${fps.median.toFixed(1)} (${fps.min.toFixed(1)}–${fps.max.toFixed(1)})`,
      long === null ? 'n/a' : String(long.median),
      msRange(worst),
    ];
  };
  log(
    table(
      '(e) feed scroll frame rate (3 s of wheel scrolling, no throttling), median (min–max)',
      ['feed', 'fps', 'frames > 50 ms', 'worst frame'],
      [
        fpsRow('before any job detail', before),
        fpsRow('after a job detail opened and closed over it', after),
      ],
    ),
  );
}

/** Serves the exported app (bench/out/app) against a fresh local server and runs the measures above. */
export async function runJobBench(options: { runs: number; log?: (line: string) => void }): Promise<void> {
  const log = options.log ?? ((line: string) => console.log(line));
  const market = await startMarketServer(BENCH_SERVER_PORT, 'bench-server');
  const app = await startStaticServer({ root: APP_DIST, port: BENCH_APP_PORT, host: E2E_HOST });
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const control = new ControlClient(market.url);
    await control.reset();
    await runJobDetailBench({ browser, appUrl: app.url, control, runs: options.runs, log });
  } finally {
    await browser?.close();
    await app.close();
    await market.stop();
  }
}
