// What the web build's scripts are made of: exports the worker app (release) with source maps into
// bench/out/app-map and prints, per script the first route loads (or the ones named), its bytes by
// package and by app folder, raw and gzip, and its largest modules.
//   node scripts/bundle_map.mjs [file-pattern…]   e.g. index home_route
//   BUNDLE_MAP_SKIP_EXPORT=1   read the last map export again
//   BUNDLE_MAP_TOP=30          how many modules to list
import { parse } from 'acorn';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

import { exportWeb, importTs } from './lib/tools.mjs';

const { buildEnvFor, PROJECT_ROOT } = await importTs('../e2e/support/config.ts', import.meta.url);

const OUT = join(PROJECT_ROOT, 'bench', 'out', 'app-map');
const JS_DIR = join(OUT, '_expo', 'static', 'js', 'web');
const TOP = Number.parseInt(process.env.BUNDLE_MAP_TOP ?? '25', 10) || 25;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (text) => gzipSync(text, { level: 9 }).length;

/** Where a source path belongs: a package of node_modules, or the app's folder two levels deep. */
function groupOf(source) {
  const path = source.replace(/^.*?\/work\/[^/]+\/[^/]+\//, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg !== null) return pkg[1];
  const parts = relative(PROJECT_ROOT, join(PROJECT_ROOT, path)).split('/');
  return parts.slice(0, parts[0] === 'src' ? 3 : 1).join('/');
}

/** The bundler's module definitions of a script (`__d(factory, id, …)`), each with its source. */
function modulesOf(code, map) {
  const consumer = new SourceMapConsumer(map);
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script', locations: true });
  const modules = [];
  let other = code.length;
  for (const node of program.body) {
    const call = node.type === 'ExpressionStatement' ? node.expression : null;
    if (
      call?.type !== 'CallExpression' ||
      call.callee.type !== 'Identifier' ||
      !call.callee.name.endsWith('__d')
    ) {
      continue;
    }
    const body = call.arguments[0]?.body ?? call.arguments[0];
    const at = body.loc.start;
    // The first mapped position inside the factory names the module's file.
    let source = null;
    for (let column = at.column; column < at.column + 200 && source === null; column++) {
      source = consumer.originalPositionFor({ line: at.line, column }).source;
    }
    const text = code.slice(node.start, node.end);
    other -= text.length;
    modules.push({ source: source ?? '(unmapped)', text });
  }
  return { modules, other };
}

function table(title, head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [title, line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

if (process.env.BUNDLE_MAP_SKIP_EXPORT !== '1') {
  console.log(
    `[map] exporting the worker app (release) with source maps into ${relative(PROJECT_ROOT, OUT)}`,
  );
  await exportWeb({
    outputDir: OUT,
    env: buildEnvFor('http://127.0.0.1:4210', 'release'),
    quiet: true,
    sourceMaps: true,
  });
}

const patterns = process.argv.slice(2);
const files = readdirSync(JS_DIR).filter(
  (name) =>
    name.endsWith('.js') &&
    (patterns.length === 0 ? /^index-/.test(name) : patterns.some((p) => name.includes(p))),
);
for (const name of files) {
  const code = readFileSync(join(JS_DIR, name), 'utf8');
  let map;
  try {
    map = JSON.parse(readFileSync(join(JS_DIR, `${name}.map`), 'utf8'));
  } catch {
    console.log(`\n${name}: no source map beside it`);
    continue;
  }
  const { modules, other } = modulesOf(code, map);
  const groups = new Map();
  for (const m of modules) {
    const key = groupOf(m.source);
    const g = groups.get(key) ?? { modules: [], raw: 0 };
    g.modules.push(m);
    g.raw += m.text.length;
    groups.set(key, g);
  }
  const whole = gz(code);
  // A group's gzip: the file's gzip less the file's gzip without it (what leaving it out saves).
  const without = (skip) =>
    gz(
      modules
        .filter((m) => !skip(m))
        .map((m) => m.text)
        .join('\n'),
    );
  const rows = [...groups.entries()]
    .sort((a, b) => b[1].raw - a[1].raw)
    .map(([key, g]) => {
      const set = new Set(g.modules);
      return [key, String(g.modules.length), kb(g.raw), kb(whole - without((m) => set.has(m)))];
    });
  console.log(
    '\n' +
      table(
        `${name}: ${kb(code.length)} raw, ${kb(whole)} gzip; ${modules.length} modules, ${kb(other)} outside them`,
        ['package or folder', 'modules', 'raw', 'gzip saved without'],
        rows,
      ),
  );
  const top = [...modules]
    .sort((a, b) => b.text.length - a.text.length)
    .slice(0, TOP)
    .map((m) => [
      groupOf(m.source) === m.source ? m.source : m.source.replace(/^.*?node_modules\//, ''),
      kb(m.text.length),
      kb(gz(m.text)),
    ]);
  console.log('\n' + table(`largest modules of ${name}`, ['module', 'raw', 'gzip alone'], top));
}
