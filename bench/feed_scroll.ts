/**
 * Feed scrolling benchmark: the first feed page holding 1,000+ seeded jobs, drawn with the feed's
 * FlashList and with a FlatList of the same tiles (the developer build's "/dev/feed_bench"), each
 * scrolled at a steady speed under the mobile profile. A third row scrolls the FlashList with bare
 * one-line tiles: what the list and the browser cost without the tiles' own drawing. Frame
 * intervals are read from requestAnimationFrame. Prints figures; asserts nothing.
 */
import { join, relative } from 'node:path';

import { ratioBar, reportBar } from './lib/bars';
import { BENCH_PORTS, BUILDS, OUT_DIR, onStage } from './lib/setup';
import { ms, ratio, summarize, table } from './lib/stats';
import { SCROLL_MS, SPEED_PX_PER_MS, scrollRow, steadyScrollRun, type ScrollRun } from './lib/steady_scroll';
import { boxStorage } from '../e2e/support/browser';
import { PROJECT_ROOT } from '../e2e/support/config';
import { ControlClient } from '../e2e/support/control';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

/** The feed's frame rate against the same list with bare tiles and against a FlatList, same run. */
export const FEED_BARS = { againstBare: 0.92, againstFlatList: 1.5 } as const;

/** A screenshot of the feed page's first tiles, taken in the first run. */
const FEED_SHOT = join(OUT_DIR, 'feed_tiles.png');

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
        runs[impl].push(
          await steadyScrollRun(browser, app.url, PATHS[impl], /^工作日期：/, 'mobile', box, shot),
        );
      }
    }
    log(`the feed's first tiles: ${relative(PROJECT_ROOT, FEED_SHOT)}`);
    const done = (impl: Impl) => runs[impl].filter((r): r is ScrollRun => r !== null);
    const rows = IMPLS.map((impl) => scrollRow(LABELS[impl], done(impl)));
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
