/*
 * Starts the app against delayed, silent or refusing server answers and checks where the worker
 * ends up. Each test prepares the server through control and the stored values through the page's
 * box before opening an address, because start-up acts on both at once. The outcome is then read
 * from the path, the stored token and the server's request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  boxValue,
  browserTests,
  CONSENTED,
  control,
  newWorkerPage,
  pathOf,
  SEED_MOBILE,
  signedInBox,
  signInOnScreen,
  TIMEOUT,
  visible,
  waitForConsole,
  waitForPath,
} from './support';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

browserTests();

test('every call, GET included, carries the base headers', async () => {
  const token = await control.signIn(SEED_MOBILE);
  await control.reset();
  const page = await newWorkerPage({ box: signedInBox(token) });
  await page.goto('/');
  await waitForConsole(page, '启动信息', { timeout: TIMEOUT });
  const calls = (await control.requests()).filter((r) => r.path.startsWith('/api-'));
  // The loop alone would pass on an empty list, or on one without a GET.
  assert.ok(calls.some((r) => r.method === 'GET'));
  for (const call of calls) {
    assert.equal(call.headers['content-type'], 'application/json', `${call.method} ${call.path}`);
  }
});

test('a version request that never answers counts as no update after the deadline', async () => {
  await control.fault({ path: '/api-app-version', kind: 'silent' });
  const page = await newWorkerPage({ box: CONSENTED });
  const started = Date.now();
  await page.goto('/');
  await waitForPath(page, '/sign_in');
  await visible(page, '欢迎登录启工通-找活版');
  // Reaching the sign-in screen does not show that the request was waited for; only the lower
  // bound on the elapsed time does.
  assert.ok(Date.now() - started >= 9_000, 'start-up waited for the version request first');
});

test('a deep path out of the splash needs a sign-in, on the consent and "以后再说" paths too', async () => {
  // No box is given, so consent is not stored and the panel appears first.
  const fresh = await newWorkerPage();
  await fresh.goto('/order_detail/5');
  await visible(fresh, '用户协议和隐私政策');
  await fresh.getByText('同意并使用', { exact: true }).click();
  await waitForPath(fresh, '/sign_in');
  await visible(fresh, '欢迎登录启工通-找活版');

  await control.scenario('update_optional');
  const later = await newWorkerPage({ box: CONSENTED });
  await later.goto('/order_detail/5');
  await visible(later, '以后再说');
  await later.getByText('以后再说', { exact: true }).click();
  await waitForPath(later, '/sign_in');
  assert.equal(pathOf(later), '/sign_in');
});

const TAKE_OVER = '当前账号已在其他设备登录，是否确定登录';

test('the take-over sends one confirm at a time, and a declined dialog ignores a late answer', async () => {
  await control.scenario('login_elsewhere');
  // The 1.5 second delay keeps the first confirm unanswered while the second click of the double
  // click lands, so a repeated request would show in the count.
  await control.fault({ path: '/api-login-confirm', kind: 'slow', delayMs: 1500 });
  const page = await newWorkerPage({ box: CONSENTED });
  await signInOnScreen(page);
  await visible(page, TAKE_OVER);
  await page.getByText('确定', { exact: true }).dblclick();
  await waitForPath(page, '/');
  assert.equal((await control.requests('/api-login-confirm')).length, 1, 'one confirm');
  await waitForConsole(page, '建立连接', { timeout: TIMEOUT });
  assert.equal(typeof (await boxValue(page, BoxKeys.kzuToken)), 'string', 'still signed in');

  await control.scenario('login_elsewhere');
  await control.fault({ path: '/api-login-confirm', kind: 'slow', delayMs: 1500 });
  const declined = await newWorkerPage({ box: CONSENTED });
  await signInOnScreen(declined);
  await visible(declined, TAKE_OVER);
  await declined.getByText('确定', { exact: true }).click();
  // Cancel must follow at once: the answer to the confirm is still 1.5 seconds away when the
  // dialog is declined.
  await declined.getByText('取消', { exact: true }).click();
  await declined.getByText(TAKE_OVER).waitFor({ state: 'hidden', timeout: TIMEOUT });
  // Past the late answer: still on the sign-in screen, signed out.
  await declined.waitForTimeout(2500);
  assert.equal(pathOf(declined), '/sign_in');
  assert.equal(await boxValue(declined, BoxKeys.kzuToken), null);
});

test('"您的登录状态已失效，请重新登录" shows when a stored token is refused, never on a first launch', async () => {
  // Consent is stored along with a token the server does not know, so start-up goes straight to a
  // refused request.
  const expired = await newWorkerPage({
    box: { ...CONSENTED, [BoxKeys.kzuToken]: 'a-token-the-server-forgot' },
  });
  await expired.goto('/');
  await waitForPath(expired, '/sign_in');
  await visible(expired, EXPIRED);

  const first = await newWorkerPage();
  await first.goto('/');
  await first.getByText('同意并使用', { exact: true }).click();
  await waitForPath(first, '/sign_in');
  await visible(first, '欢迎登录启工通-找活版');
  // A message that should stay away cannot be awaited, so it gets a second to appear before the
  // count.
  await first.waitForTimeout(1000);
  assert.equal(await first.getByText(EXPIRED).count(), 0);
});

/**
 * Declared below its only test, which reads it after its first await, when the module has finished
 * loading.
 */
const EXPIRED = '您的登录状态已失效，请重新登录';
