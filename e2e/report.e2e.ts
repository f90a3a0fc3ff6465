/*
 * Drives the report form in a browser and checks both what the worker sees and what the server
 * holds afterwards. openReport and fillReport bring a signed-in page to a filled form, submit
 * finds its button, and media.reports() reads back what arrived. The tests cover an accepted
 * report, a refused second one for the same order, and an answer that comes after the worker has
 * left the form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserTests,
  control,
  pathOf,
  screenshot,
  signedInPage,
  TIMEOUT,
  typeInto,
  visible,
  waitForPath,
} from './support';
import { chooseGalleryFiles, idCardFiles, MediaControl, takeCameraPicture } from './support/media';
import { OrdersControl } from './support/orders';

browserTests();

const media = new MediaControl(control);
const orders = new OrdersControl(control);
const TEXT = '现场负责人一直拖延结算工资，已经超过约定时间整整三天了';

async function openReport(orderNo: string): Promise<Page> {
  const page = await signedInPage();
  await page.goto(`/report?orderNo=${orderNo}`);
  await visible(page, '举报投诉');
  await visible(page, '举报类型（必填）');
  return page;
}

/**
 * Clicking a checkbox toggles it, so each type must start unticked and be listed once; naming one
 * twice would clear it again. The order of types matters too, since the first test expects the
 * stored report to list them as they were clicked.
 */
async function fillReport(page: Page, types: string[]) {
  for (const type of types) await page.getByRole('checkbox', { name: type }).click();
  await typeInto(page.getByTestId('report-content'), TEXT);
}

const submit = (page: Page) => page.getByRole('button', { name: '提交' });

test('an order report from the order detail, with a camera and a gallery picture, reaches the server in the wire form', async () => {
  const order = await orders.create();
  const page = await signedInPage();
  await page.goto(`/order_detail/${order.id}`);
  await page.getByRole('button', { name: '举报' }).click({ timeout: TIMEOUT });
  await visible(page, '举报类型（必填）');
  // The detail route is addressed by order.id, but the report form is handed order.oid. Query
  // values are strings, hence the conversion.
  assert.equal(new URL(page.url()).searchParams.get('orderNo'), String(order.oid));
  await fillReport(page, ['存在安全隐患', '雇主未按约定结算']);
  assert.equal(await submit(page).isEnabled(), true);

  await page.getByTestId('image-picker-add').click();
  await page.getByRole('button', { name: '拍摄', exact: true }).click();
  await takeCameraPicture(page);
  // The first cell must be there before the picker opens again, so that the camera picture takes
  // the first place.
  await page.getByTestId('image-cell').first().waitFor({ timeout: TIMEOUT });
  await page.getByTestId('image-picker-add').click();
  await chooseGalleryFiles(page, [idCardFiles().back]);
  await page.getByTestId('image-cell').nth(1).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'report-filled');

  await submit(page).click();
  await visible(page, '举报提交成功');
  const [report] = await media.reports();
  // With no report stored, the optional chaining gives undefined fields and the comparison fails
  // with a readable difference.
  assert.deepEqual(
    { kind: report?.kind, type: report?.type, oid: report?.oid, content: report?.content },
    { kind: 'order', type: ['存在安全隐患', '雇主未按约定结算'], oid: String(order.oid), content: TEXT },
  );
  // The wire numbering starts at 1 and follows the order of adding: camera picture 1, gallery file
  // 2.
  assert.deepEqual(
    report?.images.map((i) => [i.sort, i.format]),
    [
      [1, 'jpeg'],
      [2, 'png'],
    ],
  );
});

test('a refused report keeps what the worker typed and chose', async () => {
  const first = await openReport('11002');
  await fillReport(first, ['其他问题']);
  await submit(first).click();
  await visible(first, '举报提交成功');

  // The same order number on a new page, so the form starts empty and the server already holds a
  // report for it.
  const page = await openReport('11002');
  await fillReport(page, ['工作内容与描述不符']);
  await submit(page).click();
  await visible(page, '该订单已提交过举报，请耐心等待处理结果');
  assert.equal(await page.getByTestId('report-content').inputValue(), TEXT);
  assert.equal(await page.getByRole('checkbox', { name: '工作内容与描述不符' }).isChecked(), true);
  assert.equal(await submit(page).isEnabled(), true);
  // Still one: the refused attempt stored nothing.
  assert.equal((await media.reports()).length, 1);
});

test('back while a report is sent: its late success closes nothing else', async () => {
  const order = await orders.create();
  const page = await signedInPage();
  const detail = `/order_detail/${order.id}`;
  await page.goto(detail);
  await page.getByRole('button', { name: '举报' }).click({ timeout: TIMEOUT });
  await visible(page, '举报类型（必填）');
  await page.getByRole('checkbox', { name: '其他问题' }).click();
  await typeInto(page.getByTestId('report-content'), TEXT);
  // Set before the click, the 2.5 second delay keeps the answer pending while the page goes back.
  await control.fault({ path: '/api-common-report', kind: 'slow', delayMs: 2500 });
  await submit(page).click();
  await page.goBack();
  await waitForPath(page, detail);

  // The answer comes after the worker left: it is still told, and the order detail stays.
  await visible(page, '举报提交成功');
  assert.equal((await media.reports()).length, 1);
  // A navigation that should not happen cannot be awaited, so a late one gets half a second to
  // show itself.
  await page.waitForTimeout(500);
  assert.equal(pathOf(page), detail);
  await page.getByRole('button', { name: '举报' }).waitFor({ timeout: TIMEOUT });
});
