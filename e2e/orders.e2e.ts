/*
 * Exercises a worker's orders end to end: clocking in and out with a photograph, cancelling,
 * leaving early, and the paged order lists. Clock-in depends on place and time, and the tests
 * control both: `signedInPage` sets the browser's position, and `orders.moveSlots` shifts the
 * planned times relative to now. `grab` makes the order through the API with the token of the same
 * sign-in, so the order belongs to the worker on the page. The results are then read from the page
 * and from the requests the server logged, with stored orders consulted where the page does not
 * show enough.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserTests,
  control,
  screenshot,
  signedInWorker,
  TIMEOUT,
  typeInto,
  visible,
  waitForPath,
} from './support';
import { OrdersControl } from './support/orders';
import { wgs84ToGcj02 } from '../src/kzu_core/service/platform/location/coordinates';

browserTests();

const orders = new OrdersControl(control);

/** Where fixture jobs are (GCJ-02, as the marketplace stores them). */
const WORKPLACE = { lat: 39.9142, lon: 116.4103 };

/** The phone's GPS reading (WGS-84) whose converted fix is the given GCJ-02 point. */
function gpsAt(gcj: { lat: number; lon: number }): { latitude: number; longitude: number; accuracy: number } {
  // The app converts the reading to GCJ-02, so the reading must be the point before that shift.
  // The shift is measured at the target and taken off: g - (f(g) - g) = 2g - f(g). If latitude
  // 39.9142 were shifted to 39.9156, the reading would be 39.9128. This is an approximation that
  // relies on the shift hardly changing over such a short distance.
  const shifted = wgs84ToGcj02({ latitude: gcj.lat, longitude: gcj.lon });
  return {
    latitude: 2 * gcj.lat - shifted.latitude,
    longitude: 2 * gcj.lon - shifted.longitude,
    accuracy: 10,
  };
}

async function signedInPage(at = WORKPLACE): Promise<{ page: Page; token: string }> {
  const { page, token } = await signedInWorker();
  // Callers open the order page after this, so the first position the page reads is already the
  // chosen one.
  await page.context().setGeolocation(gpsAt(at));
  return { page, token };
}

/** Grabs a fixture job through the API; its first clock-in is half an hour ahead. */
async function grab(token: string, oid = 12001): Promise<number> {
  // The job is taken through the API to keep these tests independent of the job pages; the order
  // id it returns addresses the cards and pages that follow.
  const created = await control.api<{ id: number }>('/api-staff-order-create', {
    body: { oid, take_type: 'lists', invite_id: 0 },
    token,
  });
  assert.equal(created.status_code, 200, created.message);
  return created.data!.id;
}

async function requestsTo(path: string) {
  return control.requests(path);
}

/** Takes the photograph on the camera page and confirms it. */
async function takePhoto(page: Page): Promise<void> {
  await page.getByTestId('check-in-take-photo').waitFor({ timeout: TIMEOUT });
  // The shutter is pressed only after the preview is visible, so that there is a picture to take.
  await page.locator('video').first().waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.getByTestId('shutter').click();
  await visible(page, '重新拍');
  await page.getByText('完成', { exact: true }).click();
}

test('the 订单 tab lists a grabbed order; punch in inside the window, punch out at the end', async () => {
  const { page, token } = await signedInPage();
  const id = await grab(token);
  await page.goto('/');
  await visible(page, '进行中');
  await page.getByTestId(`order-card-${id}`).waitFor({ timeout: TIMEOUT });
  await page.getByTestId(`order-card-${id}`).click();
  await waitForPath(page, `/order_detail/${id}`);
  await visible(page, '待开工');

  // Inside the first window and at the workplace: the button is live.
  await visible(page, '已到达企业工作地址，请点击打卡');
  await page.getByText('上班拍照打卡', { exact: true }).click();
  await waitForPath(page, '/check_in_take_photo');
  await takePhoto(page);
  await visible(page, '上班打卡成功');
  await waitForPath(page, `/order_detail/${id}`);
  await visible(page, '工作中');

  const [punch] = await requestsTo('/api-staff-order-punch');
  const body = punch!.body as Record<string, unknown>;
  assert.equal(body.staff_order_id, String(id));
  assert.match(String(body.file_name), /^punch_images\/\d{8}\/[0-9a-f]{32}\.(jpg|jpeg)$/);
  // The position is compared with a tolerance, since `gpsAt` inverts the conversion only
  // approximately. 0.001 degrees of latitude is about 111 metres.
  assert.ok(Math.abs(Number(body.lat) - WORKPLACE.lat) < 0.001);

  // The clock-out window opens: the planned times move, the page reloads when asked.
  await orders.moveSlots(id, [-8 * 3600, 60]);
  await page.reload();
  await visible(page, '下班拍照打卡');
  await visible(page, '已到达企业工作地址，请点击打卡');
  await page.getByText('下班拍照打卡', { exact: true }).click();
  await takePhoto(page);
  await visible(page, '下班打卡成功');
  await visible(page, '待结算');
  const stored = (await orders.all()).find((o) => o.id === id)!;
  assert.equal(stored.state, 3);
  // In before the planned start (normal), out a minute before the planned end (left early).
  assert.deepEqual(
    stored.working.map((s) => s.state),
    [4, 3],
  );
  await screenshot(page, 'orders-punched-out');
});

test('out of range: the button stays off with the distance text and nothing is sent', async () => {
  // 0.01 degrees of latitude is about 1.1 km to the north, well beyond the clock-in range.
  const { page, token } = await signedInPage({ lat: WORKPLACE.lat + 0.01, lon: WORKPLACE.lon });
  const id = await grab(token);
  await page.goto(`/order_detail/${id}`);
  await visible(page, '当前不可打卡，距离订单地址太远，如你在订单地址附近，请点击“重新定位');
  const button = page.getByRole('button', { name: /上班拍照打卡/ }).first();
  assert.equal(await button.isDisabled(), true);
  // A normal click would wait for the disabled button to become enabled and time out. `force`
  // skips that check, so the test can show that a tap there really does nothing.
  await button.click({ force: true });
  assert.equal(pathOfPage(page), `/order_detail/${id}`);
  assert.deepEqual(await requestsTo('/api-staff-order-punch'), []);
});

function pathOfPage(page: Page): string {
  return new URL(page.url()).pathname;
}

test('before the window: no punch card, and the clock-in entry names the window', async () => {
  const { page, token } = await signedInPage();
  const id = await grab(token);
  // Start in three hours and end in eleven: too early for clocking in, although the worker stands
  // at the workplace.
  await orders.moveSlots(id, [3 * 3600, 11 * 3600]);
  await page.goto(`/order_detail/${id}`);
  await visible(page, '如已到达工作地点，可点击“上班拍照打卡');
  await page.getByText('上班拍照打卡', { exact: true }).click();
  await visible(page, '未到打卡时间');
  await page.getByText('好的', { exact: true }).click();
  assert.equal(pathOfPage(page), `/order_detail/${id}`);
  assert.deepEqual(await requestsTo('/api-staff-order-punch'), []);
});

test('cancel with a reason after the 5 s countdown', async () => {
  const { page, token } = await signedInPage();
  const id = await grab(token);
  await page.goto(`/order_detail/${id}`);
  await page.getByText('取消订单', { exact: true }).click();
  await typeInto(page.getByLabel('取消原因'), '临时有事去不了');
  // Matches the label by its beginning, so it finds the button both with the countdown, as in
  // "确定(4)", and without it.
  const confirm = page.getByRole('button', { name: /^确定/ });
  assert.equal(await confirm.isDisabled(), true);
  await visible(page, '确定(4)');
  // The exact name fits only once the counter has left the label; 8 s leaves room for the 5 s
  // countdown.
  await page.getByRole('button', { name: '确定', exact: true }).waitFor({ timeout: 8000 });
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await visible(page, '取消成功');
  await visible(page, '已取消');
  await visible(page, '临时有事去不了');
  const [cancel] = await requestsTo('/api-staff-order-cancel');
  assert.deepEqual(cancel!.body, { id, remark: '临时有事去不了' });
});

test('early leave: the 10 s notice, the reason page, the photograph, then awaiting settlement', async () => {
  const { page, token } = await signedInPage();
  const id = await grab(token);
  // Started an hour ago, ends in seven hours.
  await orders.moveSlots(id, [-3600, 7 * 3600]);
  await page.goto(`/order_detail/${id}`);
  await page.getByText('提前下班', { exact: true }).click();
  await visible(page, '提前下班须知');
  // The limit exceeds the 10 s notice by three seconds; the exact name keeps a label with a
  // counter from matching.
  await page.getByRole('button', { name: '下一步', exact: true }).waitFor({ timeout: 13_000 });
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await waitForPath(page, '/order_early');
  const go = page.getByRole('button', { name: '前往打卡' });
  assert.equal(await go.isDisabled(), true);
  // The space and the characters &, = and # have meaning in an address. If the reason were passed
  // between pages without encoding it would be cut or split, and the comparison with the sent
  // remark below would fail.
  await typeInto(page.getByLabel('提前下班原因'), '家里有急事 & 需要=马上#回去');
  await go.click();
  await waitForPath(page, '/check_in_take_photo');
  await takePhoto(page);
  await visible(page, '提前下班成功');
  await waitForPath(page, `/order_detail/${id}`);
  await visible(page, '待结算');
  const [early] = await requestsTo('/api-staff-order-new-end-early');
  const body = early!.body as Record<string, unknown>;
  assert.equal(body.remark, '家里有急事 & 需要=马上#回去');
  assert.equal(body.id, String(id));
});

test('the three lists ask for their tab from page 1; a failed list says why', async () => {
  const { page } = await signedInPage();
  await page.goto('/');
  await visible(page, '进行中');
  await page.getByRole('tab', { name: '已完成' }).click();
  await visible(page, '已结算: ￥184.00');
  await page.getByRole('tab', { name: '取消' }).click();
  await page.getByText('企业取消', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  const states = (await requestsTo('/api-staff-order-lists')).map((r) => r.query);
  // Only the last two requests count, because the first tab has already made its own. Both tabs
  // must begin at page 1 and not carry on from another list's page.
  assert.deepEqual(states.slice(-2), [
    { page: '1', state: '2' },
    { page: '1', state: '3' },
  ]);

  // Set before the tab is tapped so that this load fails; the reload further down has to succeed,
  // and so relies on the fault being used up.
  await control.fault({ path: '/api-staff-order-lists', kind: 'http500' });
  await page.getByRole('tab', { name: '进行中' }).click();
  await visible(page, '重新加载');
  // A failed load must not pass for an empty list, so the empty-state text has to be absent.
  assert.equal(await page.getByText('什么都没有哦～', { exact: true }).count(), 0);
  await page.getByText('重新加载', { exact: true }).click();
  await page.getByText('待结算', { exact: true }).first().waitFor({ timeout: TIMEOUT });
});

test('the order list pages to its end and stops; back from an order it keeps its pages and place and reloads them', async () => {
  await orders.clear();
  const made: number[] = [];
  // Each order starts a minute after the one before. The last one made is expected on the first
  // page, and `made[0]` at the very end of the list.
  for (let i = 0; i < 24; i += 1) made.push((await orders.create({ start_offset: 3600 + i * 60 })).id);
  const { page } = await signedInPage();
  await page.goto('/');
  await page.getByTestId(`order-card-${made.at(-1)}`).waitFor({ timeout: TIMEOUT });
  const asked = async () => (await requestsTo('/api-staff-order-lists')).map((r) => r.query.page);
  const oldest = page.getByTestId(`order-card-${made[0]}`);
  // Scrolls until the oldest card is visible, in at most eight rounds. The short move up before
  // the long one down makes the list scroll again even if it already rests at its end, and the
  // pauses give a page time to load.
  for (let i = 0; i < 8 && !(await oldest.isVisible()); i += 1) {
    await page.getByTestId('order-list').hover();
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(150);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(700);
  }
  await oldest.waitFor({ timeout: TIMEOUT });
  // Two more scrolls to the end: the empty page 4 ends the list, and the end asks nothing more.
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(150);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(700);
  }
  // The exact list rules out both a repeated page and a request beyond the empty one.
  assert.deepEqual(await asked(), ['1', '2', '3', '4']);

  await oldest.click();
  await waitForPath(page, `/order_detail/${made[0]}`);
  await page.goBack();
  await waitForPath(page, '/');
  const end = Date.now() + TIMEOUT;
  // Waits for the four reloads on top of the first four requests. The loop ends quietly at the
  // deadline, leaving the comparison below to report which pages were asked.
  while ((await asked()).length < 8 && Date.now() < end) await page.waitForTimeout(100);
  assert.deepEqual(await asked(), ['1', '2', '3', '4', '1', '2', '3', '4'], 'the pages shown, again');
  await oldest.waitFor({ state: 'visible', timeout: TIMEOUT });
  const box = await oldest.boundingBox();
  const viewport = page.viewportSize();
  // True when any part of the card overlaps the viewport in height. With a viewport of 800, a card
  // at y 780 counts as in view, while one of height 120 at y -120 does not.
  assert.ok(
    box !== null && viewport !== null && box.y < viewport.height && box.y + box.height > 0,
    'still in view',
  );
});
