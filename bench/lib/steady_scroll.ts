import type { Browser, Page } from 'playwright-core';

import { openPage, type Profile } from './measure';
import { summarize, type Summary } from './stats';

/** Scroll speed and length of one run. */
export const SPEED_PX_PER_MS = 3;
export const SCROLL_MS = 4000;
const FRAME_MS = 1000 / 60;

/** One steady scroll of a developer bench list ("bench-list", headed "flash N" / "flat N"). */
export interface ScrollRun {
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

/**
 * Opens `path` in a fresh page, waits for the first tile (a text matching `firstTile`), then scrolls
 * the list at a steady speed. `shot`, when given, is where the first tiles' screenshot goes. Null
 * where the page had nothing to scroll.
 */
export async function steadyScrollRun(
  browser: Browser,
  baseUrl: string,
  path: string,
  firstTile: RegExp,
  profile: Profile,
  box: Record<string, string>,
  shot: string | null = null,
): Promise<ScrollRun | null> {
  const { page, close } = await openPage(browser, baseUrl, profile, box);
  try {
    const t0 = Date.now();
    await page.goto(path, { waitUntil: 'commit', timeout: 60_000 });
    await page.getByText(firstTile).first().waitFor({ timeout: 60_000 });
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

/** Median (min–max) of a summary, or "n/a". */
export const fmt = (s: Summary | null, digits = 1, unit = '') =>
  s === null
    ? 'n/a'
    : `${s.median.toFixed(digits)}${unit} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;

/** One table row of a list's runs: tiles, fps, dropped frames, longest frame, first tile. */
export function scrollRow(label: string, runs: ScrollRun[]): string[] {
  return [
    label,
    String(runs[0]?.tiles ?? 0),
    fmt(summarize(runs.map((x) => x.fps))),
    fmt(summarize(runs.map((x) => x.dropped * 100)), 0, ' %'),
    fmt(summarize(runs.map((x) => x.longest)), 0, ' ms'),
    fmt(summarize(runs.map((x) => x.firstTileMs)), 0, ' ms'),
  ];
}
