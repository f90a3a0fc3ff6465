/**
 * Check-in photo compression benchmark: a 12-megapixel photograph compressed to the punch size by
 * the app's web codec, beside one plain canvas encode of the same picture in the same browser and
 * run (alternating order). Prints figures and ratios; asserts nothing.
 */
import type { build as esbuildBuild } from 'esbuild';
import { join } from 'node:path';

import type { CompressFigures } from './compress_entry';
import { kb, msRange, ratio, summarize, table } from './lib/stats';
import { launchBrowser } from '../e2e/support/browser';
import { PROJECT_ROOT } from '../e2e/support/config';
import { IMAGE_SIZE_LIMIT } from '../src/kzu_ui_kit/image/compress_to_limit';

export interface CompressBenchOptions {
  /**
   * At least 1, since the table reads the last run of each path. An even number lets each path go
   * first equally often.
   */
  runs: number;
  /** esbuild's build, imported by the calling script (the TypeScript loader cannot start esbuild's binary). */
  build: typeof esbuildBuild;
  log?: (line: string) => void;
}

/**
 * Bundles the page script in memory: with `write: false` the code comes back in `outputFiles` and
 * nothing lands on disk. The IIFE format lets it run as a classic script tag.
 */
async function bundle(build: typeof esbuildBuild): Promise<string> {
  const result = await build({
    entryPoints: [join(PROJECT_ROOT, 'bench', 'compress_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    tsconfig: join(PROJECT_ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

export async function runCompressBench({
  runs,
  build,
  log = console.log,
}: CompressBenchOptions): Promise<void> {
  // Built before the browser starts, so a failing build leaves no browser process behind.
  const script = await bundle(build);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>compress</title>');
    await page.addScriptTag({ content: script });
    // Describes the global that the bundled script sets up. The casts below are unchecked, so a
    // change to that object's functions must be repeated here by hand.
    type Api = {
      makePhoto(w: number, h: number): Promise<string>;
      compressed(uri: string): Promise<CompressFigures>;
      plain(uri: string): Promise<CompressFigures>;
      sourceBytes(uri: string): Promise<number>;
    };
    // 4000 × 3000 is 12 million pixels. Only the object URL string comes back; the JPEG stays in
    // the page, so the page must not navigate before the last run.
    const uri = await page.evaluate(() =>
      (globalThis as unknown as { compressBench: Api }).compressBench.makePhoto(4000, 3000),
    );
    const source = await page.evaluate(
      (u) => (globalThis as unknown as { compressBench: Api }).compressBench.sourceBytes(u),
      uri,
    );
    const app: CompressFigures[] = [];
    const canvas: CompressFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      // Runs 0, 2, 4 start with the app's path and runs 1, 3 with the plain one, so warm-up and
      // drift do not always favour the same side.
      const order = run % 2 === 0 ? (['compressed', 'plain'] as const) : (['plain', 'compressed'] as const);
      for (const which of order) {
        // The callback is sent to the page as source text and cannot see `which` or `uri` from
        // here, so both travel as its argument. Each call is awaited, which keeps the two paths
        // from competing for the processor.
        const figures = await page.evaluate(
          ([w, u]) => (globalThis as unknown as { compressBench: Api }).compressBench[w](u),
          [which, uri] as const,
        );
        (which === 'compressed' ? app : canvas).push(figures);
      }
    }
    // Times are summarised over all runs, and the ratio row divides the two medians.
    const appMs = summarize(app.map((f) => f.ms));
    const canvasMs = summarize(canvas.map((f) => f.ms));
    // Bytes and dimensions in the table come from the final run, whereas passes and the last
    // column take the maximum over all runs, so a single larger result still shows.
    const last = app.at(-1)!;
    const plainLast = canvas.at(-1)!;
    log(
      table(
        `(c) check-in photo: 4000×3000 JPEG of ${kb(source)} → at most ${kb(IMAGE_SIZE_LIMIT)} (${runs} runs, median (min–max))`,
        ['path', 'time', 'bytes', 'passes', 'size', 'max bytes of all runs'],
        [
          [
            'app compression',
            msRange(appMs),
            kb(last.bytes),
            String(Math.max(...app.map((f) => f.passes))),
            `${last.width}×${last.height}`,
            kb(Math.max(...app.map((f) => f.bytes))),
          ],
          [
            'one plain canvas encode (q 0.9)',
            msRange(canvasMs),
            kb(plainLast.bytes),
            '1',
            `${plainLast.width}×${plainLast.height}`,
            '',
          ],
          ['ratio app/plain', ratio(appMs?.median, canvasMs?.median), '', '', '', ''],
        ],
      ),
    );
  } finally {
    // Also reached when a run throws; closing the browser discards the page and its picture.
    await browser.close();
  }
}
