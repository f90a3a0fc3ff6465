import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests, screenshot, TIMEOUT, typeInto, visible, waitForPath } from './support';
import { feedQueries, FIRST_FEED_QUERY, signedInHome, tapTab, waitForFeedQuery } from './support/home';

browserTests();

test('home opens on 订单; the brief sets the badge; the first 首页 tap loads the feed page by page', async () => {
  const page = await signedInHome('home_unread');
  await page.getByTestId('home-msg-badge').getByText('99+').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await feedQueries(), [], 'no feed request before 首页 is tapped');

  await tapTab(page, '首页');
  await visible(page, '王府井百货-理货员');
  assert.deepEqual(await feedQueries(), [FIRST_FEED_QUERY]);
  await page
    .getByText(/^工作日期：\d{4}-\d{2}-\d{2} \(今天\)$/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  await visible(page, '有保障');
  await page.getByRole('button', { name: '邀请 3' }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'home_feed_first_page');

  // Scrolling to the end loads page 2, then page 3.
  for (const expected of ['2', '3']) {
    await page.getByTestId('job-feed').hover();
    await page.mouse.wheel(0, 20_000);
    await waitForFeedQuery((q) => q.page === expected);
  }
  const pages = (await feedQueries()).map((q) => q.page);
  assert.deepEqual(pages.slice(0, 3), ['1', '2', '3']);
});

test('filters: validation, then the feed reloads from page 1 with the chosen filters', async () => {
  const page = await signedInHome();
  await tapTab(page, '首页');
  await visible(page, '王府井百货-理货员');

  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('radio', { name: '夜班' }).click();
  await page.getByRole('radio', { name: '5km内' }).click();
  await typeInto(page.getByLabel('最低时薪'), '50');
  await typeInto(page.getByLabel('最高时薪'), '40');
  await page.getByRole('button', { name: '确定' }).click();
  await visible(page, '最大薪资不能小于最小薪资');

  await typeInto(page.getByLabel('最低时薪'), '20', { clear: true });
  await page.getByRole('button', { name: '确定' }).click();
  const filtered = { ...FIRST_FEED_QUERY, way_type: '2', distance: '5', price_min: '20', price_max: '40' };
  await waitForFeedQuery((q) => JSON.stringify(q) === JSON.stringify(filtered));
  await page.getByText('王府井百货-理货员', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  await visible(page, '景山物流站-快递分拣员');

  // The dialog opens on the current filters; 重置 + 确定 gives the reset map.
  await page.getByRole('button', { name: '筛选' }).click();
  assert.equal(await page.getByRole('radio', { name: '夜班' }).getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: '重置' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const reset = { ...FIRST_FEED_QUERY, price_min: '0.0', price_max: '0.0' };
  await waitForFeedQuery((q) => JSON.stringify(q) === JSON.stringify(reset));
  await visible(page, '王府井百货-理货员');
  assert.equal(
    (await feedQueries()).filter((q) => q.page === '1').length,
    3,
    'one reload per confirmed change',
  );
});

test('search with history kept in the box', async () => {
  const page = await signedInHome();
  await tapTab(page, '首页');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await waitForPath(page, '/job_search');
  const searchPage = page.getByTestId('screen:/job_search');
  assert.equal(await page.getByText('搜索历史', { exact: true }).count(), 0, 'no history yet');

  const field = searchPage.getByLabel('搜索岗位关键词');
  await field.waitFor({ timeout: TIMEOUT });
  await typeInto(field, '保洁');
  await field.press('Enter');
  await searchPage.getByText('东方广场-保洁员', { exact: true }).waitFor({ timeout: TIMEOUT });
  await typeInto(field, '宇航员', { clear: true });
  await searchPage.getByRole('button', { name: '搜索', exact: true }).click();
  await visible(page, '暂无数据');
  const searches = (await feedQueries()).filter((q) => q.jt_name !== undefined && q.jt_name !== '');
  assert.deepEqual(
    searches.map((q) => q.jt_name),
    ['保洁', '宇航员'],
  );

  await page.getByRole('button', { name: '返回' }).click();
  await waitForPath(page, '/');
  await searchPage.waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await visible(page, '搜索历史');
  const chips = page.getByTestId('screen:/job_search').getByRole('button', { name: /^(宇航员|保洁)$/ });
  assert.deepEqual(await chips.allTextContents(), ['宇航员', '保洁']);
  await page.getByTestId('screen:/job_search').getByRole('button', { name: '保洁', exact: true }).click();
  await page
    .getByTestId('screen:/job_search')
    .getByText('东方广场-保洁员', { exact: true })
    .waitFor({ timeout: TIMEOUT });

  await typeInto(page.getByLabel('搜索岗位关键词'), '', { clear: true });
  await page.getByText('搜索岗位', { exact: true }).click();
  await visible(page, '搜索历史');
  await page.getByRole('button', { name: '清空' }).click();
  await page.getByText('搜索历史', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
});
