import type { Page } from 'playwright-core';

export interface FrameStats {
  /** Frames per second over the measured scroll. */
  fps: number;
  /** Frames longer than 50 ms (visible stutter). */
  longFrames: number;
  /** The longest frame, ms. */
  worstFrameMs: number;
}

// In-page scripts as text: the test runner's compiler would add helpers the page does not have.
const START_COUNTING = `(() => {
  window.__frames = [];
  window.__counting = true;
  const tick = (t) => { if (!window.__counting) return; window.__frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const STOP_COUNTING = `(() => { window.__counting = false; return window.__frames; })()`;

/** Starts counting the browser's animation frames. */
export async function startCountingFrames(page: Page): Promise<void> {
  await page.evaluate(START_COUNTING);
}

/** Stops counting and gives the figures of the frames since `startCountingFrames`. */
export async function stopCountingFrames(page: Page): Promise<FrameStats> {
  const frames = (await page.evaluate(STOP_COUNTING)) as number[];
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
  return {
    fps: span > 0 ? ((frames.length - 1) * 1000) / span : 0,
    longFrames: gaps.filter((g) => g > 50).length,
    worstFrameMs: gaps.length > 0 ? Math.max(...gaps) : 0,
  };
}

/**
 * Scrolls the element under `selector` by wheel steps for about `durationMs` and counts the
 * browser's animation frames meanwhile.
 */
export async function scrollFrames(page: Page, selector: string, durationMs = 3000): Promise<FrameStats> {
  await page.locator(selector).first().hover();
  await startCountingFrames(page);
  const started = Date.now();
  let direction = 1;
  while (Date.now() - started < durationMs) {
    await page.mouse.wheel(0, 240 * direction);
    await page.waitForTimeout(16);
    // Back and forth, so a short list keeps moving too.
    if ((Date.now() - started) % 1500 < 20) direction = -direction;
  }
  return stopCountingFrames(page);
}
