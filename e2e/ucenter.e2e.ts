/*
 * Drives the me tab and the screens reached from it in a browser, against the local test server.
 * Each test starts with `meTab`, which gives the page and the worker's token, then taps and types
 * as a worker would. Results are checked on up to three sides: the text on the page, the values
 * kept in the browser's local box, and what the server reports through `control`. The token lets a
 * test read the account straight from the server, and also show that it stops working. Sign-out
 * tests watch the server's count of open connections as well.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  boxValue,
  browserTests,
  control,
  pathOf,
  PROJECT_ROOT,
  screenshot,
  SEED_MOBILE,
  signedInWorker,
  TIMEOUT,
  typeInto,
  visible,
  waitForConsole,
  waitForPath,
  waitUntil,
} from './support';
import { chooseGalleryFiles, idCardFiles } from './support/media';
import { BoxKeys } from '../src/kzu_core/service/local_box/box_keys';

browserTests();

interface Account {
  nick_name: string;
  balance: string;
  real_name: string;
  card_no: string;
}

/** A signed-in worker on the me tab. */
async function meTab(): Promise<{ page: Page; token: string }> {
  const { page, token } = await signedInWorker();
  await page.goto('/?tab=3');
  // This text marks the tab as rendered; the callers look for its buttons and amounts right after.
  await visible(page, '更多服务');
  return { page, token };
}

/**
 * Reads the account from the server, not from the page, so a test can compare the two. A refused
 * token fails the status check here before `data` is used.
 */
async function account(token: string): Promise<Account> {
  const answer = await control.api<Account>('/api-staff-info', { token });
  assert.equal(answer.status_code, 200);
  return answer.data!;
}

const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });
/**
 * The exact name matters: by default Playwright matches part of a name, so "确认" would also find
 * "确认注销".
 */
const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function openMenu(page: Page, title: string): Promise<void> {
  await button(page, title).click();
}

/** Sends the code of a form and answers the one the server sent to `mobile`. */
async function sendCode(page: Page, mobile: string): Promise<string> {
  await page.getByTestId('get-code-button').click();
  // The success message comes first, so the server has handled the request by the time its code is
  // read.
  await visible(page, '验证码发送成功');
  await visible(page, '60s');
  return control.smsCode(mobile);
}

async function socketsOpen(): Promise<number> {
  return (await control.wsState()).open;
}

/** Waits until the server sees `open` customer-service connections. */
async function socketsAre(open: number): Promise<void> {
  await waitUntil(
    `the customer-service connections never became ${open}`,
    async () => ((await socketsOpen()) === open ? true : undefined),
    { state: socketsOpen },
  );
}

/** Signs in on the sign-in screen as a worker types it. */
async function signInTyping(page: Page, mobile: string): Promise<void> {
  await visible(page, '欢迎登录启工通-找活版');
  // Clears the field first, since the keys would otherwise be added to a number it already holds.
  await typeInto(page.getByTestId('mobile-input'), mobile, { clear: true });
  await page.getByTestId('get-code-button').click();
  await visible(page, '验证码发送成功');
  await typeInto(page.getByTestId('code-input'), await control.smsCode(mobile));
  // The agreement is ticked before the sign-in button is pressed.
  await page.getByTestId('agree-mark').click();
  await page.getByText('立即登录', { exact: true }).click();
}

test('the balance eye hides the amount, and stays so after a reload', async () => {
  const { page, token } = await meTab();
  const { balance } = await account(token);
  await visible(page, balance);
  await page.getByRole('button', { name: '隐藏余额' }).click();
  await visible(page, '******');
  // The mask alone would not prove the amount is gone, so the real balance must match no element
  // at all.
  assert.equal(await page.getByText(balance, { exact: true }).count(), 0);
  await page.reload();
  await visible(page, '更多服务');
  await visible(page, '******');
  // The choice is kept as false in the local box, which is what lets it outlive the reload.
  assert.equal(await boxValue(page, BoxKeys.balanceVisible), false);
  await screenshot(page, 'ucenter_me_tab_hidden');
});

test('a nickname edited on the profile shows on the me tab', async () => {
  const { page, token } = await meTab();
  // Read before the edit because the profile's nickname button is found by the current name.
  const before = await account(token);
  await button(page, '个人信息').click();
  await waitForPath(page, '/user/profile');
  // The credit pane's code stands in a shared file with no chunk of its own.
  await page.getByText('我的信用', { exact: true }).click();
  await visible(page, '信用分记录');
  // The same words can stand in more than one place by now, and Playwright refuses to click a
  // locator with several matches, so the last is taken.
  await page.getByText('个人信息', { exact: true }).last().click();
  await button(page, before.nick_name).click();
  await visible(page, '修改昵称');
  await screenshot(page, 'ucenter_profile_nickname');
  const input = field(page, '请输入昵称');
  await typeInto(input, '老李师傅', { clear: true });
  await button(page, '确定').click();
  await visible(page, '修改成功');
  await visible(page, '修改昵称'); // the popup stays
  // Asks the server while the popup is still open: the confirm button saves the name, not the
  // closing of the popup.
  assert.equal((await account(token)).nick_name, '老李师傅');
  await button(page, '取消').click();
  await page.goBack();
  await waitForPath(page, '/');
  await visible(page, '老李师傅');
});

test('a changed mobile number signs the worker out; the new number then signs in', async () => {
  const { page, token } = await meTab();
  const mobile = '13911112222';
  await openMenu(page, '系统设置');
  await visible(page, '帐号与安全');
  await page.getByText('修改手机号', { exact: true }).click();
  await visible(page, '当前手机号' + SEED_MOBILE);
  await typeInto(field(page, '请输入新手机号'), mobile);
  // The code is asked for and read under the new number, not the seeded one the account still has.
  const code = await sendCode(page, mobile);
  await typeInto(field(page, '请输入短信验证码'), code);
  await button(page, '确定').click();
  await waitForPath(page, '/sign_in');
  await visible(page, '手机号修改成功，请重新登录');
  assert.equal(await boxValue(page, BoxKeys.kzuToken), null);
  // The old token must be refused by the server too, not just be missing from the browser's box.
  assert.equal((await control.api('/api-staff-info', { token })).status_code, 401);
  await socketsAre(0);
  // The server takes only an integer "verify" (its log redacts the body).
  assert.equal((await control.requests('/api-common-change-mobile')).length, 1);

  // Signs in with the new number, then finds it on the profile, which shows that the change
  // reached the account and not only the form.
  await signInTyping(page, mobile);
  await waitForPath(page, '/');
  await page.goto('/?tab=3');
  await visible(page, '更多服务');
  await button(page, '个人信息').click();
  await visible(page, mobile);
});

test('a cancelled account is signed out at once, stays out after a reload, its connection closed', async () => {
  const { page, token } = await meTab();
  const { real_name, card_no } = await account(token);
  // Makes sure one connection is open to begin with; without this, the later wait for 0 could pass
  // with nothing ever having been closed.
  await socketsAre(1);
  await openMenu(page, '系统设置');
  await page.getByText('帐号注销', { exact: true }).click();
  await visible(page, '用户注销协议');
  // Pressed once without the tick: the worker gets a message to agree first, and the same button
  // goes on only after the checkbox is set.
  await button(page, '确认注销').click();
  await visible(page, '请先阅读并同意《用户注销协议》');
  await page.getByRole('checkbox').click();
  await button(page, '确认注销').click();
  await waitForPath(page, '/cancel_next');
  await visible(page, '核验身份');
  // The name and card number come from the server's account, so the identity check is given
  // matching values.
  await typeInto(field(page, '请输入您的姓名'), real_name);
  await typeInto(field(page, '请输入您注册时的身份证号'), card_no);
  const code = await sendCode(page, SEED_MOBILE);
  await typeInto(field(page, '请输入短信验证码'), code);
  await button(page, '提交注销').click();
  await visible(page, '注销成功');
  // The token is already gone while the success screen shows, before "确认" is pressed.
  assert.equal(await boxValue(page, BoxKeys.kzuToken), null);
  await socketsAre(0);
  // The server takes the code only as a string, and logs neither it nor the identity.
  const [cancel] = await control.requests('/api-staff-cancel');
  // Deep equality also fixes the set of fields: a further one in the logged body, redacted or not,
  // would fail.
  assert.deepEqual(cancel?.body, { real_name: '[redacted]', card_no: '[redacted]', code: '[redacted]' });
  await screenshot(page, 'ucenter_cancelled');
  await button(page, '确认').click();
  await waitForPath(page, '/sign_in');
  await page.reload();
  await visible(page, '欢迎登录启工通-找活版');
  assert.equal(pathOf(page), '/sign_in');
  // That nothing happens can't be polled for, so the page gets a full second in which a connection
  // could open before the count is read.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  assert.equal(await socketsOpen(), 0, 'no connection opens while signed out');
});

test('feedback with a type, a text and a picture is sent and closes the page', async () => {
  const { page } = await meTab();
  await openMenu(page, '我要反馈');
  await visible(page, '意见反馈');
  await visible(page, '页面问题');
  await page.getByRole('radio', { name: '页面问题' }).click();
  await visible(page, '请输入反馈内容');
  const submit = button(page, '提交');
  // These 7 characters are under the minimum of 10, so the hint shows and the submit button stays
  // disabled. The second `typeInto` doesn't clear the field: its 5 characters bring the text to
  // 12, and the button can be pressed.
  await typeInto(field(page, '您的每一个意见，我们都会重视'), '接单页面打不开');
  await visible(page, '反馈内容不能少于10个字');
  assert.equal(await submit.isDisabled(), true);
  await typeInto(field(page, '您的每一个意见，我们都会重视'), '，一直转圈');
  await page.getByTestId('image-picker-add').click();
  await chooseGalleryFiles(page, [idCardFiles().front]);
  await page.getByTestId('image-picker-add').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'ucenter_feedback');
  await submit.click();
  await visible(page, '感谢您的反馈，我们会尽快处理');
  await waitForPath(page, '/');
  const [sent] = await control.requests('/api-common-feedback');
  const body = sent?.body as { type: string; content: string; images: { sort: number; type: string }[] };
  assert.equal(body.type, '页面问题');
  assert.equal(body.content, '接单页面打不开，一直转圈');
  // One picture was chosen, so the list holds a single entry; `sort` counts from 1.
  assert.deepEqual(
    body.images.map((i) => [i.sort, i.type]),
    [[1, 'png']],
  );
});

test('logout asks first, then leaves "/sign_in" the only screen with its connection closed', async () => {
  const { page } = await meTab();
  await openMenu(page, '系统设置');
  await visible(page, '支付设置');
  await screenshot(page, 'ucenter_settings');
  await button(page, '退出登录').click();
  await visible(page, '确定退出登录吗');
  await button(page, '取消').click();
  // Waits for the dialog to go before logout is pressed again, so the second round meets a new
  // dialog and not the one being closed.
  await page.getByText('确定退出登录吗').waitFor({ state: 'hidden', timeout: TIMEOUT });
  await button(page, '退出登录').click();
  await button(page, '确定').click();
  await waitForPath(page, '/sign_in');
  await visible(page, '已退出登录');
  assert.equal(await boxValue(page, BoxKeys.kzuToken), null);
  assert.equal(await boxValue(page, BoxKeys.currentAccount), null);
  await socketsAre(0);
  await page.goBack();
  // Going back should change nothing, so there is no event to wait for; half a second leaves time
  // for a wrong navigation to show.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(pathOf(page), '/sign_in', 'nothing lies under the sign-in screen');
});

test('an invitation shares to WeChat and closes, copies its link, and its poster downloads as a PNG', async () => {
  const { page, token } = await meTab();
  const { share_url } = await control
    .api<{ share_url: string }>('/api-staff-info', { token })
    .then((a) => a.data!);
  // This browser has no share sheet: each share is only logged, and the sheet closes.
  for (const [label, scene] of [
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ]) {
    // The menu is opened anew in each pass because a share closes the sheet.
    await openMenu(page, '邀请好友');
    await visible(page, '点击分享给好友');
    await page.getByText(label!, { exact: true }).click();
    await waitForConsole(page, `微信分享（${scene}）: 招工？找工作？我们来帮你！进来看看`);
    await page.getByText('点击分享给好友').waitFor({ state: 'hidden', timeout: TIMEOUT });
  }
  await openMenu(page, '邀请好友');
  await visible(page, '点击分享给好友');
  await page.getByText('复制链接', { exact: true }).click();
  await visible(page, '已复制到剪贴板');
  await openMenu(page, '邀请好友');
  await page.getByText('生成海报', { exact: true }).click();
  await visible(page, '找工招工，就上启工通');
  await new Promise((resolve) => setTimeout(resolve, 400)); // the popup's fade-in
  await screenshot(page, 'ucenter_poster');
  // Starts listening before the click, as a download that began earlier would be missed; the
  // promise is awaited only after the press.
  const download = page.waitForEvent('download', { timeout: TIMEOUT });
  await button(page, '保存图片').click();
  const file = await download;
  await visible(page, '保存成功');
  assert.match(file.suggestedFilename(), /\.png$/);
  const saved = join(PROJECT_ROOT, 'test-results', 'ucenter_poster_saved.png');
  await file.saveAs(saved);
  const bytes = readFileSync(saved);
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". The header chunk
  // follows, 4 bytes of length and 4 of type, which puts the width at offset 16 and the height at
  // 20, both big-endian.
  assert.deepEqual([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''), 'PNG');
  // Three pixels per layout unit of the 275 × 420 poster.
  assert.equal(bytes.readUInt32BE(16), 825);
  // The height: 420 × 3 = 1260, as the width is 275 × 3 = 825.
  assert.equal(bytes.readUInt32BE(20), 1260);
  await page.getByText('找工招工，就上启工通').waitFor({ state: 'hidden', timeout: TIMEOUT });
  assert.ok(share_url.includes('/share/'));
});

test('the me tab opens 工资重算 and 追加记录 with their requests, 卡包 by status, and 关于我们 with its rules', async () => {
  const { page } = await meTab();
  // Gives one query value per logged request, in log order; a key a request lacks shows as
  // "undefined".
  const asked = async (path: string, key: string) =>
    (await control.requests(path)).map((r) => String(r.query[key]));
  // Matches by the start of the test id, so whatever follows the path in it doesn't matter; of
  // several matches the last is used.
  const screenOf = (href: string) => page.locator(`[data-testid^="screen:${href}"]`).last();

  for (const [menu, href, path] of [
    ['工资重算', '/user/re_settlement', '/api-staff-order-salary-reset-lists'],
    ['追加记录', '/user/append_list', '/api-staff-order-salary-add-lists'],
  ] as const) {
    await openMenu(page, menu);
    await waitForPath(page, href);
    await screenOf(href).getByText(/^￥/).first().waitFor({ timeout: TIMEOUT });
    // One entry means the list was asked for once, and only for its first page.
    assert.deepEqual(await asked(path, 'page'), ['1']);
    await page.goBack();
    await waitForPath(page, '/');
  }

  await page.getByText('查看', { exact: true }).click();
  await waitForPath(page, '/user/my_coupon');
  const coupons = screenOf('/user/my_coupon');
  await coupons.getByText('卡包', { exact: true }).waitFor({ timeout: TIMEOUT });
  for (const tab of ['已使用', '已过期']) await coupons.getByText(tab, { exact: true }).click();
  // The screen opens with state 0, then "已使用" asks for 2 and "已过期" for 1. The joined string checks
  // order and count together, so a repeated request would fail too.
  await waitUntil(
    'the coupon tabs never asked for states 0, 2 and 1',
    async () => ((await asked('/user/coupon-list', 'state')).join() === '0,2,1' ? true : undefined),
    { state: () => asked('/user/coupon-list', 'state') },
  );
  await page.goBack();
  await waitForPath(page, '/');

  await openMenu(page, '关于我们');
  await waitForPath(page, '/about');
  await screenOf('/about').getByRole('button', { name: '隐私政策' }).click();
  await waitForPath(page, '/webview');
  await screenshot(page, 'ucenter-about-webview');
});

test('关于我们 opens 证件信息 with both licence placeholders; 我的面试 by address switches its tabs', async () => {
  const { page } = await meTab();
  const screenOf = (href: string) => page.locator(`[data-testid^="screen:${href}"]`).last();
  await openMenu(page, '关于我们');
  await waitForPath(page, '/about');
  await screenOf('/about').getByText('证件信息', { exact: true }).click();
  await waitForPath(page, '/certificate');
  const licences = screenOf('/certificate');
  for (const title of ['营业执照', '人力资源服务许可证']) {
    const placeholder = licences.getByLabel(title, { exact: true });
    await placeholder.waitFor({ timeout: TIMEOUT });
    const box = await placeholder.boundingBox();
    // Being visible isn't enough: a collapsed placeholder would still be found by its label, so
    // both sides must exceed 100 pixels.
    assert.ok(
      box !== null && box.width > 100 && box.height > 100,
      `${title} placeholder is ${JSON.stringify(box)}`,
    );
  }
  await screenshot(page, 'ucenter-certificate');
  await page.goBack();
  await waitForPath(page, '/about');

  await page.goto('/user/job_interview');
  const interviews = screenOf('/user/job_interview');
  await visible(page, '我的面试');
  // "全部" comes last, so each of the four clicks has to move the selection to another tab.
  for (const tab of ['待面试', '已到面', '待评价', '全部']) {
    await interviews.getByRole('tab', { name: tab }).click();
    await waitUntil(`"${tab}" never became the chosen tab`, async () =>
      (await interviews.getByRole('tab', { name: tab }).getAttribute('aria-selected')) === 'true'
        ? true
        : undefined,
    );
  }
  // Each wait looked only at its own tab; this makes sure the earlier ones were deselected.
  assert.equal(await interviews.getByRole('tab', { selected: true }).count(), 1);
  await visible(page, 'Job Interview');
});
