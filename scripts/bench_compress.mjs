// `npm run bench:compress`: the check-in photo compression benchmark alone (bench/compress_image.ts).
//   BENCH_RUNS=5  runs per figure
import { build } from 'esbuild';

import { importTs } from './lib/tools.mjs';

const bench = await importTs('../bench/compress_image.ts', import.meta.url);
const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);

try {
  await bench.runCompressBench({ runs, build });
} catch (error) {
  console.error('[bench]', error instanceof Error ? error.stack : error);
  process.exit(1);
}
