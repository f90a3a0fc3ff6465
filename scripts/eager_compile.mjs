// Marks an exported web build's entry script for eager compilation: Chrome's V8 then compiles all
// of its functions on the streaming thread while the file downloads, instead of one by one on the
// main thread as the launch first calls them. Everything in the entry runs at launch, so nothing
// is compiled for nothing. Browsers without the hint read a comment.
//   node scripts/eager_compile.mjs [dist]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const ENTRY_SCRIPT = /<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

export function eagerCompileEntry(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  if (entry === undefined) throw new Error(`no entry script in ${join(distDir, 'index.html')}`);
  const path = join(distDir, entry);
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(EAGER_COMPILE_HINT)) return;
  writeFileSync(path, `${EAGER_COMPILE_HINT}\n${code}`);
  // The hint is one more line at the top: a source map beside the file gets one empty line too.
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  eagerCompileEntry(resolve(process.argv[2] ?? 'dist'));
}
