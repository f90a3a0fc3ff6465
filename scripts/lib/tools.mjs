import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { deferSharedChunk } from '../defer_shared_chunk.mjs';
import { eagerCompileEntry } from '../eager_compile.mjs';
import { preloadPictures } from '../preload_pictures.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * `expo export -p web` of a project (this one by default) into outputDir, with the given
 * build-time environment. The bundler cache is cleared first: it does not know that
 * EXPO_PUBLIC_* values changed and would give back a bundle built for other addresses.
 * `sourceMaps` writes a map beside each script.
 */
export function exportWeb({ outputDir, env = {}, projectDir = ROOT, quiet = false, sourceMaps = false }) {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '-p', 'web', '--clear', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(expo, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export failed in ${projectDir} (exit ${code})${quiet ? `:\n${output}` : ''}`));
        return;
      }
      // The app's build preloads its launch pictures from the page head, loads the chunk that
      // lazy screens share with the first of them and has its entry compiled as it downloads (the
      // blank app has none of these).
      try {
        if (projectDir === ROOT) {
          preloadPictures(outputDir);
          deferSharedChunk(outputDir);
          eagerCompileEntry(outputDir);
        }
      } catch (error) {
        reject(error);
        return;
      }
      resolve({ ms: Date.now() - started });
    });
  });
}

/** Imports a TypeScript module (the e2e and bench helpers) from these plain Node scripts. */
export function importTs(specifier, parentUrl) {
  return tsImport(specifier, parentUrl);
}
