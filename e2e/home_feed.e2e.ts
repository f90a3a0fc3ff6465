/*
 * Drives the home feed and the job search in a browser and checks them mainly by the feed requests
 * the server has logged. Each test starts from `signedInHome`, acts on the page, waits for a text
 * or a request, and only then compares `feedQueries` with an exact list. That order matters,
 * because reading the log does not wait for anything. The exact counts also need the log to start
 * empty in each test. `scrollToEnd` and `pullDown` supply the gestures that ask for the next page
 * or for page 1 again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserTests, control, screenshot, TIMEOUT, typeInto, visible, waitForPath } from './support';
import { feedQueries, FIRST_FEED_QUERY, signedInHome, tapTab, waitForFeedQuery } from './support/home';

browserTests();

test('home opens on 订单; the brief sets the badge; the first 首页 tap loads the feed page by page', async () => {
  const page = await signedInHome('home_unread');
  await page.getByTestId('home-msg-badge').getByText('99+').waitFor({ timeout: TIMEOUT });
  // Read only after the badge has shown, so the home screen has had its chance to send a feed
  // request too early.
  assert.deepEqual(await feedQueries(), [], 'no feed request before 首页 is tapped');

  await tapTab(page, '首页');
  await visible(page, '王府井百货-理货员');
  // Compares the whole list, so a second request or a changed default parameter fails here.
  assert.deepEqual(await feedQueries(), [FIRST_FEED_QUERY]);
  // Takes any date as long as it is marked as today, so the test does not depend on the day it
  // runs.
  await page
    .getByText(/^工作日期：\d{4}-\d{2}-\d{2} \(今天\)$/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  await visible(page, '有保障');
  await page.getByRole('button', { name: '邀请 3' }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'home_feed_first_page');

  // Scrolling to the end loads page 2, then page 3.
  for (const expected of ['2', '3']) {
    // Wheel events go to whatever is under the pointer, so the pointer must be over the list
    // first.
    await page.getByTestId('job-feed').hover();
    await page.mouse.wheel(0, 20_000);
    // Page 3 can only be scrolled for once page 2 has been asked, hence a wait in each round.
    await waitForFeedQuery((q) => q.page === expected);
  }
  const pages = (await feedQueries()).map((q) => q.page);
  // Only the first three are compared, since the last scroll may already have led to a request for
  // page 4.
  assert.deepEqual(pages.slice(0, 3), ['1', '2', '3']);
});

test('filters: validation, then the feed reloads from page 1 with the chosen filters', async () => {
  const page = await signedInHome();
  await tapTab(page, '首页');
  await visible(page, '王府井百货-理货员');

  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('radio', { name: '夜班' }).click();
  await page.getByRole('radio', { name: '5km内' }).click();
  // 50 as the lowest and 40 as the highest wage contradict each other, so 确定 must show the message
  // and send nothing.
  await typeInto(page.getByLabel('最低时薪'), '50');
  await typeInto(page.getByLabel('最高时薪'), '40');
  await page.getByRole('button', { name: '确定' }).click();
  await visible(page, '最大薪资不能小于最小薪资');

  // Only the lower bound is corrected; the 40 typed before stays, which gives the 20 to 40
  // expected below.
  await typeInto(page.getByLabel('最低时薪'), '20', { clear: true });
  await page.getByRole('button', { name: '确定' }).click();
  const filtered = { ...FIRST_FEED_QUERY, way_type: '2', distance: '5', price_min: '20', price_max: '40' };
  // Comparing as text also fixes the order of the keys: a key overridden after the spread keeps
  // its place, and a new one goes to the end.
  await waitForFeedQuery((q) => JSON.stringify(q) === JSON.stringify(filtered));
  // The old job has to disappear, which shows that the filtered page replaced the list and was not
  // added to it.
  await page.getByText('王府井百货-理货员', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  await visible(page, '景山物流站-快递分拣员');

  // The dialog opens on the current filters; 重置 + 确定 gives the reset map.
  await page.getByRole('button', { name: '筛选' }).click();
  assert.equal(await page.getByRole('radio', { name: '夜班' }).getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: '重置' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Shift and distance return to the first query's values, while both prices are sent as "0.0".
  const reset = { ...FIRST_FEED_QUERY, price_min: '0.0', price_max: '0.0' };
  await waitForFeedQuery((q) => JSON.stringify(q) === JSON.stringify(reset));
  await visible(page, '王府井百货-理货员');
  // Three: the first load, the filtered one and the reset one. The refused 50 to 40 adds none.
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
  // The first search is sent with Enter and the second with the button, so both ways are covered.
  await field.press('Enter');
  await searchPage.getByText('东方广场-保洁员', { exact: true }).waitFor({ timeout: TIMEOUT });
  await typeInto(field, '宇航员', { clear: true });
  await searchPage.getByRole('button', { name: '搜索', exact: true }).click();
  await visible(page, '暂无数据');
  // Leaves out feed requests without a keyword, which the home tab and the opening search screen
  // send.
  const searches = (await feedQueries()).filter((q) => q.jt_name !== undefined && q.jt_name !== '');
  assert.deepEqual(
    searches.map((q) => q.jt_name),
    ['保洁', '宇航员'],
  );

  await page.getByRole('button', { name: '返回' }).click();
  await waitForPath(page, '/');
  // Waits until the old search screen is gone, so the history seen next comes from a newly opened
  // screen and not from one still mounted.
  await searchPage.waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await visible(page, '搜索历史');
  const chips = page.getByTestId('screen:/job_search').getByRole('button', { name: /^(宇航员|保洁)$/ });
  // The latest search comes first.
  assert.deepEqual(await chips.allTextContents(), ['宇航员', '保洁']);
  await page.getByTestId('screen:/job_search').getByRole('button', { name: '保洁', exact: true }).click();
  await page
    .getByTestId('screen:/job_search')
    .getByText('东方广场-保洁员', { exact: true })
    .waitFor({ timeout: TIMEOUT });

  // With the field empty, a tap on the field and a pull on the results keep the results; a tap
  // on the page brings the history back.
  await typeInto(page.getByLabel('搜索岗位关键词'), '', { clear: true });
  await page.getByLabel('搜索岗位关键词').click();
  await pullDown(page, 'search-results');
  await page
    .getByTestId('screen:/job_search')
    .getByText('东方广场-保洁员', { exact: true })
    .waitFor({ timeout: TIMEOUT });
  // `count` does not wait, so it is read after the results have been seen again.
  assert.equal(await page.getByText('搜索历史', { exact: true }).count(), 0);
  await page.getByText('搜索岗位', { exact: true }).click();
  await visible(page, '搜索历史');
  await page.getByRole('button', { name: '清空' }).click();
  await page.getByText('搜索历史', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
});

/** Scrolls a list up a little and then to its end with the wheel, as a worker does again and again. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).hover();
  // A list already at its end would not move on a downward wheel; going up 300 px first makes the
  // next wheel a real scroll.
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(150);
  await page.mouse.wheel(0, 20_000);
  // Gives a request set off by the scroll time to reach the log before the caller counts.
  await page.waitForTimeout(600);
}

/** Pulls a list down from its top with the mouse (the web's pull to refresh). */
async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  // The box is null when the element is not visible, and the drag below needs its coordinates.
  assert.ok(box !== null);
  await page.getByTestId(testId).hover();
  // The pull has to begin at the top of the list, so any earlier scrolling is undone first.
  await page.mouse.wheel(0, -20_000);
  await page.waitForTimeout(300);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // Goes from 30 to 200 px below the top edge in 8 moves of about 21 px, so the page sees a drag
  // and not a single jump.
  await page.mouse.move(x, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

test('the feed stops asking at its end; a page that never answers is given up and asked again on the next scroll', async () => {
  const page = await signedInHome();
  await tapTab(page, '首页');
  await visible(page, '王府井百货-理货员');

  // Page 2 never answers (the server logs no answer it never sent): after the list's time limit
  // the worker is told, and the next scroll asks again.
  const asked = async () => (await feedQueries()).map((q) => q.page);
  // Gives up quietly after TIMEOUT; the assertion that follows then fails and shows the pages that
  // were asked.
  const waitFor = async (count: number) => {
    const end = Date.now() + TIMEOUT;
    while ((await asked()).length < count && Date.now() < end) await page.waitForTimeout(100);
  };
  // Set after page 1 has shown, so it is the request for page 2 that gets no answer.
  await control.fault({ path: '/api-job-lists', kind: 'silent' });
  await scrollToEnd(page, 'job-feed');
  await visible(page, '网络异常，请检查网络连接');
  // The unanswered request is not in the log, so only page 1 stands there although page 2 was
  // tried.
  assert.deepEqual(await asked(), ['1']);
  await scrollToEnd(page, 'job-feed');
  await waitFor(2);
  assert.deepEqual(await asked(), ['1', '2']);

  // Scrolling on reaches the empty page that ends the list; after it nothing more is asked.
  let before = -1;
  // Goes on until a round adds no request, 12 rounds at most. Starting from 2 requests: the first
  // round brings 4, the second leaves 4, and the loop ends. The -1 makes sure of a first round.
  for (let i = 0; i < 12 && before !== (await asked()).length; i += 1) {
    before = (await asked()).length;
    await scrollToEnd(page, 'job-feed');
    await scrollToEnd(page, 'job-feed');
  }
  const pages = await asked();
  const last = Number(pages.at(-1));
  // The expected list is built from the last page number, so a repeated or skipped page fails: 1,
  // 2, 2, 3 is compared with 1, 2, 3.
  assert.deepEqual(
    pages,
    Array.from({ length: last }, (_, i) => String(i + 1)),
    'each page once',
  );
  // The pause would show a request sent without scrolling, the scroll after it one sent by
  // scrolling.
  await page.waitForTimeout(2000);
  await scrollToEnd(page, 'job-feed');
  assert.equal((await asked()).length, pages.length, 'no request at the end of the list, scrolled or not');

  // A pull opens the list again from page 1.
  await pullDown(page, 'job-feed');
  await waitFor(pages.length + 1);
  assert.equal((await asked()).at(-1), '1');
});

test('search pages to its end with the keyword of the results on screen, and asks nothing more there', async () => {
  const page = await signedInHome();
  await tapTab(page, '首页');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await waitForPath(page, '/job_search');
  const searchPage = page.getByTestId('screen:/job_search');
  const field = searchPage.getByLabel('搜索岗位关键词');
  await field.waitFor({ timeout: TIMEOUT });
  await typeInto(field, '员');
  await field.press('Enter');
  await searchPage.getByText('王府井百货-理货员', { exact: true }).waitFor({ timeout: TIMEOUT });

  // The field is cleared without a search: the next pages and the pull keep "员".
  await typeInto(field, '', { clear: true });
  // Keeps the empty keyword as well, so a page asked with the cleared field would show up.
  // Requests with no `jt_name` at all are dropped.
  const searched = async () =>
    (await feedQueries())
      .filter((q) => q.jt_name === '员' || q.jt_name === '')
      .map((q) => [q.jt_name, q.page]);
  let before = -1;
  for (let i = 0; i < 12 && before !== (await searched()).length; i += 1) {
    before = (await searched()).length;
    await scrollToEnd(page, 'search-results');
    await scrollToEnd(page, 'search-results');
  }
  const asked = await searched();
  // The opening load (empty keyword), then each page of "员" once up to the empty one.
  assert.deepEqual(asked[0], ['', '1']);
  const pages = asked.slice(1);
  // With a single page the comparison below would say nothing about paging.
  assert.ok(pages.length >= 2, `more than one page: ${JSON.stringify(pages)}`);
  assert.deepEqual(
    pages,
    pages.map((_, i) => ['员', String(i + 1)]),
  );
  await page.waitForTimeout(2000);
  await scrollToEnd(page, 'search-results');
  assert.equal((await searched()).length, asked.length, 'no request at the end of the results');

  await pullDown(page, 'search-results');
  const end = Date.now() + TIMEOUT;
  while ((await searched()).length === asked.length && Date.now() < end) await page.waitForTimeout(100);
  // Only what came after the pull: one request for page 1, still with "员" although the field is
  // empty.
  assert.deepEqual((await searched()).slice(asked.length), [['员', '1']]);
  await searchPage.getByText('王府井百货-理货员', { exact: true }).waitFor({ timeout: TIMEOUT });
});

test('"/?tab=0" loads the feed as the home tab first shows, also after a reload', async () => {
  const page = await signedInHome();
  await page.goto('/?tab=0');
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: TIMEOUT });
  await visible(page, '王府井百货-理货员');
  await page.reload();
  await visible(page, '王府井百货-理货员');
  // One for the `goto` and one for the reload; the home opened by `signedInHome` adds none, as its
  // feed tab was never tapped.
  assert.deepEqual(
    (await feedQueries()).map((q) => q.page),
    ['1', '1'],
    'page 1 once per load of the app',
  );
});

test('the feed waits for its first answer without an empty card; a failed one offers 重新加载', async () => {
  const page = await signedInHome();
  // The two-second delay keeps the loading state on screen long enough to be checked.
  await control.fault({ path: '/api-job-lists', kind: 'slow', delayMs: 2000 });
  await tapTab(page, '首页');
  await page.getByTestId('paged-list-loading').waitFor({ timeout: TIMEOUT });
  // Read while the loading element is known to be there; afterwards the check would prove nothing
  // about the wait.
  assert.equal(await page.getByText('未检测到找工作地址').count(), 0, 'no empty card while loading');
  await visible(page, '王府井百货-理货员');

  await control.fault({ path: '/api-job-lists', kind: 'http500' });
  // A reload makes page 1 the first answer again, this time a failed one with no jobs on screen to
  // fall back on.
  await page.reload();
  await page.getByText('重新加载', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByText('未检测到找工作地址').count(), 0, 'no empty card after a failure');
  await screenshot(page, 'home_feed_failed_first_page');
  // The fault is not lifted here, yet the retry has to bring the jobs, so it covers the failed
  // request only.
  await page.getByText('重新加载', { exact: true }).click();
  await visible(page, '王府井百货-理货员');
});
