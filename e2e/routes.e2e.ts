/*
 * Opens addresses directly and moves between screens to check how the app's routes answer. The
 * tests follow arguments from the address into a request, missing arguments and unknown paths to
 * the screens that explain them, and browser history across pushed pages. They wait on the
 * pathname, which ignores the query, and then on visible text, because an address can change
 * before its screen is drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserTests,
  CONSENTED,
  control,
  newWorkerPage,
  SEED_MOBILE,
  signedInPage,
  TIMEOUT,
  typeInto,
  visible,
  waitForPath,
} from './support';
import { signedInHome, tapTab } from './support/home';

browserTests();

test('a deep link to a route opens its screen with the parsed arguments after start-up', async () => {
  const page = await signedInPage();
  await page.goto('/job_detail/10001?invite_id=9');
  await visible(page, '立即抢单');
  await visible(page, '岗位描述');
  assert.equal(new URL(page.url()).pathname, '/job_detail/10001');
  assert.equal(await page.title(), '启工通找活版');
  const asked = (await control.requests()).filter((r) => r.path === '/api-job-detail');
  // The last matching call belongs to this screen. The id from the path is sent as oid, as a
  // string, and the exact comparison also shows that invite_id is not passed on in this request.
  assert.deepEqual(asked.at(-1)?.query, { oid: '10001' });

  // After a reload the screen has only the address to rebuild itself from.
  await page.reload();
  await visible(page, '岗位描述');
});

test('a route missing a required parameter says what is missing and leads back', async () => {
  const page = await signedInPage();
  await page.goto('/user/appeal_apply');
  await visible(page, '缺少参数：id');
  await page.getByText('返回', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: TIMEOUT });
  // The home page, on its 订单 tab.
  await page.getByRole('tab', { name: '订单', selected: true }).waitFor({ timeout: TIMEOUT });
});

test('the recognition page reloaded without its pictures starts the verification again', async () => {
  const page = await signedInPage();
  await page.goto('/kyc/ocr');
  await page.waitForURL((url) => url.pathname === '/kyc', { timeout: TIMEOUT });
  await visible(page, '拍摄人像面');
});

test('an unknown path shows the not-found page, whose button leads home', async () => {
  const page = await signedInPage();
  await page.goto('/no_such_page');
  await visible(page, '页面不存在');
  await page.getByText('返回首页', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: TIMEOUT });
  // The home page, on its 订单 tab.
  await page.getByRole('tab', { name: '订单', selected: true }).waitFor({ timeout: TIMEOUT });
});

test('a pushed page has its own address; browser back returns to the page beneath as it was left', async () => {
  const page = await newWorkerPage({ box: CONSENTED });
  await page.goto('/sign_in');
  await typeInto(page.getByTestId('mobile-input'), SEED_MOBILE);
  await page.getByText('《隐私政策》', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/webview', { timeout: TIMEOUT });
  assert.equal(new URL(page.url()).searchParams.get('title'), '隐私政策');
  // The sign-in page stays mounted beneath, out of sight.
  await page.getByTestId('mobile-input').waitFor({ state: 'hidden', timeout: TIMEOUT });
  // Waiting for "hidden" also succeeds when an element has been removed, so the count is what
  // proves the field is still mounted.
  assert.equal(await page.getByTestId('mobile-input').count(), 1);

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/sign_in', { timeout: TIMEOUT });
  await page.getByTestId('mobile-input').waitFor({ state: 'visible', timeout: TIMEOUT });
  assert.equal(await page.getByTestId('mobile-input').inputValue(), SEED_MOBILE);

  // The second way back uses the page's own button instead of the browser's, and must leave the
  // typed number just as intact.
  await page.goForward();
  await page.waitForURL((url) => url.pathname === '/webview', { timeout: TIMEOUT });
  await page.getByLabel('返回').first().click();
  await page.waitForURL((url) => url.pathname === '/sign_in', { timeout: TIMEOUT });
  assert.equal(await page.getByTestId('mobile-input').inputValue(), SEED_MOBILE);
});

test('"/dev" exists only in a development build', async () => {
  const page = await signedInPage();
  await page.goto('/dev');
  // The flavor comes from the environment, not from the page: unset or any other value expects the
  // not-found page, so it has to match the build being served.
  if (process.env.E2E_FLAVOR === 'development') {
    await visible(page, '开发者');
    await page.getByText('代理设置', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/dev/proxy_setting', { timeout: TIMEOUT });
    // One save has to report both fields: 8080.5 is a number but not an integer, and the address
    // is still empty.
    await typeInto(page.getByLabel('代理服务器端口'), '8080.5');
    await page.getByText('保存', { exact: true }).click();
    await visible(page, '端口必须是整数。');
    await visible(page, '该字段不能为空。');
    // The port field still holds 8080.5 and must be cleared first; the address field is empty and
    // needs no clearing.
    await typeInto(page.getByLabel('代理服务器端口'), '8888', { clear: true });
    await typeInto(page.getByLabel('代理服务器地址'), '192.168.1.5');
    await page.getByText('保存', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/dev', { timeout: TIMEOUT });
    // The page slides out before it goes: wait until only the list's entry is left.
    await page.getByRole('heading', { name: '代理设置' }).waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByText('代理设置', { exact: true }).click();
    // Reopening the page shows that the saved address is read back into the form.
    assert.equal(await page.getByLabel('代理服务器地址').inputValue(), '192.168.1.5');
  } else {
    await visible(page, '页面不存在');
    assert.equal(await page.getByText('开发者', { exact: true }).count(), 0);
  }
});

test('a screen whose code fails to download says so, and opening it again loads it', async () => {
  const page = await signedInHome();
  // The hexadecimal part of the chunk's name can change from build to build, so the pattern
  // accepts any such value, for example /job_detail_page-3fa9.js.
  const chunk = /\/job_detail_page-[0-9a-f]+\.js$/;
  // The block has to be in place before the first tap on the job, because a chunk that is already
  // loaded would not be requested again.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await tapTab(page, '首页');
  await page.getByText('王府井百货-理货员', { exact: true }).first().click();
  await visible(page, '网络异常，请检查网络连接');

  // Nothing reloads the document from here on, so the second tap must ask for the code again; a
  // remembered failed import would show the network error once more.
  await page.unroute(chunk);
  await page.goBack();
  await waitForPath(page, '/');
  await page.getByText('王府井百货-理货员', { exact: true }).first().click();
  await visible(page, '岗位描述');
});
