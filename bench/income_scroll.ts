/**
 * Income scrolling benchmark: 1,000 seeded income records drawn with the income list's FlashList
 * and with a FlatList of the same tiles (the developer build's "/dev/income_bench"), each scrolled
 * at a steady speed under the mobile profile, beside the FlashList with bare one-line tiles.
 * Interleaved in one run. Frame intervals are read from requestAnimationFrame. Prints figures;
 * asserts nothing.
 */
// The feed bench's developer build, pointed at its server's port; the two runs take turns.
import { BENCH_PORTS, BUILDS, onStage } from './lib/setup';
import { ms, ratio, summarize, table } from './lib/stats';
import { SCROLL_MS, SPEED_PX_PER_MS, scrollRow, steadyScrollRun, type ScrollRun } from './lib/steady_scroll';
import { boxStorage } from '../e2e/support/browser';
import { ControlClient } from '../e2e/support/control';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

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
        const run = await steadyScrollRun(browser, app.url, PATHS[impl], /^订单号：/, 'mobile', box);
        if (run !== null) runs[impl].push(run);
      }
    }
    const rows = IMPLS.map((impl) => scrollRow(LABELS[impl], runs[impl]));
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
