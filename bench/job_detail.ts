/**
 * Job detail benchmark: a feed tile tapped → the detail's skeleton → its sections (first full
 * paint), and the feed's scroll frame rate before and after a job detail was opened and closed
 * over it. Web build against the local server in headless Chromium on a phone viewport; figures
 * only, nothing asserted.
 */
import type { Browser, Page } from 'playwright-core';

import { scrollFrames, type FrameStats } from './lib/frames';
import { openPage, type Profile } from './lib/measure';
import { BENCH_PORTS, BUILDS, onStage } from './lib/setup';
import { msRange, summarize, table } from './lib/stats';
import { boxStorage } from '../e2e/support/browser';
import { ControlClient } from '../e2e/support/control';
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
  // The banners arrive after the first tiles and push them down: a tap before that can land on a
  // banner instead of the tile.
  await page.getByTestId('home-banner').waitFor({ timeout: TIMEOUT });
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
async function openDetail(page: Page): Promise<DetailTimes> {
  const tapped = page.evaluate(WATCH_DETAIL) as Promise<DetailTimes>;
  await page.getByText(TILE, { exact: true }).first().click({ timeout: TIMEOUT });
  const times = await Promise.race([tapped, page.waitForTimeout(TIMEOUT).then(() => null)]);
  if (times === null) {
    throw new Error(`a tap on "${TILE}" showed no job detail within ${TIMEOUT / 1000} s (at ${page.url()})`);
  }
  return times;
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
        first.push(await openDetail(page));
        await page.getByRole('button', { name: '返回' }).first().click({ timeout: TIMEOUT });
        await page.waitForURL((u) => u.pathname === '/', { timeout: TIMEOUT });
        // A second visit: the screen's code is loaded already.
        again.push(await openDetail(page));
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
      await page.getByRole('button', { name: '返回' }).first().click({ timeout: TIMEOUT });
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
  await onStage(async (stage) => {
    const market = await stage.market(BENCH_PORTS.server, 'bench-server');
    const app = await stage.web(BUILDS.app, BENCH_PORTS.app);
    const browser = await stage.browser();
    const control = new ControlClient(market.url);
    await control.reset();
    await runJobDetailBench({ browser, appUrl: app.url, control, runs: options.runs, log });
  });
}
