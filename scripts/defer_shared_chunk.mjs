// The web export puts the modules that several lazy screens share into one chunk ("__common")
// and loads it with the page, although the first screen does not use it. This rewrites an
// exported web build's index.html so that the chunk loads with the first lazy chunk instead: the
// page's chunk loader waits for it before it loads any other chunk.
//   node scripts/defer_shared_chunk.mjs [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;

/** Wraps `__loadBundleAsync`, which the bundler's runtime calls for each `import()` with a chunk. */
function loaderScript(src) {
  return `<script>(function(){var src=${JSON.stringify(src)},shared=null,load;
function loadShared(){return shared||(shared=new Promise(function(ok,fail){var s=document.createElement("script");s.src=src;
s.onload=function(){ok()};s.onerror=function(){shared=null;s.remove();fail(new Error("Loading "+src+" failed"))};document.head.appendChild(s)}))}
Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:function(){return load&&function(p){return loadShared().then(function(){return load(p)})}},set:function(f){load=f}})})()</script>`;
}

export function deferSharedChunk(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (match === null) return;
  writeFileSync(indexPath, html.replace(match[0], loaderScript(match[1])));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  deferSharedChunk(resolve(process.argv[2] ?? 'dist'));
}
