import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  CONSENTED,
  control,
  newWorkerPage,
  SEED_MOBILE,
  setUp,
  tearDown,
  TIMEOUT,
  waitForConsole,
} from './support';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

before(setUp);
after(tearDown);
beforeEach(() => control.reset());

test('every call, GET included, carries the base headers', async () => {
  const token = await control.signIn(SEED_MOBILE);
  await control.reset();
  const page = await newWorkerPage({ box: { ...CONSENTED, [BoxKeys.kzuToken]: token } });
  await page.goto('/');
  await waitForConsole(page, '启动信息', { timeout: TIMEOUT });
  const calls = (await control.requests()).filter((r) => r.path.startsWith('/api-'));
  assert.ok(calls.some((r) => r.method === 'GET'));
  for (const call of calls) {
    assert.equal(call.headers['content-type'], 'application/json', `${call.method} ${call.path}`);
  }
});
