/*
 * Drives the messages tab of a signed-in worker in a browser and compares what the page shows with
 * what the server received. `onMessagesTab` brings three of the tests to a loaded tab, while the
 * reload test starts from `signedInPage` and goes straight to the chat. `control` has two roles:
 * it pushes live replies into the app, and it returns the request log by which reads, sends and
 * invitation calls are judged. Those request counts are running totals, so the steps inside a test
 * depend on their order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserTests,
  control,
  signedInPage,
  TIMEOUT,
  typeInto,
  visible,
  waitForPath,
  waitUntil,
} from './support';
import { signedInHome, tapTab } from './support/home';
import { takeCameraPicture } from './support/media';

browserTests();

async function onMessagesTab(): Promise<Page> {
  const page = await signedInHome();
  await tapTab(page, '消息');
  // The seeded latest notice, loaded by the tab's tap.
  await visible(page, '元旦假期接单提醒');
  return page;
}

/** Waits until the server received `count` requests to the path. */
async function waitForRequests(path: string, count: number): Promise<void> {
  // Polls the log: `undefined` means not yet, `true` ends the wait. With `>=`, two requests
  // landing between polls cannot make the wait miss its number.
  await waitUntil(`fewer than ${count} requests to ${path}`, async () =>
    (await control.requests(path)).length >= count ? true : undefined,
  );
}

const serviceBadge = (page: Page) => page.getByTestId('service-badge');
const tabBadge = (page: Page) => page.getByTestId('home-msg-badge');

test('the chat shows the newest page, takes a live reply, a text and a camera picture; the badge follows', async () => {
  const page = await onMessagesTab();
  await serviceBadge(page).waitFor({ timeout: TIMEOUT });
  assert.match(await serviceBadge(page).innerText(), /^\d+$/);
  await tabBadge(page).waitFor({ timeout: TIMEOUT });

  await page.getByRole('button', { name: '客服' }).click();
  await waitForPath(page, '/im');
  await visible(page, '如有疑问请回复。');
  // The read caused by opening the chat is awaited before the reply goes out; the wait for 2 below
  // then needs one more.
  await waitForRequests('/chat-read', 1);

  // A live reply arrives over the socket and is appended, then read.
  await control.chatReply('您好，请问还有什么可以帮您？');
  await visible(page, '您好，请问还有什么可以帮您？');
  await waitForRequests('/chat-read', 2);

  await typeInto(page.getByLabel('请输入描述的消息'), '我想咨询结算');
  await page.getByRole('button', { name: '发送' }).click();
  await visible(page, '我想咨询结算');
  // The field empties once the message is taken, which may be a render after it shows.
  const field = page.getByLabel('请输入描述的消息');
  await waitUntil(
    'the message field kept its text',
    async () => ((await field.inputValue()) === '' ? true : undefined),
    {
      state: () => field.inputValue(),
    },
  );

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '拍照' }).click();
  await takeCameraPicture(page);
  // The panel's own "图片" button is no sign of the upload: wait for the picture's send.
  await waitForRequests('/chat-send', 2);
  // Message types in the order of sending; comparing the whole list also shows that neither
  // message went out twice.
  const sent = (await control.requests('/chat-send')).map((r) => (r.body as { msg_type: string }).msg_type);
  assert.deepEqual(sent, ['text', 'image']);

  // Back on the tab: read, so no badge; a live message brings one back.
  await page.goBack();
  await waitForPath(page, '/');
  // This wait has to come first, because `count()` on the next line looks once and does not wait.
  await serviceBadge(page).waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(await tabBadge(page).count(), 0);
  await control.chatReply('新的回复');
  await serviceBadge(page).waitFor({ timeout: TIMEOUT });
  await visible(page, '新的回复');
  await tabBadge(page).waitFor({ timeout: TIMEOUT });
});

test('an invitation is abandoned, another opens its job with the invitation', async () => {
  const page = await onMessagesTab();
  await page.getByTestId('invite-702').waitFor({ timeout: TIMEOUT });
  await visible(page, '已失效');

  await page.getByTestId('invite-702').getByRole('button', { name: '放弃' }).click();
  await visible(page, '放弃后，不再接受该订单的邀请');
  await page.getByText('确认', { exact: true }).click();
  await visible(page, '已放弃该邀请');
  await page.getByTestId('invite-702').waitFor({ state: 'detached', timeout: TIMEOUT });
  const abandoned = await control.requests('/api-invite-abandon');
  assert.deepEqual(
    abandoned.map((r) => r.body),
    [{ id: 702 }],
  );

  await page.getByTestId('invite-701').getByRole('button', { name: '立即抢单' }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/job_detail/'), { timeout: TIMEOUT });
  const url = new URL(page.url());
  // Anchored at both ends, so `invite_id=701` must be the whole query; the job number is left
  // open.
  assert.match(url.pathname + url.search, /^\/job_detail\/\d+\?invite_id=701$/);
});

test('the notice list opens from the notice card, the first notice expanded', async () => {
  const page = await onMessagesTab();
  await page.getByRole('button', { name: '通知' }).click();
  await waitForPath(page, '/notification');
  await visible(page, '公告列表');
  await visible(page, '收起');
  // Three notices are expected: one open, offering "收起", and two closed, offering "展开".
  assert.equal(await page.getByText('展开', { exact: true }).count(), 2);
});

test('a reload on the chat asks for its newest page once, after start-up, and shows it', async () => {
  const page = await signedInPage();
  await page.goto('/im');
  await visible(page, '如有疑问请回复。');
  await waitForRequests('/chat-read', 1);
  const log = (await control.requests()).map((r) => `${r.path} ${JSON.stringify(r.query)}`);
  // Whole-line equality picks the requests whose query is just `id` "0", so chat requests for
  // other ids do not disturb the count.
  const newest = log.filter((line) => line === '/chat-logs {"id":"0"}');
  assert.equal(newest.length, 1);
  // Positions in the log stand for time: the newest page must come after the first account request
  // and before the first read.
  const at = (line: string) => log.indexOf(line);
  assert.ok(at('/chat-logs {"id":"0"}') > log.findIndex((line) => line.startsWith('/api-staff-info')));
  assert.ok(at('/chat-logs {"id":"0"}') < log.findIndex((line) => line.startsWith('/chat-read')));
});
