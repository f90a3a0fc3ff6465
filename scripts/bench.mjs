// `npm run bench`: builds the web app and a blank Expo app (bench/blank) with the same toolchain,
// then measures both in headless Chromium (bench/web_startup.ts). Figures only; nothing is asserted.
//   BENCH_RUNS=5        runs per timed figure
//   BENCH_SKIP_EXPORT=1 reuse the builds in bench/out/ from an earlier run
//   BENCH_ONLY=startup|feed|income|job|compress|im|timeline  run one part (job: tile → job detail, feed frame rate with a detail;
//                      timeline: the requests, marks and long tasks of launches of "/" with a stored token;
//                      BENCH_TIMELINE_PATH=/im for another path)
//   E2E_SERVER_PORT=N   the local servers on N, N+100 and N+200 (4210, 4310, 4410)
//   E2E_WEB_PORT=M      the builds on M, M+100 and M+200 (8281, 8381, 8481)
import { build } from 'esbuild';

import { importTs, exportWeb } from './lib/tools.mjs';

const { buildEnvFor } = await importTs('../e2e/support/config.ts', import.meta.url);
const setup = await importTs('../bench/lib/setup.ts', import.meta.url);
const bars = await importTs('../bench/lib/bars.ts', import.meta.url);
const bench = await importTs('../bench/web_startup.ts', import.meta.url);
const feed = await importTs('../bench/feed_scroll.ts', import.meta.url);
const income = await importTs('../bench/income_scroll.ts', import.meta.url);
const jobBench = await importTs('../bench/job_detail.ts', import.meta.url);
const compressBench = await importTs('../bench/compress_image.ts', import.meta.url);
const imBench = await importTs('../bench/im_chat.ts', import.meta.url);
const timeline = await importTs('../bench/launch_timeline.ts', import.meta.url);

const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);

// Each part, in order, with the builds it measures. The job part uses the start-up's release build.
const PARTS = [
  { name: 'startup', builds: ['app', 'blank'], run: () => bench.runWebStartup({ runs }) },
  { name: 'feed', builds: ['app-dev'], run: () => feed.runFeedScroll({ runs }) },
  { name: 'income', builds: ['app-dev'], run: () => income.runIncomeScroll({ runs }) },
  { name: 'job', builds: ['app'], run: () => jobBench.runJobBench({ runs }) },
  { name: 'compress', builds: [], run: () => compressBench.runCompressBench({ runs, build }) },
  // The customer-service chat over 2,000 messages, beside the blank app.
  { name: 'im', builds: ['app', 'blank', 'app-dev'], run: () => imBench.runImBench({ runs }) },
  // Only when asked for: a list per launch, no figures.
  {
    name: 'timeline',
    builds: ['app'],
    run: () => timeline.runLaunchTimeline({ runs, path: process.env.BENCH_TIMELINE_PATH || '/' }),
    onlyWhenNamed: true,
  },
];

/** The tsx loader's stack frames name a data: address; this gives back the file. */
function readableStack(error) {
  if (!(error instanceof Error)) return String(error);
  return (error.stack ?? error.message).replace(
    /data:text\/javascript,[^\s]*?\?filePath=([^\s)]+)/g,
    (_, file) => decodeURIComponent(file).replace(/\?namespace=[^:]*/, ''),
  );
}

async function exportBuild(b) {
  console.log(`[bench] exporting ${b.what}${b.serverUrl === null ? '' : ` for ${b.serverUrl}`}`);
  const { ms } = await exportWeb(
    b.name === 'blank'
      ? { outputDir: b.dir, projectDir: setup.BLANK_PROJECT, quiet: true }
      : { outputDir: b.dir, env: buildEnvFor(b.serverUrl, b.flavor), quiet: true },
  );
  setup.stampBuild(b);
  console.log(`[bench] export time: ${(ms / 1000).toFixed(1)} s`);
}

try {
  const only = process.env.BENCH_ONLY ?? '';
  const parts = PARTS.filter((p) => (only === '' ? !p.onlyWhenNamed : p.name === only));
  if (parts.length === 0) {
    throw new Error(`BENCH_ONLY=${only}: name one of ${PARTS.map((p) => p.name).join(', ')}`);
  }
  const needed = [...new Set(parts.flatMap((p) => p.builds))].map((name) => setup.BUILDS[name]);
  if (process.env.BENCH_SKIP_EXPORT === '1') {
    const problems = needed.map(setup.reuseProblem).filter((p) => p !== null);
    if (problems.length > 0) throw new Error(`BENCH_SKIP_EXPORT=1, but:\n  ${problems.join('\n  ')}`);
  } else {
    for (const b of needed) await exportBuild(b);
  }
  for (const part of parts) await part.run();
  const reported = bars.reportedBars();
  if (reported.length > 0) {
    console.log(`\nbars (${runs} runs each):`);
    for (const b of reported) console.log(`  ${bars.barLine(b)}`);
  }
} catch (error) {
  console.error('[bench]', readableStack(error));
  process.exit(1);
}
