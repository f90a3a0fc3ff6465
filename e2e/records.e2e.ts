/*
 * Walks through a worker's records in the browser: income, withdrawals and their details, defaults
 * and appeals, the month view and coupons. Earlier pages can stay mounted below the current one,
 * so text is often looked up inside a `screen:` element and not in the whole page. Paging is
 * judged by `pagesAsked`, which turns the request log into a list of page numbers; `waitForPages`
 * waits for that list to match exactly. Scrolls and pulls are real mouse movements, so a list must
 * be visible before they start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  browserTests,
  control,
  screenshot,
  signedInPage,
  TIMEOUT,
  typeInto,
  visible,
  waitForPath,
  waitUntil,
} from './support';
import { chooseGalleryFiles, idCardFiles } from './support/media';

browserTests();

async function openAt(path: string): Promise<Page> {
  const page = await signedInPage();
  await page.goto(path);
  return page;
}

/** The page of a stack entry whose address starts with `href`. */
const screenAt = (page: Page, href: string) => page.locator(`[data-testid^="screen:${href}"]`).last();

/**
 * Page numbers in the order asked, as text: a first load and one scroll give ['1', '2'].
 */
const pagesAsked = async (path: string) => (await control.requests(path)).map((r) => String(r.query['page']));

async function waitForPages(path: string, expected: string[]): Promise<void> {
  // Compares the whole sequence, not its length, so a repeated or surplus request keeps it from
  // matching and the wait fails with the last list seen.
  await waitUntil(
    `the pages asked of ${path} never became ${JSON.stringify(expected)}`,
    async () => (JSON.stringify(await pagesAsked(path)) === JSON.stringify(expected) ? true : undefined),
    { state: () => pagesAsked(path) },
  );
}

async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, hence the hover first. The distance is far
  // larger than the list, so the scroll stops at its end.
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

/** A drag down from the top of the list, as a finger pulls it. */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Moves 120 pixels down in eight steps, so the list sees a gradual drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
}

test('income pages past 9 records, asks a failed page again, and a pull goes back to page 1; withdrawals show their states', async () => {
  const page = await openAt('/user/income2');
  const screen = page.getByTestId('screen:/user/income2');
  await visible(page, '收支明细');
  await visible(page, '订单号：QG20261204101');
  await waitForPages('/api-staff-salary', ['1']);

  // Page 2's first record comes without one of its keys.
  await control.fault({ path: '/api-staff-salary', kind: 'missing_key' });
  const list = screen.getByTestId('income-list');
  await scrollToEnd(page, list);
  await waitForPages('/api-staff-salary', ['1', '2']);
  await visible(page, '实例化数据错误');
  assert.equal(await screen.getByText('订单号：QG20261204111', { exact: true }).count(), 0);
  await list.hover();
  // The list already rests at its end, so it is moved up a little first; reaching the end again is
  // what asks for the failed page once more.
  await page.mouse.wheel(0, -300);
  await scrollToEnd(page, list);
  await visible(page, '订单号：QG20261204111');
  // Page 2 is asked twice and page 3 not in between: a failed page does not advance the counter.
  // Only the first three are compared, since the second scroll may already have gone further.
  assert.deepEqual((await pagesAsked('/api-staff-salary')).slice(0, 3), ['1', '2', '2']);

  await list.hover();
  await page.mouse.wheel(0, -40_000);
  // Marks how much of the log belongs to the scrolling. With ['1', '2', '2'] logged, the pull has
  // to turn it into ['1', '2', '2', '1'].
  const before = (await pagesAsked('/api-staff-salary')).length;
  await page.waitForTimeout(300);
  await pull(page, list);
  await waitForPages('/api-staff-salary', [...(await pagesAsked('/api-staff-salary')).slice(0, before), '1']);
  // This record came with page 2, so its disappearance shows that the pull replaced the list and
  // did not add to it.
  await page
    .getByText('订单号：QG20261204111', { exact: true })
    .waitFor({ state: 'detached', timeout: TIMEOUT });

  await screen.getByRole('tab', { name: '订单提现' }).click();
  await visible(page, '提现成功');
  await visible(page, '提现中');
  await visible(page, '提现失败');
  await visible(page, '提现方式：微信');
  await visible(page, '提现方式：支付宝');
  await screenshot(page, 'records-withdrawals');
});

test('a withdrawal in a state the app does not know shows no state text and the list still works', async () => {
  // Chosen before the page opens, so that the first load of the withdrawals already contains the
  // unknown state.
  await control.scenario('records_withdraw_state_3');
  const page = await openAt('/user/income2');
  const screen = page.getByTestId('screen:/user/income2');
  await screen.getByRole('tab', { name: '订单提现' }).click();
  await visible(page, '提现编号：TX2026882900');
  await visible(page, '提现中');
  const first = screen.getByRole('button').filter({ hasText: '提现编号：TX2026882900' });
  // The search is confined to the first card and anchored at both ends, so its "提现编号" line cannot
  // be mistaken for a state.
  assert.equal(await first.getByText(/^提现(中|成功|失败)$/).count(), 0);
  await first.click();
  await waitForPath(page, '/withdraw_detail/2900');
  await visible(page, '提现明细');
});

test('a withdrawal opens its detail: the id sent as text, "复制" to the clipboard, the failure reason, an order', async () => {
  const page = await openAt('/user/income2');
  // Without these permissions the page could not read the clipboard back below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('screen:/user/income2').getByRole('tab', { name: '订单提现' }).click();
  // The third seeded withdrawal (id 2898) failed.
  await page.getByText('提现编号：TX2026882898', { exact: true }).click();
  await waitForPath(page, '/withdraw_detail/2898');
  const detail = screenAt(page, '/withdraw_detail/2898');
  await visible(page, '提现明细');
  await detail.getByText(/^失败原因：/).waitFor({ timeout: TIMEOUT });
  const [asked] = await control.requests('/api-staff-withdraw-detail');
  assert.deepEqual(asked?.query, { id: '2898' });

  await detail.getByText('复制', { exact: true }).click();
  await visible(page, '已复制');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'TX2026882898');

  await visible(page, '提现订单');
  await detail
    .getByText(/^出款金额：/)
    .first()
    .click();
  await page.waitForURL((url) => url.pathname.startsWith('/order_detail/'), { timeout: TIMEOUT });
});

test('an appeal from a default with two pictures, then the appeal list, the defaults again and the appeal detail', async () => {
  const page = await openAt('/user/default_history');
  await visible(page, '违规记录');
  await visible(page, '订单号：QG20261303307');
  const defaults = page.getByTestId('screen:/user/default_history');
  await defaults.getByText('我要申诉', { exact: true }).first().click();
  await waitForPath(page, '/user/appeal_apply');
  assert.equal(new URL(page.url()).searchParams.get('id'), '3307');
  await visible(page, '我要申诉');

  const form = screenAt(page, '/user/appeal_apply?id=3307');
  const submit = form.getByRole('button', { name: '提交申诉' });
  await typeInto(form.getByTestId('appeal-content'), '当天暴雨');
  await visible(page, '反馈内容不能少于10个字');
  assert.equal(await submit.isDisabled(), true);
  // Typing adds to what is there: the first four characters are too few for the minimum of 10, and
  // these twelve make 16. The request below must hold both parts joined.
  await typeInto(form.getByTestId('appeal-content'), '导致公交停运无法按时到岗');
  const files = idCardFiles();
  await form.getByTestId('image-picker-add').click();
  await chooseGalleryFiles(page, [files.front]);
  // The first picture must appear before the second is chosen, which fixes their order and so the
  // `sort` values 1 and 2.
  await form.getByTestId('image-cell').first().waitFor({ timeout: TIMEOUT });
  await form.getByTestId('image-picker-add').click();
  await chooseGalleryFiles(page, [files.back]);
  await form.getByTestId('image-cell').nth(1).waitFor({ timeout: TIMEOUT });
  await submit.click();
  await visible(page, '你的申诉申请已提交成功，请等待工作人员审核');
  const [sent] = await control.requests('/api-staff-appeal-create');
  const body = sent?.body as { log_id: number; contents: string; images: { sort: number; type: string }[] };
  // Each picture is reduced to its position and type; its other fields are left out of the
  // comparison.
  assert.deepEqual(
    { log_id: body.log_id, contents: body.contents, images: body.images.map((i) => [i.sort, i.type]) },
    {
      log_id: 3307,
      contents: '当天暴雨导致公交停运无法按时到岗',
      images: [
        [1, 'png'],
        [2, 'png'],
      ],
    },
  );
  // Counted before "好的" is pressed, so that slicing at this number leaves just the loads it
  // caused.
  const defaultLoads = (await pagesAsked('/api-staff-abnormal-logs')).length;
  await page.getByText('好的', { exact: true }).click();

  await waitForPath(page, '/user/appeal');
  await visible(page, '申诉记录');
  const appeals = page.getByTestId('screen:/user/appeal');
  await appeals
    .getByText(/^申诉订单：/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  assert.equal(
    await appeals
      .getByText(/^申诉订单：/)
      .first()
      .textContent(),
    '申诉订单：QG20261303307',
  );
  assert.equal(
    await appeals
      .getByText(/^申述内容：/)
      .first()
      .textContent(),
    '申述内容：当天暴雨导致公交停运无法按时到岗',
  );

  await page.goBack();
  await waitForPath(page, '/user/default_history');
  // "好的" had the defaults below load page 1 again.
  assert.deepEqual((await pagesAsked('/api-staff-abnormal-logs')).slice(defaultLoads), ['1']);
  await defaults.getByText('查看申诉详情', { exact: true }).first().click();
  await waitForPath(page, '/user/appeal/detail');
  await visible(page, '申诉详情');
  const detail = screenAt(page, '/user/appeal/detail?id=');
  await visible(page, '当天暴雨导致公交停运无法按时到岗');
  await detail.getByTestId('bg-ssz.png').waitFor({ timeout: TIMEOUT });
  await detail.getByRole('button', { name: '图片2' }).click();
  const viewer = page.getByTestId('photo-viewer');
  await viewer.waitFor({ timeout: TIMEOUT });
  await page.getByTestId('photo-viewer-image').first().waitFor({ timeout: TIMEOUT });
  // The viewer may hold several pictures side by side, so the one on screen is found by position.
  // With a window 400 wide and pictures at -400, 0 and 400, only the one at 0 passes. If none
  // does, the empty string fails the match below.
  const shown = await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid="photo-viewer-image"]')) {
      const rect = el.getBoundingClientRect();
      if (rect.width > 0 && rect.left >= 0 && rect.left < window.innerWidth) {
        return el.querySelector('img')?.getAttribute('src') ?? '';
      }
    }
    return '';
  });
  assert.match(shown, /\/2\.(png|jpg)$/);
  await screenshot(page, 'records-appeal-viewer');
});

test('the month view switches 全部/收入/支出 and picks a month in "选择时间" without asking again; a coupon tap goes back', async () => {
  const page = await openAt('/user/income');
  const screen = page.getByTestId('screen:/user/income');
  await visible(page, '收支明细');
  await visible(page, '收入 280元');
  await screen.getByText('订单号：QG20261204101', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  const [first] = await control.requests('/api-staff-salary');
  assert.deepEqual(first?.query, { page: '1' });

  // The tab shown at the start comes last, so its list is visited again after the other two have
  // loaded.
  for (const tab of ['收入', '支出', '全部']) {
    await screen.getByRole('tab', { name: tab }).click();
    assert.equal(await screen.getByRole('tab', { name: tab }).getAttribute('aria-selected'), 'true');
    // Each tab has its own list; the ones left stay mounted, hidden.
    await screen
      .getByText('订单号：QG20261204101', { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: TIMEOUT });
  }
  // 收入 and 支出 load their lists once; back on 全部 finds its list as it was.
  await waitForPages('/api-staff-salary', ['1', '1', '1']);
  const asked = (await control.requests('/api-staff-salary')).length;

  // Worked out in the browser, so that it follows the same clock and time zone as the page.
  // `getMonth` counts from 0, hence the 1 added: January gives "1月".
  const month = await page.evaluate(() => `${new Date().getFullYear()}年${new Date().getMonth() + 1}月`);
  await screen.getByText(month, { exact: true }).click();
  await visible(page, '选择时间');
  await page.getByText('2024年', { exact: true }).click();
  await page.getByText('3月', { exact: true }).click();
  // The picker wants a day too, but the label below shows only year and month.
  await page.getByText('15日', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await screen.getByText('2024年3月', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('选择时间', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  // A short pause leaves time for an unwanted request; the count must still be the one taken
  // before the picker opened.
  await page.waitForTimeout(300);
  assert.equal((await control.requests('/api-staff-salary')).length, asked);
  await screenshot(page, 'records-income-month');

  await page.goto('/withdraw/coupon');
  const coupons = page.getByTestId('screen:/withdraw/coupon');
  await visible(page, '选择优惠券');
  await visible(page, '可使用券');
  await visible(page, '2张');
  assert.equal(await coupons.getByText('提现手续费减免', { exact: true }).count(), 2);
  await coupons.getByRole('button').filter({ hasText: '提现手续费减免' }).first().click();
  // Looks for the screen leaving the page altogether, because the address may change before the
  // old screen is removed.
  await waitUntil('the coupon page never closed', async () =>
    (await page.getByTestId('screen:/withdraw/coupon').count()) === 0 ? true : undefined,
  );
  await waitForPath(page, '/');
});
