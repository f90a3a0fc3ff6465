import assert from 'node:assert/strict';
import { test } from 'node:test';

import { importTargets, splitShared } from '../scripts/defer_shared_chunk.mjs';

// The web build's shared-chunk split, on a small export: module definitions as the bundler writes them.
const def = (id: number, deps: number[], body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
const lazyDef = (id: number, target: number, chunk: string) =>
  `__d(function(g,r,i,a,m,e,d){},${id},{"0":${target},"paths":{"${target}":"/_expo/static/js/web/${chunk}"}});`;

const padding = 'x'.repeat(400);
const shared = [def(10, [], padding), def(20, [21], padding), def(21, [], padding)].join('\n');

test('a chunk whose import loads a shared module waits for the file that holds it', () => {
  const chunks = [
    { name: 'home_route-1.js', code: def(1, [10]) },
    // The screen's own module stands in the shared file; its chunk holds only a helper of its own.
    { name: 'kyc_page-2.js', code: def(30, []) },
    { name: 'about_page-3.js', code: def(40, [10]) },
  ];
  const entry = [
    lazyDef(2, 1, 'home_route-1.js'),
    lazyDef(3, 20, 'kyc_page-2.js'),
    lazyDef(4, 40, 'about_page-3.js'),
  ];
  const split = splitShared(shared, chunks, importTargets(entry));
  assert.ok(split !== null);
  assert.match(split.rest, /,20,/);
  assert.deepEqual(split.firstOnly.sort(), ['about_page-3.js', 'home_route-1.js']);
});
