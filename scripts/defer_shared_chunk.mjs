// The web export puts the modules that several lazy screens share into one chunk ("__common")
// and loads it with the page, although the first screen does not use it. This rewrites an
// exported web build so that
// - the shared chunk loads with the first lazy chunk instead, side by side with it (chunk files only
//   define modules: a chunk is used once the files it needs are in), and
// - the shared modules that the home page's chunk does not reach move to files of their own, one
//   per set of chunks that reach them, and a chunk waits only for the files it reaches: "/" after a
//   launch with a stored token, and every other screen, waits for less;
// - of what the home page reaches, the part the chat page does not reach gets a file of its own
//   too, so a launch on "/im" (a reload of the chat) waits only for the part the two share, and
//   the rest of what the chat page reaches is one file of its own;
// - the sign-in screen's chunk (which a launch without a login token fetches beside start-up's
//   requests) waits for one file only: a copy of every shared module it reaches, which it needs
//   in no other file (the bundler's runtime keeps the first definition of a module);
// - an `import()` in the page's scripts of a module that stands in the shared chunk gets the path
//   of its file, which the bundler leaves out (it counts the shared chunk as loaded with the page).
//   node scripts/defer_shared_chunk.mjs [dist]
import { parse } from 'acorn';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SHARED_SCRIPT = /<script src="([^"]*\/)(__common-[^"]*\.js)" defer><\/script>/;
const HOME_CHUNK = /^home_route-[0-9a-f]+\.js$/;
const CHAT_CHUNK = /^im_page-[0-9a-f]+\.js$/;
const SIGN_IN_CHUNK = /^login_page-[0-9a-f]+\.js$/;
const OTHER_FILES = /^(__common|__shared|__expo-metro-runtime)-/;
/** The address of a shared file (the first one or a group). */
const SHARED_FILE = /\/(__common|__shared)-[^/]*$/;

const propertyName = (p) => (p.key.type === 'Identifier' ? p.key.name : String(p.key.value));

/**
 * The module definitions of a chunk file (`__d(factory, id, [deps…])` statements): id, the ids it
 * requires, its text. Null when the file holds anything else.
 */
export function moduleDefinitions(code) {
  let program;
  try {
    program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  } catch {
    return null;
  }
  const modules = [];
  for (const node of program.body) {
    const call = node.type === 'ExpressionStatement' ? node.expression : null;
    if (
      call?.type !== 'CallExpression' ||
      call.callee.type !== 'Identifier' ||
      !call.callee.name.endsWith('__d')
    ) {
      return null;
    }
    const [, id, deps] = call.arguments;
    if (id?.type !== 'Literal' || typeof id.value !== 'number') return null;
    // An array of ids, or (with `import()`s) an object of them by index beside "paths": the
    // chunk of each module that an `import()` loads. Those load when imported: not needed here.
    let values;
    const lazy = new Set();
    if (deps?.type === 'ArrayExpression') values = deps.elements;
    else if (deps?.type === 'ObjectExpression') {
      const properties = deps.properties.filter((p) => p.type === 'Property');
      values = properties.filter((p) => propertyName(p) !== 'paths').map((p) => p.value);
      const paths = properties.find((p) => propertyName(p) === 'paths')?.value;
      if (paths !== undefined && paths.type !== 'ObjectExpression') return null;
      for (const p of paths?.properties ?? []) if (p.type === 'Property') lazy.add(Number(propertyName(p)));
    } else return null;
    modules.push({
      id: id.value,
      deps: values
        .filter((e) => e?.type === 'Literal' && typeof e.value === 'number' && !lazy.has(e.value))
        .map((e) => e.value),
      text: code.slice(node.start, node.end),
    });
  }
  return modules;
}

/** The ids of `modules` (by id) that `from` reaches, directly or through them. */
export function reachable(from, modules) {
  const seen = new Set();
  const stack = [...from];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    stack.push(...modules.get(id).deps);
  }
  return seen;
}

/**
 * The modules each chunk's `import()` loads, by chunk file name, from the `"paths"` maps in `codes`
 * (id → chunk address). The loaded module may stand in the shared chunk rather than in its own.
 */
export function importTargets(codes) {
  const targets = new Map();
  for (const code of codes) {
    for (const [, body] of code.matchAll(/"paths":\{([^}]*)\}/g)) {
      for (const [, id, path] of body.matchAll(/"(\d+)":"([^"]+)"/g)) {
        const name = path.slice(path.lastIndexOf('/') + 1);
        if (!targets.has(name)) targets.set(name, new Set());
        targets.get(name).add(Number(id));
      }
    }
  }
  return targets;
}

/** Shared modules of one group of files under this size (raw) go into one catch-all file. */
const SMALL_GROUP = 2000;

/**
 * Splits the shared chunk into what the home chunk reaches and groups of the rest: the modules
 * reached by the same set of chunks make one file (small groups share a catch-all file). Of what
 * the home chunk reaches, the part the chat chunk reaches too is `first`, loaded with every chunk;
 * the home chunk's other part is the first group (none without a chat chunk), and the rest of
 * what the chat chunk reaches the next one, whichever other chunks reach it. `needs` gives, by
 * chunk name, the groups a chunk waits for; `groupNeeds`, by group, the groups its own modules
 * reach (itself included), and `groupOf` the group of each module (-1 for `first`), for an
 * `import()` whose module stands in the shared chunk with no chunk of its own. The sign-in chunk
 * gets the last group, a copy of all the shared modules it reaches, and is `alone`: it waits for
 * that group only, not for `first` (no module's `groupOf` is that group). What a chunk
 * reaches starts from its modules' requirements and from the modules its `import()` loads
 * (`targets`, by chunk name). Null when a file can't be read as module definitions or the home
 * chunk reaches (nearly) everything.
 */
export function splitShared(sharedCode, chunks, targets = new Map()) {
  const shared = moduleDefinitions(sharedCode);
  const home = chunks.find((c) => HOME_CHUNK.test(c.name));
  if (shared === null || home === undefined) return null;
  const byId = new Map(shared.map((m) => [m.id, m]));
  // What each chunk reaches of the shared modules, read once per chunk.
  const reaches = new Map();
  for (const chunk of chunks) {
    const modules = moduleDefinitions(chunk.code);
    if (modules === null) return null;
    reaches.set(
      chunk.name,
      reachable([...modules.flatMap((m) => m.deps), ...(targets.get(chunk.name) ?? [])], byId),
    );
  }
  const homeReach = reaches.get(home.name);
  const rest = shared.filter((m) => !homeReach.has(m.id));
  const size = (list) => list.reduce((n, m) => n + m.text.length, 0);
  if (size(rest) < sharedCode.length / 10) return null;
  const chat = chunks.find((c) => CHAT_CHUNK.test(c.name));
  const chatReach = chat === undefined ? homeReach : reaches.get(chat.name);
  const first = new Set([...homeReach].filter((id) => chatReach.has(id)));
  const homeOnly = shared.filter((m) => homeReach.has(m.id) && !first.has(m.id));
  // The chat's own part is one file too: split by the sets of chunks reaching it, a reload of the
  // chat would wait for more files than the browser fetches side by side.
  // (Without a chat chunk, `chatReach` is the home chunk's, which `rest` leaves out.)
  const chatOnly = rest.filter((m) => chatReach.has(m.id));
  const bySet = new Map();
  for (const m of rest.filter((r) => !chatReach.has(r.id))) {
    const set = chunks
      .filter((c) => reaches.get(c.name).has(m.id))
      .map((c) => c.name)
      .join('\n');
    if (!bySet.has(set)) bySet.set(set, []);
    bySet.get(set).push(m);
  }
  const lists = [...bySet.values()];
  const small = lists.filter((list) => size(list) < SMALL_GROUP).flat();
  const groups = [
    ...(homeOnly.length > 0 ? [homeOnly] : []),
    ...(chatOnly.length > 0 ? [chatOnly] : []),
    ...lists.filter((list) => size(list) >= SMALL_GROUP),
    ...(small.length > 0 ? [small] : []),
  ];
  const needs = new Map(
    chunks.map((c) => {
      const reached = reaches.get(c.name);
      return [c.name, groups.flatMap((list, i) => (list.some((m) => reached.has(m.id)) ? [i] : []))];
    }),
  );
  const groupOf = new Map(shared.map((m) => [m.id, -1]));
  groups.forEach((list, i) => list.forEach((m) => groupOf.set(m.id, i)));
  const groupNeeds = groups.map((list) => {
    const reached = reachable(
      list.map((m) => m.id),
      byId,
    );
    return groups.flatMap((other, i) => (other.some((m) => reached.has(m.id)) ? [i] : []));
  });
  const alone = [];
  const signIn = chunks.find((c) => SIGN_IN_CHUNK.test(c.name));
  const signInReach = signIn === undefined ? new Set() : reaches.get(signIn.name);
  if (signInReach.size > 0) {
    const own = groups.push(shared.filter((m) => signInReach.has(m.id))) - 1;
    groupNeeds.push([own]);
    needs.set(signIn.name, [own]);
    alone.push(signIn.name);
  }
  const fileOf = (list) => list.map((m) => m.text).join('\n') + '\n';
  return {
    first: fileOf(shared.filter((m) => first.has(m.id))),
    groups: groups.map(fileOf),
    needs,
    groupNeeds,
    groupOf,
    alone,
  };
}

/**
 * Gives each `import()` of a page script whose module has no path a path to the file the module
 * now stands in (`pathOf(id)`; null for modules the page has itself): the bundler leaves the path
 * out for modules of the shared chunk, which it counts as loaded with the page. The code as it
 * was when nothing needs one.
 */
export function addImportPaths(code, pathOf) {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const edits = [];
  for (const node of program.body) {
    const call = node.type === 'ExpressionStatement' ? node.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (!call.callee.name.endsWith('__d')) continue;
    const deps = call.arguments[2];
    if (deps?.type !== 'ObjectExpression') continue;
    const properties = deps.properties.filter((p) => p.type === 'Property');
    const paths = properties.find((p) => propertyName(p) === 'paths')?.value;
    if (paths?.type !== 'ObjectExpression') continue;
    const known = new Set(paths.properties.map((p) => Number(propertyName(p))));
    const added = properties
      .filter((p) => propertyName(p) !== 'paths' && p.value.type === 'Literal')
      .map((p) => p.value.value)
      .filter((id) => typeof id === 'number' && !known.has(id) && pathOf(id) !== null)
      .map((id) => `${JSON.stringify(String(id))}:${JSON.stringify(pathOf(id))}`);
    if (added.length === 0) continue;
    const text = (paths.properties.length > 0 ? ',' : '') + added.join(',');
    edits.push({ at: paths.end - 1, text });
  }
  let out = code;
  for (const { at, text } of edits.reverse()) out = out.slice(0, at) + text + out.slice(at);
  return out;
}

/** The part of a chunk's file name the loader knows it by: the first 12 digits of its hash. */
const HASH_KEY = /-([0-9a-f]{12})[0-9a-f]*\.js$/;

/**
 * Wraps `__loadBundleAsync`, which the bundler's runtime calls for each `import()` with a chunk's
 * path: the chunk loads side by side with the shared files it needs (`needs`: by chunk hash key,
 * indexes into `groups`; a chunk not listed waits for every group). The path may name a shared
 * file itself (an `import()` of a module standing there), which then loads once, with the groups
 * its modules need. A chunk listed in `alone` (by hash key) does not wait for the first file. A
 * file that fails rejects with
 * an error named "AsyncRequireError", as the bundler's own loader does, so the app tells a failed
 * load of code apart.
 */
function loaderScript(dir, first, groups, needs, alone = []) {
  return `<script>(function(){var dir=${JSON.stringify(dir)},first=${JSON.stringify(first)},groups=${JSON.stringify(groups)},needs=${JSON.stringify(needs)},alone=${JSON.stringify(alone)},files={},load;
function loadFile(src){return files[src]||(files[src]=new Promise(function(ok,fail){var s=document.createElement("script");s.src=src;
s.onload=function(){ok()};s.onerror=function(){delete files[src];s.remove();var e=new Error("Loading "+src+" failed");e.name="AsyncRequireError";fail(e)};document.head.appendChild(s)}))}
function loadChunk(p){var all=[${SHARED_FILE.toString()}.test(p)?loadFile(p):load(p)],k=${HASH_KEY.toString()}.exec(p),n=k&&needs[k[1]];if(!n)n=groups.map(function(g,i){return i});
if(!k||alone.indexOf(k[1])<0)all.push(loadFile(dir+first));
n.forEach(function(i){all.push(loadFile(dir+groups[i]))});return Promise.all(all).then(function(r){return r[0]})}
Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:function(){return load&&loadChunk},set:function(f){load=f}})})()</script>`;
}

const hashed = (prefix, code) => `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;

export function deferSharedChunk(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (match === null) return;
  const [tag, dirUrl, sharedName] = match;
  const jsDir = join(distDir, ...dirUrl.split('/').filter(Boolean));
  // The page's own scripts (the entry) are not chunks; a package's chunk may be named "index-…" too.
  const pageScripts = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const codes = new Map(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(jsDir, name), 'utf8')]),
  );
  const sharedCode = codes.get(sharedName);
  if (sharedCode === undefined) throw new Error(`${indexPath} loads ${sharedName}, which is not in ${jsDir}`);
  const chunks = [...codes]
    .filter(([name]) => !OTHER_FILES.test(name) && !pageScripts.has(name))
    .map(([name, code]) => ({ name, code }));
  const split = splitShared(sharedCode, chunks, importTargets(codes.values()));
  if (split === null) {
    writeFileSync(indexPath, html.replace(tag, loaderScript(dirUrl, sharedName, [], {})));
    return;
  }
  const firstName = hashed('__common', split.first);
  writeFileSync(join(jsDir, firstName), split.first);
  const groupNames = split.groups.map((code) => {
    const name = hashed('__shared', code);
    writeFileSync(join(jsDir, name), code);
    return name;
  });
  rmSync(join(jsDir, sharedName));
  rmSync(join(jsDir, `${sharedName}.map`), { force: true });
  const needs = {};
  for (const [name, groups] of [
    ...split.needs,
    [firstName, []],
    ...groupNames.map((name, i) => [name, split.groupNeeds[i]]),
  ]) {
    const key = HASH_KEY.exec(name)?.[1];
    if (key !== undefined) needs[key] = groups;
  }
  // The page's scripts: an import of a shared module gets the path of its file.
  const pathOf = (id) => {
    const group = split.groupOf.get(id);
    if (group === undefined) return null;
    return dirUrl + (group < 0 ? firstName : groupNames[group]);
  };
  const alone = split.alone.map((name) => HASH_KEY.exec(name)?.[1]).filter((key) => key !== undefined);
  let page = html.replace(tag, loaderScript(dirUrl, firstName, groupNames, needs, alone));
  for (const name of pageScripts) {
    if (OTHER_FILES.test(name)) continue;
    const code = codes.get(name);
    if (code === undefined) continue;
    const patched = addImportPaths(code, pathOf);
    if (patched === code) continue;
    const renamed = hashed(name.slice(0, name.lastIndexOf('-')), patched);
    const map = join(jsDir, `${name}.map`);
    if (existsSync(map)) renameSync(map, join(jsDir, `${renamed}.map`));
    writeFileSync(join(jsDir, renamed), patched.replace(`${name}.map`, `${renamed}.map`));
    rmSync(join(jsDir, name));
    page = page.replace(`${dirUrl}${name}"`, `${dirUrl}${renamed}"`);
  }
  writeFileSync(indexPath, page);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  deferSharedChunk(resolve(process.argv[2] ?? 'dist'));
}
