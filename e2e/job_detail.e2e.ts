/*
 * Opens job pages by link or from the feed, grabs jobs, and compares what the page shows and sends
 * with the server's own data. Expected texts come from detail, which asks the API directly, while
 * createRequests and orders tell what was posted and what was stored. The grab helper clicks
 * through the dialogs and returns without awaiting the outcome, so each caller checks for success
 * or refusal itself. The last two tests cover the workplace map and the photo viewer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserTests, control, SEED_MOBILE, signedInPage, TIMEOUT, visible, waitForPath } from './support';
import { signedInHome, tapTab } from './support/home';
import { clipboardText, openedAddresses, recordOpenedAddresses } from './support/job';
import { OrdersControl } from './support/orders';

browserTests();

/**
 * Names the fields these tests read. The type is not checked at run time, so a renamed server
 * field shows up as undefined in an expected text.
 */
interface JobDetail {
  /**
   * The place name: the map page copies it, and the map app receives it as dname.
   */
  brief: string;
  ct_name: string;
  jt_name: string;
  address: string;
  /**
   * Passed to grab, where a value above 1 means an additional notice has to be confirmed.
   */
  days: number;
}

const orders = () => new OrdersControl(control);

/**
 * Signs in on its own through the API, so it needs no page and can run before one is opened. A
 * null answer throws with the server's message, which stops the test before it compares against
 * missing data.
 */
async function detail(oid: number): Promise<JobDetail> {
  const token = await control.signIn(SEED_MOBILE);
  const answer = await control.api<JobDetail>(`/api-job-detail?oid=${oid}`, { token });
  if (answer.data === null) throw new Error(`no detail of job ${oid}: ${answer.message}`);
  return answer.data;
}

/**
 * Returns the bodies in a list, so comparing it with a one-element array also proves that the grab
 * was posted exactly once.
 */
async function createRequests(): Promise<unknown[]> {
  return (await control.requests()).filter((r) => r.path === '/api-staff-order-create').map((r) => r.body);
}

async function grab(page: Page, days = 0): Promise<void> {
  await page.getByText('立即抢单', { exact: true }).click();
  // With days left at 0, or given as 1, the flow goes straight to the rules. The awaited notice
  // carries days + 1, so days = 3 looks for 【4】.
  if (days > 1) {
    await visible(page, '抢单提示');
    await page
      .getByText(`此订单是【${days + 1}】 天单`, { exact: false })
      .first()
      .waitFor({ timeout: TIMEOUT });
    await page.getByText('好的', { exact: true }).click();
  }
  await visible(page, '订单规则');
  await page.getByText('同意本订单规则并抢单', { exact: true }).click();
}

test('a multi-day job grabbed from its detail becomes an order and the app is back home', async () => {
  const job = await detail(10002);
  const page = await signedInPage();
  await page.goto('/job_detail/10002?classes=1');
  await visible(page, `${job.ct_name}-${job.jt_name}`);
  for (const section of ['开工时刻表', '岗位描述', '工作地点', '遇到问题？', '订单收费规则：'])
    await visible(page, section);
  await visible(page, `${job.address}（抢单后可见详细地址）`);
  await grab(page, job.days);
  await waitForPath(page, '/');
  assert.deepEqual(await createRequests(), [{ oid: 10002, take_type: 'lists', invite_id: 0 }]);
  // The worker may hold other orders, so the list is narrowed to this job before counting.
  const mine = (await orders().all()).filter((o) => o.oid === 10002);
  assert.equal(mine.length, 1);
  assert.equal(mine[0]?.state, 1);
});

test('a job opened from the feed is grabbed and the app shows the orders tab', async () => {
  const page = await signedInHome();
  await tapTab(page, '首页');
  // The title may match more than one element, and a click on several matches is an error in
  // Playwright, hence first().
  await page.getByText('王府井百货-理货员', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/job_detail/10001', { timeout: TIMEOUT });
  await visible(page, '岗位描述');
  await grab(page);
  await waitForPath(page, '/');
  // Back on the home page, switched to its orders tab.
  await page.getByRole('tab', { name: '订单', selected: true }).waitFor({ timeout: TIMEOUT });
  assert.deepEqual(await createRequests(), [{ oid: 10001, take_type: 'lists', invite_id: 0 }]);
  // The order found here supplies the id for the card's test id below, so the check looks at this
  // very order and not at another card with the same title.
  const mine = (await orders().all()).filter((o) => o.oid === 10001 && o.state === 1);
  assert.equal(mine.length, 1);
  // The order list has reloaded and shows the new order.
  await page
    .getByTestId(`order-card-${mine[0]!.id}`)
    .getByText('王府井百货-理货员', { exact: true })
    .waitFor({ timeout: TIMEOUT });
});

test('an invitation link grabs the job as an invitation', async () => {
  const page = await signedInPage();
  await page.goto('/job_detail/10003?invite_id=15');
  await visible(page, '岗位描述');
  await grab(page);
  await waitForPath(page, '/');
  // The query's invite_id arrives as the number 15 and switches take_type to 'invite'; the grabs
  // without it send 'lists' and 0.
  assert.deepEqual(await createRequests(), [{ oid: 10003, take_type: 'invite', invite_id: 15 }]);
});

test('a refused grab shows the server message and stays on the job', async () => {
  // The order is stored before the page opens, so the grab below is the second for this job. The
  // count of 1 at the end is this order, showing that the refusal added none.
  await orders().create({ oid: 10004 });
  const page = await signedInPage();
  await page.goto('/job_detail/10004');
  await visible(page, '岗位描述');
  await grab(page);
  // The server refuses with a business code, which the network service reports as a failure.
  await visible(page, '失败: 你已抢过该订单，请到订单页查看');
  // The rules must close after a refusal as well; 'hidden' accepts both removal from the page and
  // mere invisibility.
  await page.getByText('订单规则', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  assert.equal(new URL(page.url()).pathname, '/job_detail/10004');
  assert.equal((await orders().all()).filter((o) => o.oid === 10004).length, 1);
});

test('the workplace map copies the place name and hands the destination to a map app', async () => {
  const job = await detail(10001);
  const page = await signedInPage();
  // Reading the clipboard back needs this permission. It and the address recorder are set on the
  // context before the first navigation.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpenedAddresses(page.context());
  await page.goto('/job_detail/10001');
  await visible(page, '工作地点');
  await page.getByRole('link', { name: '查看地图' }).click();
  await waitForPath(page, '/map_check_detail');
  await visible(page, '复制地址');

  await page.getByText('复制地址', { exact: true }).click();
  await visible(page, '已复制');
  assert.equal(await clipboardText(page), job.brief);

  await page.getByText('导航', { exact: true }).click();
  // The opened address is recorded some time after the click, so the list is polled until it has
  // an entry. The null fills the argument slot; without it the options would be taken as the
  // function's argument and the timeout lost.
  await page.waitForFunction(
    () => ((window as unknown as { __openedAddresses?: string[] }).__openedAddresses ?? []).length > 0,
    null,
    { timeout: TIMEOUT },
  );
  const [address] = await openedAddresses(page);
  assert.ok(address?.startsWith('amapuri://route/plan/?dlat='), address);
  // searchParams.get undoes the percent-encoding, so the name can be compared in plain form.
  assert.equal(new URL(address!).searchParams.get('dname'), job.brief);
});

test('a workplace photo opens the full-screen viewer at that photo, and a tap closes it', async () => {
  const page = await signedInPage();
  await page.goto('/job_detail/10001');
  await visible(page, '工作环境');
  await page.getByRole('button', { name: '工作环境照片2' }).click();
  const viewer = page.getByTestId('photo-viewer');
  await viewer.waitFor({ timeout: TIMEOUT });
  const shown = viewer.getByTestId('photo-viewer-image');
  await shown.first().waitFor({ timeout: TIMEOUT });
  // evaluateAll does not wait for elements, which is why the first image is awaited above. An
  // entry without an img yields an empty string, which simply fails to match.
  const sources = await shown.evaluateAll((els) =>
    els.map((e) => e.querySelector('img')?.getAttribute('src') ?? ''),
  );
  // Photo button 2 corresponds to the file ending in -2.png. Comparing the ending leaves the host
  // out, and the joined sources serve as the failure message.
  assert.ok(
    sources.some((src) => src.endsWith('/workplace/10001-2.png')),
    sources.join(' '),
  );
  await viewer.click();
  await viewer.waitFor({ state: 'detached', timeout: TIMEOUT });
});
