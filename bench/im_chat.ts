/**
 * Customer-service chat benchmark: "/im" over a seeded conversation of 2,000 messages. Time from
 * navigation to the newest page painted (beside the blank app's largest paint of the same run),
 * then every page loaded by scrolling up and the whole conversation scrolled end to end (frame
 * rate, longest frame). Web build against the local server in headless Chromium on a phone
 * viewport; figures only, nothing asserted.
 */
import type { Browser, Page } from 'playwright-core';

import { startCountingFrames, stopCountingFrames } from './lib/frames';
import { loadPaints, openPage, type Profile } from './lib/measure';
import { BENCH_PORTS, BUILDS, onStage } from './lib/setup';
import { msRange, ratio, summarize, table } from './lib/stats';
import { boxStorage } from '../e2e/support/browser';
import { ControlClient } from '../e2e/support/control';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

// The server runs on the port the release build asks, so the launch it times reaches it directly;
// the developer build's requests (built for the feed bench's port) are pointed there.
const BUILT_SERVER = BUILDS.app.serverUrl!;
const BUILT_DEV_SERVER = BUILDS['app-dev'].serverUrl!;
const TIMEOUT = 120_000;
const LIST = '[data-testid="chat-list"]';
const NEWEST = '第2000条消息：';
const OLDEST = '第1条消息：';

// In-page script as text: from navigation start to the frame that shows the newest message. The
// first animation-frame callback that sees it times that frame: its rendering follows at once.
const watchFor = (text: string) => `new Promise((resolve) => {
  const look = () => {
    if ((document.body.textContent || '').includes(${JSON.stringify(text)})) return resolve(performance.now());
    if (performance.now() > ${TIMEOUT}) return resolve(null);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

const hasText = (page: Page, text: string) =>
  page.evaluate(`(document.querySelector('${LIST}')?.textContent || '').includes(${JSON.stringify(text)})`);

/** Wheels up until the oldest message shows (every page loaded); gives the time it took. */
async function loadAllPages(page: Page): Promise<number> {
  // The list keeps its place as older pages land only once its first draw has settled (FlashList
  // holds its position keeping while it scrolls to the bottom at first): start as a reader would.
  await page.waitForTimeout(500);
  const started = Date.now();
  await page.locator(LIST).hover();
  while (!(await hasText(page, OLDEST))) {
    if (Date.now() - started > TIMEOUT) throw new Error('the oldest message never showed');
    await page.mouse.wheel(0, -2400);
    await page.waitForTimeout(16);
  }
  return Date.now() - started;
}

/** Wheels from the top to the newest message, counting frames. */
async function scrollEndToEnd(page: Page): Promise<{ fps: number; worstFrameMs: number; ms: number }> {
  await page.mouse.wheel(0, -1_000_000);
  await page.waitForTimeout(300);
  await startCountingFrames(page);
  const started = Date.now();
  const atBottom = `(() => { const s = document.querySelector('${LIST}')?.querySelector('div[style*="overflow"]') ?? null;
    return s === null || s.scrollTop + s.clientHeight >= s.scrollHeight - 2; })()`;
  while (Date.now() - started < TIMEOUT) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
    if ((await hasText(page, NEWEST)) && (await page.evaluate(atBottom))) break;
  }
  const { fps, worstFrameMs } = await stopCountingFrames(page);
  return { fps, worstFrameMs, ms: Date.now() - started };
}

async function openChat(
  browser: Browser,
  appUrl: string,
  serverUrl: string,
  profile: Profile,
  token: string,
  path = '/im',
  built = BUILT_SERVER,
  ready = NEWEST,
) {
  const bench = await openPage(
    browser,
    appUrl,
    profile,
    boxStorage({ [BoxKeys.hasAgreementPolicy]: true, [BoxKeys.kzuToken]: token }),
  );
  if (built !== serverUrl) {
    await bench.context.route(`${built}/**`, (route) =>
      route.continue({ url: route.request().url().replace(built, serverUrl) }),
    );
  }
  // The watcher starts as the document does; its times count from the navigation.
  await bench.page.goto(path, { timeout: TIMEOUT, waitUntil: 'commit' });
  const newest = (await bench.page.evaluate(watchFor(ready))) as number | null;
  if (newest === null) throw new Error(`"${ready}" never showed on ${path}`);
  return { ...bench, newest };
}

export async function runImBench(options: { runs: number; log?: (line: string) => void }): Promise<void> {
  const log = options.log ?? ((line: string) => console.log(line));
  await onStage(async (stage) => {
    const market = await stage.market(BENCH_PORTS.server, 'bench-im-server');
    const app = await stage.web(BUILDS.app, BENCH_PORTS.app);
    const blank = await stage.web(BUILDS.blank, BENCH_PORTS.blank);
    const dev = await stage.web(BUILDS['app-dev'], BENCH_PORTS.feedApp);
    const browser = await stage.browser();
    const control = new ControlClient(market.url);
    await control.scenario('chat_long');
    const token = await control.signIn();
    const rows: string[][] = [];
    for (const profile of ['none', 'mobile'] as const) {
      const newest: number[] = [];
      const blankLcp: number[] = [];
      // Interleaved: the blank app and the chat, run after run.
      for (let i = 0; i < options.runs; i++) {
        const paints = await loadPaints(browser, blank.url, profile);
        if (paints.lcp !== null) blankLcp.push(paints.lcp);
        const chat = await openChat(browser, app.url, market.url, profile, token);
        newest.push(chat.newest);
        await chat.close();
      }
      const a = summarize(newest);
      const b = summarize(blankLcp);
      rows.push([profile, msRange(a), msRange(b), ratio(a?.median, b?.median)]);
    }
    log(
      table(
        '(i) "/im" over 2,000 messages: navigation → newest page painted, median (min–max)',
        ['profile', 'newest page', 'blank app largest paint', 'ratio'],
        rows,
      ),
    );

    // Interleaved, run after run, on the developer build: the chat (every page loaded by
    // scrolling up first), a FlatList of the same rows, and the chat's list over bare rows.
    const lists = {
      chat: ['/im', NEWEST],
      'FlatList, same rows': ['/dev/chat_bench?impl=flat', 'flat 2000'],
      'chat list, bare rows': ['/dev/chat_bench?impl=bare', 'bare 2000'],
    } as const;
    const scrolls: Record<string, { fps: number; worstFrameMs: number }[]> = {};
    const loads: number[] = [];
    for (let i = 0; i < options.runs; i++) {
      for (const [name, [path, ready]] of Object.entries(lists)) {
        const chat = await openChat(
          browser,
          dev.url,
          market.url,
          'none',
          token,
          path,
          BUILT_DEV_SERVER,
          ready,
        );
        try {
          if (name === 'chat') loads.push(await loadAllPages(chat.page));
          (scrolls[name] ??= []).push(await scrollEndToEnd(chat.page));
        } finally {
          await chat.close();
        }
      }
    }
    const rowOf = (name: string) => {
      const xs = scrolls[name] ?? [];
      const fps = summarize(xs.map((x) => x.fps));
      return [
        name,
        fps === null ? 'n/a' : `${fps.median.toFixed(1)} (${fps.min.toFixed(1)}–${fps.max.toFixed(1)})`,
        msRange(summarize(xs.map((x) => x.worstFrameMs))),
      ];
    };
    const fpsOf = (name: string) => summarize((scrolls[name] ?? []).map((x) => x.fps))?.median;
    log(
      table(
        `(j) 2,000 messages scrolled end to end (no throttling; the chat's 200 pages loaded by scrolling up in ${msRange(summarize(loads))}), median (min–max)`,
        ['list', 'fps', 'longest frame'],
        Object.keys(lists).map(rowOf),
      ),
    );
    log(
      `chat fps vs bare rows: ${ratio(fpsOf('chat'), fpsOf('chat list, bare rows'))}; vs FlatList: ${ratio(fpsOf('chat'), fpsOf('FlatList, same rows'))}`,
    );
  });
}
