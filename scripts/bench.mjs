// `npm run bench`: builds the web app and a blank Expo app (bench/blank) with the same toolchain,
// then measures both in headless Chromium (bench/web_startup.ts). Figures only; nothing is asserted.
//   BENCH_RUNS=5        runs per timed figure
//   BENCH_SKIP_EXPORT=1 reuse bench/out/ from an earlier run
//   BENCH_ONLY=startup|feed|income|job|compress|im  run one part (job: tile → job detail, feed frame rate
//                                                   with a detail; im: the customer-service chat over 2,000 messages)
import { build } from 'esbuild';

import { importTs, exportWeb } from './lib/tools.mjs';

const { buildEnvFor } = await importTs('../e2e/support/config.ts', import.meta.url);
const bench = await importTs('../bench/web_startup.ts', import.meta.url);
const feed = await importTs('../bench/feed_scroll.ts', import.meta.url);
const income = await importTs('../bench/income_scroll.ts', import.meta.url);
const jobBench = await importTs('../bench/job_detail.ts', import.meta.url);
const compressBench = await importTs('../bench/compress_image.ts', import.meta.url);
const imBench = await importTs('../bench/im_chat.ts', import.meta.url);
const only = process.env.BENCH_ONLY ?? '';

const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);

try {
  if (process.env.BENCH_SKIP_EXPORT !== '1' && only !== 'feed' && only !== 'income') {
    const serverUrl = `http://127.0.0.1:${bench.BENCH_SERVER_PORT}`;
    console.log(`[bench] exporting the worker app (release) for ${serverUrl}`);
    const a = await exportWeb({
      outputDir: bench.APP_DIST,
      env: buildEnvFor(serverUrl, 'release'),
      quiet: true,
    });
    console.log(`[bench] exporting the blank app`);
    const b = await exportWeb({ outputDir: bench.BLANK_DIST, projectDir: bench.BLANK_PROJECT, quiet: true });
    console.log(
      `[bench] export times: worker app ${(a.ms / 1000).toFixed(1)} s, blank ${(b.ms / 1000).toFixed(1)} s`,
    );
  }
  if (only === '' || only === 'startup') await bench.runWebStartup({ runs });
  if (only === '' || only === 'feed' || only === 'income' || only === 'im') {
    if (process.env.BENCH_SKIP_EXPORT !== '1') {
      // The feed page with both lists is a developer page: its own build.
      const serverUrl = `http://127.0.0.1:${feed.FEED_SERVER_PORT}`;
      console.log(`[bench] exporting the worker app (development) for ${serverUrl}`);
      const d = await exportWeb({
        outputDir: feed.APP_DEV_DIST,
        env: buildEnvFor(serverUrl, 'development'),
        quiet: true,
      });
      console.log(`[bench] export time: ${(d.ms / 1000).toFixed(1)} s`);
    }
    if (only !== 'income' && only !== 'im') await feed.runFeedScroll({ runs });
    // The same developer build and ports, after the feed's run has closed them.
    if (only !== 'feed' && only !== 'im') await income.runIncomeScroll({ runs });
  }
  // Uses the release build of the start-up figures (bench/out/app).
  if (only === '' || only === 'job') await jobBench.runJobBench({ runs });
  if (only === '' || only === 'compress') await compressBench.runCompressBench({ runs, build });
  // Uses the release build and the blank app (bench/out/), and the developer build for the lists.
  if (only === '' || only === 'im') await imBench.runImBench({ runs });
} catch (error) {
  console.error('[bench]', error instanceof Error ? error.stack : error);
  process.exit(1);
}
