/**
 * Feed scrolling benchmark: the first feed page holding 1,000+ seeded jobs, drawn with the feed's
 * FlashList and with a FlatList of the same tiles (the developer build's "/dev/feed_bench"), each
 * scrolled at a steady speed under the mobile profile. A third row scrolls the FlashList with bare
 * one-line tiles: what the list and the browser cost without the tiles' own drawing. Frame
 * intervals are read from requestAnimationFrame. Prints figures; asserts nothing.
 */
import { join, relative } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { ratioBar, reportBar } from './lib/bars';
import { openPage, type Profile } from './lib/measure';
import { BENCH_PORTS, BUILDS, OUT_DIR, onStage } from './lib/setup';
import { ms, ratio, summarize, table, type Summary } from './lib/stats';
import { boxStorage } from '../e2e/support/browser';
import { PROJECT_ROOT } from '../e2e/support/config';
import { ControlClient } from '../e2e/support/control';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

/** The feed's frame rate against the same list with bare tiles and against a FlatList, same run. */
export const FEED_BARS = { againstBare: 0.92, againstFlatList: 1.5 } as const;

/** A screenshot of the feed page's first tiles, taken in the first run. */
const FEED_SHOT = join(OUT_DIR, 'feed_tiles.png');

/** Scroll speed and length of one run. */
const SPEED_PX_PER_MS = 3;
const SCROLL_MS = 4000;
const FRAME_MS = 1000 / 60;

/** What one run scrolls: the feed's list, a FlatList of the same tiles, the feed's list with bare tiles. */
type Impl = 'flash' | 'flat' | 'bare';

const PATHS: Record<Impl, string> = {
  flash: '/dev/feed_bench?impl=flash',
  flat: '/dev/feed_bench?impl=flat',
  bare: '/dev/feed_bench?impl=flash&tile=bare',
};
const LABELS: Record<Impl, string> = {
  flash: 'FlashList (the feed)',
  flat: 'FlatList',
  bare: 'FlashList, bare tiles',
};
const IMPLS = ['flash', 'flat', 'bare'] as const;

interface ScrollRun {
  firstTileMs: number;
  fps: number;
  dropped: number;
  longest: number;
  tiles: number;
}

/**
 * Scrolls the list's scroll element in requestAnimationFrame and gives the frame intervals. The page
 * script is text, so the bundler's helpers never reach the page.
 */
const SCROLL_SCRIPT = `({ speed, duration }) => new Promise((resolve) => {
  const root = document.querySelector('[data-testid="bench-list"]');
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const scroller = all.find((e) => e instanceof HTMLElement && e.scrollHeight > e.clientHeight + 10);
  if (!scroller) { resolve([]); return; }
  const frames = [];
  let start = -1;
  let last = 0;
  const step = (t) => {
    if (start < 0) start = t; else frames.push(t - last);
    last = t;
    scroller.scrollTop = (t - start) * speed;
    if (t - start < duration) requestAnimationFrame(step); else resolve(frames);
  };
  requestAnimationFrame(step);
})`;

async function scrollFrames(page: Page): Promise<number[]> {
  const args = JSON.stringify({ speed: SPEED_PX_PER_MS, duration: SCROLL_MS });
  return page.evaluate<number[]>(`(${SCROLL_SCRIPT})(${args})`);
}

async function oneRun(
  browser: Browser,
  baseUrl: string,
  impl: Impl,
  profile: Profile,
  box: Record<string, string>,
  shot: string | null = null,
): Promise<ScrollRun | null> {
  const { page, close } = await openPage(browser, baseUrl, profile, box);
  try {
    const t0 = Date.now();
    await page.goto(PATHS[impl], { waitUntil: 'commit', timeout: 60_000 });
    await page
      .getByText(/^工作日期：/)
      .first()
      .waitFor({ timeout: 60_000 });
    const firstTileMs = Date.now() - t0;
    const head = (await page.getByText(/^(flash|flat) \d+$/).textContent()) ?? '';
    await page.waitForTimeout(500);
    // The tiles as drawn, to hold a change of the tile to the same look.
    if (shot !== null) await page.screenshot({ path: shot });
    const frames = await scrollFrames(page);
    if (frames.length === 0) return null;
    const total = frames.reduce((a, b) => a + b, 0);
    const expected = total / FRAME_MS;
    return {
      firstTileMs,
      fps: (frames.length / total) * 1000,
      dropped: Math.max(0, 1 - frames.length / expected),
      longest: Math.max(...frames),
      tiles: Number(head.split(' ')[1] ?? 0),
    };
  } finally {
    await close();
  }
}

const fmt = (s: Summary | null, digits = 1, unit = '') =>
  s === null
    ? 'n/a'
    : `${s.median.toFixed(digits)}${unit} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;

/** Runs the feed scrolling figures against the developer build in bench/out/app-dev. */
export async function runFeedScroll(options: { runs: number; log?: (line: string) => void }): Promise<void> {
  const log = options.log ?? ((line: string) => console.log(line));
  await onStage(async (stage) => {
    const market = await stage.market(BENCH_PORTS.feedServer, 'bench-feed-server');
    const app = await stage.web(BUILDS['app-dev'], BENCH_PORTS.feedApp);
    const browser = await stage.browser();
    const control = new ControlClient(market.url);
    await control.scenario('home_one_long_page');
    const token = await control.signIn();
    const box = boxStorage({ [BoxKeys.hasAgreementPolicy]: true, [BoxKeys.kzuToken]: token });
    const runs: Record<Impl, (ScrollRun | null)[]> = { flash: [], flat: [], bare: [] };
    for (let i = 0; i < options.runs; i++) {
      // Interleaved, so drift on the machine hits all three alike.
      for (const impl of IMPLS) {
        const shot = i === 0 && impl === 'flash' ? FEED_SHOT : null;
        runs[impl].push(await oneRun(browser, app.url, impl, 'mobile', box, shot));
      }
    }
    log(`the feed's first tiles: ${relative(PROJECT_ROOT, FEED_SHOT)}`);
    const done = (impl: Impl) => runs[impl].filter((r): r is ScrollRun => r !== null);
    const rows = IMPLS.map((impl) => {
      const r = done(impl);
      return [
        LABELS[impl],
        String(r[0]?.tiles ?? 0),
        fmt(summarize(r.map((x) => x.fps))),
        fmt(summarize(r.map((x) => x.dropped * 100)), 0, ' %'),
        fmt(summarize(r.map((x) => x.longest)), 0, ' ms'),
        fmt(summarize(r.map((x) => x.firstTileMs)), 0, ' ms'),
      ];
    });
    const fps = (impl: Impl) => summarize(done(impl).map((x) => x.fps))?.median;
    // Run by run: the feed against the other list of the same round.
    const paired = (other: Impl) =>
      summarize(
        runs.flash.flatMap((run, i) => {
          const them = runs[other][i];
          return run !== null && them !== undefined && them !== null ? [run.fps / them.fps] : [];
        }),
      )?.median;
    const worst = Math.max(0, ...done('flash').map((x) => x.longest));
    log(
      table(
        `(e) feed scroll, ${SPEED_PX_PER_MS} px/ms for ${SCROLL_MS / 1000} s, mobile profile, median (min–max) of ${options.runs}`,
        ['list', 'tiles', 'fps', 'dropped frames', 'longest frame', 'first tile'],
        [
          ...rows,
          ['ratio FlashList/FlatList fps', '', ratio(fps('flash'), fps('flat')), '', '', ''],
          ['ratio job tiles/bare tiles fps', '', ratio(fps('flash'), fps('bare')), '', '', ''],
        ],
      ),
    );
    const against = (other: Impl) => {
      const a = fps('flash');
      const b = fps(other);
      return a === undefined || b === undefined ? null : a / b;
    };
    const detail = (other: Impl) =>
      `(${fps('flash')?.toFixed(1) ?? 'n/a'} against ${fps(other)?.toFixed(1) ?? 'n/a'} fps; paired ${ratio(paired(other), 1)})`;
    reportBar(
      log,
      ratioBar(
        'feed scroll, job tiles against the same FlashList with bare tiles',
        against('bare'),
        '≥',
        FEED_BARS.againstBare,
        detail('bare'),
      ),
    );
    reportBar(
      log,
      ratioBar(
        'feed scroll against a FlatList of the same tiles',
        against('flat'),
        '≥',
        FEED_BARS.againstFlatList,
        detail('flat'),
      ),
    );
    reportBar(log, {
      figure: 'feed scroll, longest frame of any run',
      shown: ms(worst),
      bar: '≤ 700 ms',
      holds: done('flash').length === 0 ? null : worst <= 700,
    });
  });
}
