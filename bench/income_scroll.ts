/**
 * Income scrolling benchmark: 1,000 seeded income records drawn with the income list's FlashList
 * and with a FlatList of the same tiles (the developer build's "/dev/income_bench"), each scrolled
 * at a steady speed under the mobile profile, beside the FlashList with bare one-line tiles.
 * Interleaved in one run. Frame intervals are read from requestAnimationFrame. Prints figures;
 * asserts nothing.
 */
import type { Browser, Page } from 'playwright-core';

// The feed bench's developer build, pointed at its server's port; the two runs take turns.
import { openPage, type Profile } from './lib/measure';
import { BENCH_PORTS, BUILDS, onStage } from './lib/setup';
import { ms, ratio, summarize, table, type Summary } from './lib/stats';
import { boxStorage } from '../e2e/support/browser';
import { ControlClient } from '../e2e/support/control';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

/** Scroll speed and length of one run. */
const SPEED_PX_PER_MS = 3;
const SCROLL_MS = 4000;
const FRAME_MS = 1000 / 60;

/** What one run scrolls: the income list, a FlatList of the same tiles, the income list with bare tiles. */
type Impl = 'flash' | 'flat' | 'bare';

const PATHS: Record<Impl, string> = {
  flash: '/dev/income_bench?impl=flash',
  flat: '/dev/income_bench?impl=flat',
  bare: '/dev/income_bench?impl=flash&tile=bare',
};
const LABELS: Record<Impl, string> = {
  flash: 'FlashList (the income list)',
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
): Promise<ScrollRun | null> {
  const { page, close } = await openPage(browser, baseUrl, profile, box);
  try {
    const t0 = Date.now();
    await page.goto(PATHS[impl], { waitUntil: 'commit', timeout: 60_000 });
    await page
      .getByText(/^订单号：/)
      .first()
      .waitFor({ timeout: 60_000 });
    const firstTileMs = Date.now() - t0;
    const head = (await page.getByText(/^(flash|flat) \d+$/).textContent()) ?? '';
    await page.waitForTimeout(500);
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

/** Runs the income scrolling figures against the developer build in bench/out/app-dev. */
export async function runIncomeScroll(options: {
  runs: number;
  log?: (line: string) => void;
}): Promise<void> {
  const log = options.log ?? ((line: string) => console.log(line));
  await onStage(async (stage) => {
    const market = await stage.market(BENCH_PORTS.feedServer, 'bench-income-server');
    const app = await stage.web(BUILDS['app-dev'], BENCH_PORTS.feedApp);
    const browser = await stage.browser();
    const control = new ControlClient(market.url);
    await control.scenario('records_income_1000');
    const token = await control.signIn();
    const box = boxStorage({ [BoxKeys.hasAgreementPolicy]: true, [BoxKeys.kzuToken]: token });
    const runs: Record<Impl, ScrollRun[]> = { flash: [], flat: [], bare: [] };
    for (let i = 0; i < options.runs; i++) {
      // Interleaved, so drift on the machine hits all three alike.
      for (const impl of IMPLS) {
        const run = await oneRun(browser, app.url, impl, 'mobile', box);
        if (run !== null) runs[impl].push(run);
      }
    }
    const rows = IMPLS.map((impl) => {
      const r = runs[impl];
      return [
        LABELS[impl],
        String(r[0]?.tiles ?? 0),
        fmt(summarize(r.map((x) => x.fps))),
        fmt(summarize(r.map((x) => x.dropped * 100)), 0, ' %'),
        fmt(summarize(r.map((x) => x.longest)), 0, ' ms'),
        fmt(summarize(r.map((x) => x.firstTileMs)), 0, ' ms'),
      ];
    });
    const fpsFlash = summarize(runs.flash.map((x) => x.fps))?.median;
    const fpsFlat = summarize(runs.flat.map((x) => x.fps))?.median;
    const fpsBare = summarize(runs.bare.map((x) => x.fps))?.median;
    const worst = Math.max(0, ...runs.flash.map((x) => x.longest));
    log(
      table(
        `(f) income scroll, ${SPEED_PX_PER_MS} px/ms for ${SCROLL_MS / 1000} s, mobile profile, median (min–max) of ${options.runs}`,
        ['list', 'tiles', 'fps', 'dropped frames', 'longest frame', 'first tile'],
        [
          ...rows,
          ['ratio FlashList/bare tiles fps', '', ratio(fpsFlash, fpsBare), '', '', ''],
          ['ratio FlashList/FlatList fps', '', ratio(fpsFlash, fpsFlat), '', '', ''],
        ],
      ),
    );
    log(
      `bar: ≥ 0.9× the bare tiles' fps (${ratio(fpsFlash, fpsBare)}), ≥ 1.5× FlatList's fps ` +
        `(${ratio(fpsFlash, fpsFlat)}), no frame over 700 ms (${ms(worst)})`,
    );
  });
}
