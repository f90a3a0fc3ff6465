/**
 * Web start-up benchmark: the worker app's web build beside a blank Expo app built with the same
 * toolchain, both served gzip-compressed from 127.0.0.1 and loaded in headless Chromium on a
 * phone-sized viewport. Prints figures and ratios; asserts nothing.
 */
import { mkdirSync } from 'node:fs';
import { basename } from 'node:path';

import { ratioBar, reportBar } from './lib/bars';
import {
  firstRouteJs,
  homeWithToken,
  loadPaints,
  MOBILE_PROFILE,
  signInInteractive,
  type FirstRouteJs,
  type Milestone,
  type PaintTimes,
  type ScriptFile,
} from './lib/measure';
import { BENCH_PORTS, BUILDS, OUT_DIR, onStage } from './lib/setup';
import { kb, msRange, ratio, summarize, table, type Summary } from './lib/stats';
import { boxStorage } from '../e2e/support/browser';
import { ControlClient } from '../e2e/support/control';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

/** The bars of the launch figures (mobile profile). */
export const STARTUP_BARS = { signIn: 1.4, home: 1.5, firstRouteGzip: 1.45 } as const;

/**
 * The first-route JS is measured once per build whatever `runs` says; `runs` counts the loads
 * behind each paint figure and the attempts at each milestone. Without `log`, the lines go to the
 * console.
 */
export interface WebStartupOptions {
  runs: number;
  log?: (line: string) => void;
}

/**
 * The two totals rows and the ratio row come first, then every script file by name. A script not
 * found in the export folder has null dist sizes and counts as 0 in the dist totals, so those can
 * cover fewer files than the browser columns.
 */
function jsTable(app: FirstRouteJs, blank: FirstRouteJs): string {
  const rows = (name: string, r: FirstRouteJs) => [
    [name, String(r.files.length), kb(r.raw), kb(r.transfer), kb(r.distRaw), kb(r.distGzip)],
  ];
  // Each file carries its build's label, so one table can hold both lists, the app's files first.
  const files: [string, ScriptFile][] = [
    ...app.files.map((f): [string, ScriptFile] => ['app', f]),
    ...blank.files.map((f): [string, ScriptFile] => ['blank', f]),
  ];
  return [
    table(
      '(a) first-route JS for "/" (browser: decoded / on the wire; dist: file / gzip -9)',
      ['build', 'files', 'raw', 'gzip', 'dist raw', 'dist gzip'],
      [
        ...rows('worker app', app),
        ...rows('blank Expo app', blank),
        [
          'ratio app/blank',
          '',
          ratio(app.raw, blank.raw),
          ratio(app.transfer, blank.transfer),
          ratio(app.distRaw, blank.distRaw),
          ratio(app.distGzip, blank.distGzip),
        ],
      ],
    ),
    table(
      '    script files',
      ['build', 'file', 'raw', 'gzip'],
      files.map(([build, f]) => [build, basename(new URL(f.url).pathname), kb(f.raw), kb(f.transfer)]),
    ),
  ].join('\n');
}

/** A milestone run and the blank app's largest paint measured right after it. */
interface PairedRun {
  /**
   * Its `at` is the numerator of the paired ratio.
   */
  milestone: Milestone;
  /**
   * In ms from the blank page's own navigation; the denominator of the paired ratio.
   */
  blankLcp: number;
}

/** `runs` milestone runs, each paired with a blank-app load under the same profile. */
async function paired(
  runs: number,
  once: () => Promise<Milestone | null>,
  blank: () => Promise<PaintTimes>,
): Promise<PairedRun[]> {
  // Can end up shorter than `runs`, even empty; the tables print its length against the runs asked
  // for.
  const results: PairedRun[] = [];
  for (let i = 0; i < runs; i++) {
    // One load at a time: two at once would compete for the CPU and distort both times.
    const milestone = await once();
    // The blank app is loaded even when the milestone was not reached, so the sequence of loads
    // stays the same in every round.
    const { lcp } = await blank();
    // A pair is kept whole or dropped whole; half a pair would give no ratio and would shift one
    // median but not the other.
    if (milestone !== null && lcp !== null) results.push({ milestone, blankLcp: lcp });
  }
  return results;
}

/**
 * Formats a ratio that is already worked out: 1.4 gives "1.40×", and a missing one gives "n/a".
 */
const fixed = (x: number | null | undefined) => (typeof x === 'number' ? `${x.toFixed(2)}×` : 'n/a');

/**
 * Runs in which the page recorded no such paint are left out, not counted as 0, so a summary may
 * rest on fewer values than there were runs.
 */
const pick = (values: PaintTimes[], key: keyof PaintTimes) =>
  summarize(values.map((v) => v[key]).filter((x): x is number => typeof x === 'number'));

/** Runs the whole benchmark against exported builds in bench/out/{app,blank}. */
export async function runWebStartup(options: WebStartupOptions): Promise<void> {
  const log = options.log ?? ((line: string) => console.log(line));
  mkdirSync(OUT_DIR, { recursive: true });
  // All the work stays inside this callback: when it ends or throws, the stage closes what was
  // started in reverse order, the browser first and the market server last.
  await onStage(async (stage) => {
    const market = await stage.market(BENCH_PORTS.server, 'bench-server');
    // Throws when the export is absent, was stamped for another server or flavor, or the port is
    // taken, so such a run stops before anything is measured.
    const app = await stage.web(BUILDS.app, BENCH_PORTS.app);
    const blank = await stage.web(BUILDS.blank, BENCH_PORTS.blank);
    const b = await stage.browser();
    const control = new ControlClient(market.url);
    await control.reset();

    // The profile keeps bytes per second, so the speed is turned back into bits: 200,000 × 8 / 1e6
    // prints 1.6 Mbit/s.
    log(
      `runs per figure: ${options.runs}; mobile profile: ${MOBILE_PROFILE.cpuSlowdown}× CPU, ` +
        `${MOBILE_PROFILE.latencyMs} ms latency, ${(MOBILE_PROFILE.downloadBytesPerSecond * 8) / 1e6} Mbit/s down`,
    );

    // (a) what the browser downloads for the first route.
    const appJs = await firstRouteJs(b, app.url, BUILDS.app.dir);
    // Like the app's, this load has a fresh context and no throttling; an empty cache makes the
    // browser fetch every script.
    const blankJs = await firstRouteJs(b, blank.url, BUILDS.blank.dir);
    log(jsTable(appJs, blankJs));

    // (b) navigation → largest contentful paint, fresh load.
    const paints: Record<string, { app: PaintTimes[]; blank: PaintTimes[] }> = {};
    for (const profile of ['none', 'mobile'] as const) {
      const appRuns: PaintTimes[] = [];
      const blankRuns: PaintTimes[] = [];
      for (let i = 0; i < options.runs; i++) {
        // Interleaved, so drift on the machine hits both alike.
        appRuns.push(await loadPaints(b, app.url, profile));
        blankRuns.push(await loadPaints(b, blank.url, profile));
      }
      paints[profile] = { app: appRuns, blank: blankRuns };
    }
    const paintRows: string[][] = [];
    for (const profile of ['none', 'mobile'] as const) {
      // The `!` holds because the loop above has filled both profiles.
      const { app: a, blank: bl } = paints[profile]!;
      for (const key of ['fcp', 'lcp'] as const) {
        const sa = pick(a, key);
        const sb = pick(bl, key);
        // A ratio of two medians, unlike the paired ratio in (c), which divides run by run first.
        paintRows.push([
          `${profile} ${key.toUpperCase()}`,
          msRange(sa),
          msRange(sb),
          ratio(sa?.median, sb?.median),
        ]);
      }
    }
    log(
      table(
        '(b) navigation → paint, first launch, median (min–max)',
        ['profile', 'worker app', 'blank', 'ratio'],
        paintRows,
      ),
    );

    // (c) navigation → interactive sign-in (consent stored) and → "/" with a stored token.
    const consented = boxStorage({ [BoxKeys.hasAgreementPolicy]: true });
    // Stays null when the sign-in fails; the stored-token milestone is then skipped, while the
    // sign-in screen is still measured.
    let token: string | null = null;
    try {
      token = await control.signIn();
    } catch (error) {
      log(`(c) could not sign the seeded worker in through the API: ${String(error)}`);
    }
    // Holds the consent as well as the token, so both milestones start with the agreement already
    // accepted.
    const signedIn =
      token === null ? null : boxStorage({ [BoxKeys.hasAgreementPolicy]: true, [BoxKeys.kzuToken]: token });
    // Each milestone run is followed by a blank-app load, so drift on the machine hits both alike;
    // "paired" is the median of the run-by-run ratios.
    const milestones: { name: string; profile: string; runs: PairedRun[] }[] = [];
    for (const profile of ['none', 'mobile'] as const) {
      // Uses the loop's profile, so a throttled milestone is never set against an unthrottled
      // blank load.
      const blankRun = () => loadPaints(b, blank.url, profile);
      milestones.push({
        name: 'sign-in interactive',
        profile,
        runs: await paired(options.runs, () => signInInteractive(b, app.url, profile, consented), blankRun),
      });
      if (signedIn !== null) {
        milestones.push({
          name: '"/" with stored token',
          profile,
          runs: await paired(options.runs, () => homeWithToken(b, app.url, profile, signedIn), blankRun),
        });
      }
    }
    // Pairs of 1500/1000, 2600/2000 and 1300/1000 ms give 1.5, 1.3 and 1.3, so the result is 1.3,
    // where the ratio of the medians would be 1500/1000 = 1.5. The slow second round weighs on
    // both of its halves and cancels out. Undefined when no pair was kept.
    const pairedRatio = (runs: PairedRun[]) =>
      summarize(runs.map((r) => r.milestone.at / r.blankLcp))?.median;
    const milestoneRows = milestones.map((m) => {
      const s = summarize(m.runs.map((r) => r.milestone.at));
      const bl = summarize(m.runs.map((r) => r.blankLcp));
      // The first kept run speaks for the whole row; with no kept run the row says "not reached".
      const how = m.runs[0]?.milestone.how ?? 'not reached';
      return [
        `${m.name} (${m.profile})`,
        s === null ? 'n/a' : msRange(s),
        `${m.runs.length}/${options.runs}`,
        bl === null ? 'n/a' : msRange(bl),
        ratio(s?.median, bl?.median),
        fixed(pairedRatio(m.runs)),
        how,
      ];
    });
    log(
      table(
        '(c) navigation → start-up milestones of the worker app, median (min–max), each run paired with a blank-app load',
        ['milestone', 'time', 'runs', 'blank LCP', 'vs blank', 'paired', 'detected by'],
        milestoneRows,
      ),
    );

    // Closing summary.
    const lcpOf = (which: 'app' | 'blank', profile: string): Summary | null =>
      pick(paints[profile]![which], 'lcp');
    // Finds the runs by the exact name given to `milestones` above. A name that was not measured,
    // as with no token, gives an empty list and so "n/a" in the summary.
    const runsOf = (name: string, profile: string) =>
      milestones.find((x) => x.name === name && x.profile === profile)?.runs ?? [];
    const m = (name: string, profile: string) => summarize(runsOf(name, profile).map((r) => r.milestone.at));
    const mBlank = (name: string, profile: string) => summarize(runsOf(name, profile).map((r) => r.blankLcp));
    // The download and LCP rows divide totals or medians; the milestone rows show the median of
    // the paired ratios, the same figure the bars below use.
    const summaryRows = [
      [
        'first-route JS gzip',
        kb(appJs.transfer),
        kb(blankJs.transfer),
        ratio(appJs.transfer, blankJs.transfer),
      ],
      ['first-route JS raw', kb(appJs.raw), kb(blankJs.raw), ratio(appJs.raw, blankJs.raw)],
      [
        'LCP, no throttling',
        msRange(lcpOf('app', 'none')),
        msRange(lcpOf('blank', 'none')),
        ratio(lcpOf('app', 'none')?.median, lcpOf('blank', 'none')?.median),
      ],
      [
        'LCP, mobile',
        msRange(lcpOf('app', 'mobile')),
        msRange(lcpOf('blank', 'mobile')),
        ratio(lcpOf('app', 'mobile')?.median, lcpOf('blank', 'mobile')?.median),
      ],
      ...['sign-in interactive', '"/" with stored token'].map((name) => [
        `${name}, mobile (paired)`,
        msRange(m(name, 'mobile')),
        msRange(mBlank(name, 'mobile')),
        fixed(pairedRatio(runsOf(name, 'mobile'))),
      ]),
    ];
    log(
      table(
        "summary (blank column: the blank app's same figure; for milestones its LCP in the paired loads)",
        ['figure', 'worker app', 'blank', 'ratio'],
        summaryRows,
      ),
    );

    // Divides bytes on the wire, not the gzip -9 sizes of the export. A blank app of 200 kB puts
    // the 1.45 bar at 290 kB.
    const gzipRatio = appJs.transfer / blankJs.transfer;
    reportBar(
      log,
      ratioBar(
        'first-route JS gzip against the blank app',
        gzipRatio,
        '≤',
        STARTUP_BARS.firstRouteGzip,
        `(${kb(appJs.transfer)} against ${kb(blankJs.transfer)}; the bar is ${kb(blankJs.transfer * STARTUP_BARS.firstRouteGzip)})`,
      ),
    );
    // Only the mobile profile is held to a bar; the unthrottled milestones appear in table (c)
    // alone.
    reportBar(
      log,
      ratioBar(
        "sign-in interactive (mobile), paired with the blank app's largest paint",
        pairedRatio(runsOf('sign-in interactive', 'mobile')),
        '≤',
        STARTUP_BARS.signIn,
      ),
    );
    // Without a token there are no runs under this name, and the ratio handed over is undefined.
    reportBar(
      log,
      ratioBar(
        '"/" with a stored token (mobile), paired',
        pairedRatio(runsOf('"/" with stored token', 'mobile')),
        '≤',
        STARTUP_BARS.home,
      ),
    );
  });
}
