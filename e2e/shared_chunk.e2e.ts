/*
 * Checks how shared modules are divided into files, using short strings of bundler output in place
 * of a real build. Each test describes chunks by the modules they require, passes them to
 * splitShared, and follows the result: first is the text of the common file, groups holds the
 * other files, and needs maps a chunk's name to indexes into groups. groupOf and groupNeeds answer
 * the same question for a single module, which addImportPaths turns into paths written into the
 * entry script.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addImportPaths, importTargets, splitShared } from '../scripts/defer_shared_chunk.mjs';

// The web build's shared-chunk split, on a small export: module definitions as the bundler writes them.
const def = (id: number, deps: number[], body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
/**
 * Unlike def, the dependencies are an object that also gives the path of the chunk to load.
 * lazyDef(3, 20, 'kyc_page-2.js') yields
 * {"0":20,"paths":{"20":"/_expo/static/js/web/kyc_page-2.js"}}.
 */
const lazyDef = (id: number, target: number, chunk: string) =>
  `__d(function(g,r,i,a,m,e,d){},${id},{"0":${target},"paths":{"${target}":"/_expo/static/js/web/${chunk}"}});`;

// Large enough for each group of shared modules to get a file of its own.
const padding = 'x'.repeat(2100);
/**
 * Only 20 requires another module. The tests find a definition by its id between commas: def(20,
 * [21]) ends in ",20,[21]);", so ",20," matches but ",21," does not. A longer dependency list here
 * could cause false matches.
 */
const shared = [
  def(10, [], padding),
  def(20, [21], padding),
  def(21, [], padding),
  def(22, [], padding),
].join('\n');

test('each chunk waits for the shared files it reaches, also through the module its import loads', () => {
  const chunks = [
    { name: 'home_route-1.js', code: def(1, [10]) },
    // The screen's own module stands in the shared file; its chunk holds only a helper of its own.
    { name: 'kyc_page-2.js', code: def(30, []) },
    { name: 'about_page-3.js', code: def(40, [10]) },
    { name: 'index-4.js', code: def(50, [21, 22]) },
  ];
  // These entries tie a chunk to the module its import asks for. The kyc chunk's own code requires
  // nothing shared, so its need for 20 and 21 can only be learned from here.
  const entry = [
    lazyDef(2, 1, 'home_route-1.js'),
    lazyDef(3, 20, 'kyc_page-2.js'),
    lazyDef(4, 40, 'about_page-3.js'),
    lazyDef(5, 50, 'index-4.js'),
  ];
  const split = splitShared(shared, chunks, importTargets(entry));
  assert.ok(split !== null);
  assert.match(split.first, /,10,/);
  // An unknown chunk name gives an empty string, which would pass every doesNotMatch; the positive
  // checks guard against that.
  const filesOf = (name: string) =>
    (split.needs.get(name) ?? []).map((i: number) => split.groups[i]).join('');
  // 20 and 21 (which 20 requires) for the kyc page; 21 and 22 for the other chunk; 20 is not its.
  for (const id of [20, 21]) assert.match(filesOf('kyc_page-2.js'), new RegExp(`,${id},`));
  for (const id of [21, 22]) assert.match(filesOf('index-4.js'), new RegExp(`,${id},`));
  // Module 21 is reached by both chunks, but 20 and 22 by one each, so 21 must not share a file
  // with either.
  assert.doesNotMatch(filesOf('index-4.js'), /,20,/);
  assert.doesNotMatch(filesOf('kyc_page-2.js'), /,22,/);
  // Module 10 is already in the first file, so these two chunks have nothing further to wait for.
  assert.deepEqual(split.needs.get('home_route-1.js'), []);
  assert.deepEqual(split.needs.get('about_page-3.js'), []);
});

test("of the home chunk's part, the chat chunk waits only for what it reaches too", () => {
  const withHomeOnly = [shared, def(11, [], padding)].join('\n');
  const chunks = [
    { name: 'home_route-1.js', code: def(1, [10, 11]) },
    { name: 'im_page-2.js', code: def(2, [10]) },
    { name: 'order_tile-3.js', code: def(3, [11]) },
    { name: 'kyc_page-4.js', code: def(4, [20]) },
  ];
  const split = splitShared(withHomeOnly, chunks);
  assert.ok(split !== null);
  assert.match(split.first, /,10,/);
  // The home chunk reaches 11 as well as 10, but the chat chunk does not; in the first file, 11
  // would be loaded for the chat chunk too.
  assert.doesNotMatch(split.first, /,11,/);
  const filesOf = (name: string) =>
    (split.needs.get(name) ?? []).map((i: number) => split.groups[i]).join('');
  for (const name of ['home_route-1.js', 'order_tile-3.js']) assert.match(filesOf(name), /,11,/);
  assert.doesNotMatch(filesOf('im_page-2.js'), /,11,/);
  assert.doesNotMatch(filesOf('kyc_page-4.js'), /,11,/);
});

test('the rest of what the chat chunk reaches is one file, whichever other chunks reach its parts', () => {
  const chunks = [
    { name: 'home_route-1.js', code: def(1, [10]) },
    { name: 'im_page-2.js', code: def(2, [10, 20, 22]) },
    { name: 'kyc_page-3.js', code: def(3, [20]) },
    { name: 'about_page-4.js', code: def(4, [22]) },
  ];
  const split = splitShared(shared, chunks);
  assert.ok(split !== null);
  const needs = split.needs.get('im_page-2.js') ?? [];
  // One file holds 20, 21 and 22, although the kyc chunk reaches only the first two and the about
  // chunk only the last.
  assert.equal(needs.length, 1);
  const file = split.groups[needs[0] ?? -1] ?? '';
  for (const id of [20, 21, 22]) assert.match(file, new RegExp(`,${id},`));
  // The same index list means that the kyc chunk also loads 22, the price of keeping the chat
  // chunk to one file.
  assert.deepEqual(split.needs.get('kyc_page-3.js'), needs);
});

test("an import of the page's script whose module stands in a shared file loads that file, with what it needs", () => {
  const withSession = [shared, def(12, [22], padding)].join('\n');
  const chunks = [
    { name: 'home_route-1.js', code: def(1, [10]) },
    { name: 'home_tabs-2.js', code: def(2, [12]) },
    { name: 'kyc_page-3.js', code: def(3, [20]) },
  ];
  const split = splitShared(withSession, chunks);
  assert.ok(split !== null);
  // A missing entry becomes -1, so the next check rejects both an unknown module and one placed in
  // the first file.
  const group = split.groupOf.get(12) ?? -1;
  assert.ok(group >= 0);
  assert.match(split.groups[group] ?? '', /,12,/);
  const files = (ids: number[]) => ids.map((i: number) => split.groups[i]).join('');
  // 12's file and the one of 22, which 12 requires; not the kyc page's.
  const needed = files(split.groupNeeds[group] ?? []);
  assert.match(needed, /,22,/);
  assert.doesNotMatch(needed, /,20,/);
  // -1 marks a module of the first file, which belongs to no group.
  assert.equal(split.groupOf.get(10), -1);

  // The bundler's entry: 12 imported with no path, 15 its own module, 1 with its chunk's path.
  const entry =
    'var x=1;\n' +
    '__d(function(g,r,i,a,m,e,d){},7,{"0":12,"1":15,"paths":{}});\n' +
    '__d(function(g,r,i,a,m,e,d){},8,{"0":1,"paths":{"1":"/js/home_route-1.js"}});\n__r(7);';
  const pathOf = (id: number) => (id === 12 ? '/js/__shared-a.js' : null);
  // Only 12 gains a path. 15 gets null and is left out, and the path already given for 1 stays as
  // it was.
  assert.equal(
    addImportPaths(entry, pathOf),
    entry.replace('"paths":{}', '"paths":{"12":"/js/__shared-a.js"}'),
  );
  assert.equal(
    addImportPaths(entry, () => null),
    entry,
  );
});

test('the sign-in chunk waits for one file only: a copy of every shared module it reaches', () => {
  const chunks = [
    { name: 'home_route-1.js', code: def(1, [10]) },
    { name: 'im_page-2.js', code: def(2, [10, 22]) },
    { name: 'login_page-3.js', code: def(3, [10, 20]) },
    { name: 'kyc_page-4.js', code: def(4, [20]) },
  ];
  const split = splitShared(shared, chunks);
  assert.ok(split !== null);
  assert.deepEqual(split.alone, ['login_page-3.js']);
  const needs = split.needs.get('login_page-3.js') ?? [];
  assert.equal(needs.length, 1);
  const own = needs[0] ?? -1;
  const file = split.groups[own] ?? '';
  // 10 stands in the first file too; 21 is reached through 20.
  for (const id of [10, 20, 21]) assert.match(file, new RegExp(`,${id},`));
  assert.doesNotMatch(file, /,22,/);
  // The copy holds everything the chunk reaches, so its file needs no file but itself.
  assert.deepEqual(split.groupNeeds[own], [own]);
  // The other chunks and the modules' own files are as without it.
  assert.match(split.first, /,10,/);
  assert.ok(!(split.needs.get('kyc_page-4.js') ?? []).includes(own));
  // An import of 20 from elsewhere must lead to the ordinary file, not to the sign-in chunk's
  // copy.
  assert.notEqual(split.groupOf.get(20), own);
});
