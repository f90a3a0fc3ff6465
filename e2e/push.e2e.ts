/*
 * Checks that a push notice leads a signed-in worker to the right order, and that signing out
 * removes the device from the push service. `media` delivers notices to an alias and reports the
 * registrations, while `orders` supplies the order a notice points to. Both tests wait for the
 * registration first: a notice needs a listening device, and a removal proves nothing if there was
 * never anything to remove.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests, control, screenshot, signedInPage, TIMEOUT, waitForPath, waitUntil } from './support';
import { MediaControl } from './support/media';
import { OrdersControl } from './support/orders';

browserTests();

const media = new MediaControl(control);
const orders = new OrdersControl(control);

/** Waits until the signed-in worker's device listens under its alias. */
async function waitForRegistration(alias: string): Promise<void> {
  await waitUntil(
    `no device registered under ${alias}`,
    async () => {
      const { registrations } = await media.pushState();
      // A registration alone is not enough; an open stream is needed for a notice to reach the
      // page.
      return registrations.some((r) => r.alias === alias && r.streams > 0) ? true : undefined;
    },
    { everyMs: 200 },
  );
}

test('a delivered end-of-work notice opens its order detail when tapped', async () => {
  const order = await orders.create();
  const page = await signedInPage();
  await page.goto('/');
  // The alias is built from the order's account id, with the seeded worker's id as fallback; the
  // next test uses the resulting alias directly.
  const accountId = (order as { account_id?: number }).account_id ?? 20381;
  const alias = `staff_vuq_${accountId}`;
  await waitForRegistration(alias);

  // A malformed payload only logs: nothing opens.
  await media.deliverPush(alias, { title: '测试', content: '无效', extras: {} });
  const banner = page.locator('#push-banner');
  await banner.click({ timeout: TIMEOUT });
  // No event marks that nothing happened, so a short pause gives a wrong navigation time to show.
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, '/');

  const sent = await media.deliverPush(alias, {
    title: '下班打卡提醒',
    content: '您今天的工作已结束，请及时打卡下班',
    extras: { 'cn.jpush.android.EXTRA': { type: 'c_punch_end_work', id: order.id } },
  });
  assert.equal(sent.sent, 1);
  await page.getByRole('button', { name: '下班打卡提醒' }).click({ timeout: TIMEOUT });
  await waitForPath(page, `/order_detail/${order.id}`);
  await screenshot(page, 'push-opened');
});

test('a worker signed out by an expired sign-in leaves no registration behind', async () => {
  const page = await signedInPage();
  await page.goto('/');
  await waitForRegistration('staff_vuq_20381');
  // "我的" fetches the account again; the expired sign-in signs the worker out.
  await control.fault({ path: '/api-staff-info', kind: 'http401' });
  await page.getByRole('tab', { name: '我的' }).click();
  await waitForPath(page, '/sign_in');
  await waitUntil(
    'the registration stayed after sign-out',
    async () => ((await media.pushState()).registrations.length === 0 ? true : undefined),
    { everyMs: 200, state: () => media.pushState() },
  );
});
