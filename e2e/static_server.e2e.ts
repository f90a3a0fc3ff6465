/*
 * Runs the static server on a throwaway folder and checks its answers over real HTTP. The before
 * hook builds a tiny export with a shell page and a script, plus one file beside the served root;
 * the tests only read, so they share one server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { startStaticServer, type StaticServer } from './support/static_server';

// The harness's own server for web exports: what every browser test and benchmark loads through.
let parent: string;
let server: StaticServer;

before(async () => {
  parent = mkdtempSync(join(tmpdir(), 'static-'));
  const dir = join(parent, 'dist');
  mkdirSync(join(dir, '_expo'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>shell</html>');
  // 19 characters repeated 100 times give 1900 bytes, repetitive enough for gzip to shrink
  // clearly.
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log("app");'.repeat(100));
  // Lies next to dist, not inside it, so its text in an answer means the root was left.
  writeFileSync(join(parent, 'outside.txt'), 'secret');
  server = await startStaticServer({ root: dir });
});

after(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

/**
 * Node's http client leaves a compressed body as it arrived, which lets the tests compare sizes
 * and unzip it themselves.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(`${server.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      // Without this a refused connection would never settle the promise.
      req.on('error', reject);
      req.end();
    },
  );
}

test('serves files, gzip when accepted, and the shell for client-side routes', async () => {
  const plain = await get('/_expo/app.js');
  assert.equal(plain.status, 200);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.match(String(plain.headers['content-type']), /javascript/);

  const zipped = await get('/_expo/app.js', { 'accept-encoding': 'gzip, br' });
  assert.equal(zipped.headers['content-encoding'], 'gzip');
  assert.deepEqual(gunzipSync(zipped.body), plain.body);
  assert.ok(zipped.body.length < plain.body.length);

  // None of these names a file in dist, yet each gets index.html with 200.
  for (const route of ['/', '/sign_in', '/job_detail/12']) {
    const page = await get(route);
    assert.equal(page.status, 200, route);
    assert.equal(page.body.toString(), '<html>shell</html>', route);
  }
});

test('a missing asset is 404 and paths cannot leave the folder', async () => {
  assert.equal((await get('/_expo/missing.js')).status, 404);
  // In the last path %2f decodes to a slash: from dist/_expo, two steps up reach outside.txt. Only
  // the body is compared, so a 404 and the shell both pass.
  for (const path of ['/../outside.txt', '/%2e%2e/outside.txt', '/_expo/..%2f..%2foutside.txt']) {
    const answer = await get(path);
    assert.notEqual(answer.body.toString(), 'secret', path);
  }
});
