/*
 * Signs a worker in on a prepared home state, acts on the page as a user would, and checks the
 * outcome on screen, in the address or in what the control server recorded. The string given to
 * signedInHome picks the state; without it the default one is used. Address changes go from the
 * home page to /map and back, and are then checked through the posted body, the feed queries or
 * the job titles shown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests, control, screenshot, TIMEOUT, typeInto, visible, waitForPath } from './support';
import { feedQueries, signedInHome, tapTab, waitForFeedQuery, waitForRequestBody } from './support/home';

browserTests();

test('a frozen worker sees the ban panel; 我要申诉 opens the appeal form of the default record', async () => {
  const page = await signedInHome('home_banned');
  await tapTab(page, '首页');
  await visible(page, '抢单冻结');
  await visible(page, '7天');
  await visible(page, '-10');
  await screenshot(page, 'home_ban_panel');
  await page.getByRole('button', { name: '我要申诉' }).click();
  // The whole query string is compared, so an additional parameter or another id fails here, which
  // a check of the path alone would let through.
  await page.waitForURL((url) => url.pathname === '/user/appeal_apply' && url.search === '?id=3307', {
    timeout: TIMEOUT,
  });
});

test('the notice chain: the notice, then the pay-append message that opens its list', async () => {
  const page = await signedInHome('home_notices');
  await visible(page, '平台公告');
  // The pay message is awaited after this click, so the test follows the chain in order: closing
  // the first notice brings the second.
  await page.getByRole('button', { name: '关闭' }).click();
  await visible(page, '追加工资提醒');
  await page.getByRole('button', { name: '查看详情' }).click();
  await waitForPath(page, '/user/append_list');
});

test('no address: the address switch through /map posts the picked place and reloads the feed', async () => {
  const page = await signedInHome('home_no_address');
  await tapTab(page, '首页');
  await visible(page, '未检测到找工作地址');
  await page.getByRole('button', { name: '选择找工作地址' }).click();
  await waitForPath(page, '/map');
  // The nearby list starts around the phone's position (converted to the map's system).
  await visible(page, '天安门');
  await typeInto(page.getByLabel('搜索地址'), '前门');
  await visible(page, '前门大街全聚德');
  await screenshot(page, 'home_map_search');
  await page.getByRole('button', { name: '前门大街全聚德', exact: true }).click();
  await waitForPath(page, '/');

  // The strict deepEqual rejects extra keys and coordinates sent as strings, so a new field in the
  // posted address has to be added here too.
  assert.deepEqual(await waitForRequestBody('/api-job-operate'), {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    township: '前门街道',
    brief: '前门大街全聚德',
    address: '前门大街30号',
    lat: 39.8978,
    lon: 116.3981,
  });
  await visible(page, '前门大街-餐厅服务员');
  await visible(page, '前门街道');
  // One query comes from the first load and at least one more from the address change; further
  // reloads are tolerated. The count is read once, after the new job title is visible.
  assert.ok((await feedQueries()).length >= 2, 'the feed reloaded after the change');
});

test('the location line picks a new address and shows its township', async () => {
  const page = await signedInHome();
  await tapTab(page, '首页');
  await visible(page, '东华门街道');
  await page.getByRole('button', { name: '找工作地址' }).click();
  await waitForPath(page, '/map');
  await typeInto(page.getByLabel('搜索地址'), '三里屯');
  await page.getByRole('button', { name: '三里屯太古里南区', exact: true }).click();
  await waitForPath(page, '/');
  await visible(page, '三里屯街道');
  // Query values are compared as strings, hence '1' and not 1.
  await waitForFeedQuery((q) => q.page === '1', TIMEOUT);
  await visible(page, '三里屯太古里-活动搭建');
});

test('an expired token signs the worker out once', async () => {
  const page = await signedInHome();
  // Both faults are set after the sign-in, which needs working answers, and before the tap. With
  // two endpoints answering 401, the single message counted below shows that repeated failures are
  // reported once.
  await control.fault({ path: '/api-job-lists', kind: 'http401' });
  await control.fault({ path: '/api-message-brief', kind: 'http401' });
  await tapTab(page, '首页');
  await waitForPath(page, '/sign_in');
  await visible(page, '您的登录状态已失效，请重新登录');
  // count() does not wait, so it has to follow the visible check; run earlier it could read 0.
  assert.equal(await page.getByText('您的登录状态已失效，请重新登录', { exact: true }).count(), 1);
  await page.getByRole('tab', { name: '订单' }).waitFor({ state: 'detached', timeout: TIMEOUT });
  const sockets = await control.wsState();
  assert.equal(sockets.open, 0, 'the customer-service connection is closed');
});
