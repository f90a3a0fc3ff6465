/*
 * Follows start-up from an empty browser to a signed-in home page, with the dialogs that can
 * interrupt it: consent, VPN, updates and a login on another device. The tests choose a server
 * scenario and stored values, open an address, and compare the screen with the stored values, the
 * console and the server's request log. Several checks concern order, so they read the log only
 * after a screen or console line shows that start-up has got far enough.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  boxValue,
  browserTests,
  CONSENTED,
  consoleOf,
  control,
  newWorkerPage,
  pathOf,
  screenshot,
  SEED_MOBILE,
  signedInPage,
  signInOnScreen,
  TIMEOUT,
  typeInto,
  visible,
  waitForConsole,
  waitForPath,
} from './support';
import { BoxKeys } from '../src/kzu_core/service/local_box/local_box_service';

browserTests();

/** The API calls the server received (the content pages are not API calls). */
async function apiRequests(): Promise<string[]> {
  // The log's order is kept, because the first-launch test relies on the first entry.
  return (await control.requests()).map((r) => r.path).filter((p) => p.startsWith('/api-'));
}

test('first launch: consent, the version request first, then sign-in with the development code', async () => {
  const page = await newWorkerPage();
  await page.goto('/');
  await visible(page, '用户协议和隐私政策');
  // The privacy page in the panel's frame (the web view's code loads with the panel).
  await page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor({ timeout: TIMEOUT });
  // Checked only once the panel and its frame have loaded, so that an early request would have had
  // time to arrive.
  assert.deepEqual(await apiRequests(), [], 'nothing is requested before consent');
  // The panel has no way out but its buttons.
  await page.keyboard.press('Escape');
  await visible(page, '用户协议和隐私政策');

  await page.getByText('同意并使用', { exact: true }).click();
  // After consent the app goes to "/"; without a token its first request is refused and the
  // token-expiry handling brings the worker to the sign-in screen.
  await waitForPath(page, '/sign_in');
  await visible(page, '欢迎登录启工通-找活版');
  const first = await apiRequests();
  assert.equal(first[0], '/api-app-version', 'the version request is the first request');
  assert.ok(first.includes('/api-staff-info'), 'the account is read');
  assert.equal(await boxValue(page, BoxKeys.hasAgreementPolicy), true);

  await typeInto(page.getByTestId('mobile-input'), SEED_MOBILE);
  await page.getByTestId('get-code-button').click();
  await visible(page, '验证码发送成功');
  await visible(page, '60s');
  // The server can hand out the code only after the button above has asked for one.
  const code = await control.smsCode(SEED_MOBILE);
  await typeInto(page.getByTestId('code-input'), code);
  await page.getByTestId('agree-mark').click();
  await page.getByText('立即登录', { exact: true }).click();

  await waitForPath(page, '/');
  assert.equal(typeof (await boxValue(page, BoxKeys.kzuToken)), 'string');
  assert.equal(await boxValue(page, BoxKeys.lastLoginMobile), SEED_MOBILE);
  // The stored account and the socket count are read after this line appears; earlier, the
  // connection might not be open yet.
  await waitForConsole(page, '建立连接', { timeout: TIMEOUT });
  const account = (await boxValue(page, BoxKeys.currentAccount)) as { mobile?: string } | null;
  assert.equal(account?.mobile, SEED_MOBILE);
  const sockets = await control.wsState();
  assert.equal(sockets.open, 1);
  assert.equal(sockets.connections[0]?.transport, 'query');
  const token = (await boxValue(page, BoxKeys.kzuToken)) as string;
  // The token is known only after sign-in, so the lines collected since the page opened are
  // searched afterwards, which includes those printed during sign-in.
  const leaks = consoleOf(page).filter((line) => line.includes(token));
  assert.deepEqual(leaks, [], 'the token is never printed');
  await screenshot(page, 'startup_signin_home');
});

test('a declined take-over leaves the worker signed out', async () => {
  await control.scenario('login_elsewhere');
  const page = await newWorkerPage({ box: CONSENTED });
  await signInOnScreen(page);
  await visible(page, '当前账号已在其他设备登录，是否确定登录');
  await page.getByText('取消', { exact: true }).click();
  await page
    .getByText('当前账号已在其他设备登录，是否确定登录')
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
  assert.equal(await boxValue(page, BoxKeys.kzuToken), null);
  assert.equal(pathOf(page), '/sign_in');
});

test('a VPN: the dialog with only "确认", which ends the app; no request is sent', async () => {
  // The stored flag makes the app act as if a VPN were active.
  const page = await newWorkerPage({ box: CONSENTED, localStorage: { dev_vpn_active: '1' } });
  await page.goto('/');
  await visible(page, '请关闭vpn代理后，重新打开 app。');
  assert.equal(await page.getByText('取消', { exact: true }).count(), 0);
  await page.getByText('确认', { exact: true }).click();
  await waitForConsole(page, 'app exit: 0', { timeout: TIMEOUT });
  // This reads the unfiltered log, so even a content page would count, and it does so after the
  // exit line, when the whole run is over.
  assert.deepEqual(await control.requests(), [], 'no request at all');
});

test('an optional update: "以后再说" goes on', async () => {
  // The scenario is set before the page opens because the version request goes out during
  // start-up.
  await control.scenario('update_optional');
  const page = await newWorkerPage({ box: CONSENTED });
  await page.goto('/');
  await visible(page, '发现新版本');
  await visible(page, '1.5.0');
  await visible(page, '立即更新');
  await page.getByText('以后再说', { exact: true }).click();
  // On to "/", whose refused first request (no token) leads to the sign-in screen.
  await waitForPath(page, '/sign_in');
  assert.ok((await apiRequests()).includes('/api-staff-info'));
});

test('a forced update offers only the update; closing it without a choice ends the app', async () => {
  await control.scenario('update_forced');
  const page = await newWorkerPage({ box: CONSENTED });
  await page.goto('/');
  await visible(page, '发现新版本');
  assert.equal(await page.getByText('以后再说', { exact: true }).count(), 0);
  // Escape closes this dialog and so ends the app, whereas the consent panel stays open on the
  // same key.
  await page.keyboard.press('Escape');
  await waitForConsole(page, 'app exit: 0', { timeout: TIMEOUT });
});

test("with a stored token, start-up's requests are out before the app's first render", async () => {
  const page = await signedInPage();
  // The script runs in the next document before the app's own scripts, so the first request and
  // the first render are both recorded. Installed after goto, it would miss them.
  await page.addInitScript(() => {
    const order: string[] = [];
    (window as unknown as { __order: string[] }).__order = order;
    // The original is kept before it is replaced, or the wrapper would call itself; it is bound
    // because the browser's fetch fails when called on another object.
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request. A relative address is resolved against the
      // page, and the query is dropped: "/api-staff-info?a=1" is recorded as "/api-staff-info".
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (url.pathname.startsWith('/api-')) order.push(url.pathname);
      return fetch(input, init);
    };
    // The root element may not exist yet, so the whole document is watched. The first child inside
    // it counts as the render, and disconnecting keeps that entry single.
    new MutationObserver((_, observer) => {
      if (document.getElementById('root')?.firstChild == null) return;
      order.push('render');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '订单', selected: true }).waitFor({ timeout: TIMEOUT });
  const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
  // Only the first three entries are compared, since requests made after the render may vary.
  assert.deepEqual(order.slice(0, 3), ['/api-app-version', '/api-staff-info', 'render']);
});

test('a reload with a stored token lands on "/" with the account restored', async () => {
  const page = await signedInPage();
  await page.goto('/sign_in');
  // Once the connection is reported, start-up has had its chance to redirect, so the path check
  // below means something.
  await waitForConsole(page, '建立连接', { timeout: TIMEOUT });
  assert.equal(pathOf(page), '/sign_in', 'a deep route asked for is kept');
  await page.goto('/');
  await waitForPath(page, '/');
  await page.reload();
  await waitForPath(page, '/');
  await waitForConsole(page, '建立连接', { timeout: TIMEOUT });
  const account = (await boxValue(page, BoxKeys.currentAccount)) as { mobile?: string } | null;
  assert.equal(account?.mobile, SEED_MOBILE);
  const sockets = await control.wsState();
  // The peak is checked, not the current number, because two connections that overlapped briefly
  // during the loads would no longer show in the latter.
  assert.ok(sockets.max_open <= 1, 'at most one customer-service connection at a time');
});
