/*
 * Walks a worker through the identity steps: photographing the card on /kyc, the recognition
 * result on /kyc/ocr, the wanted work on /intention, then home. The tests enter at different steps
 * and cover the full path, skipping, refusal, a failed request and a late answer. Faults are set
 * through control just before the click that triggers the request concerned, so the earlier steps
 * run normally. Recorded requests then show what was sent, or that nothing was.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserTests, control, TIMEOUT, typeInto, visible, waitForPath, waitUntil } from './support';
import { signedInHome, waitForRequestBody } from './support/home';
import { takeCameraPicture } from './support/media';

browserTests();

/** Both sides of the identity card, each by "拍摄". */
async function photographBothSides(page: Page): Promise<void> {
  // Index 0 and then 1 are looked up afresh on each pass, so this relies on the first add button
  // still matching after its picture is taken; otherwise nth(1) would find nothing.
  for (const side of [0, 1]) {
    await page.getByTestId('image-picker-add').nth(side).click();
    await page.getByRole('button', { name: '拍摄', exact: true }).click();
    await takeCameraPicture(page);
  }
}

test("identity card by camera, recognised, certified at the phone's position, then the wanted work, then home", async () => {
  const page = await signedInHome('ocr_recognise');
  await page.goto('/kyc');
  await visible(page, '信息认证');
  await photographBothSides(page);
  await page.getByRole('button', { name: '确定' }).click();
  await waitForPath(page, '/kyc/ocr');
  await visible(page, '识别成功');
  await page.getByRole('button', { name: '信息准确，提交' }).click();
  await waitForPath(page, '/intention');
  assert.deepEqual(await waitForRequestBody('/api-certification-cert'), { city: '北京市' });
  // Two pictures were taken but one recognition request is expected, so sending the sides
  // separately would fail.
  assert.equal((await control.requests('/api-certification-ocr')).length, 1);

  await page.getByRole('button', { name: '选择工作技能' }).click();
  await waitForPath(page, '/position_picker');
  // The packer entry must be seen before the search is typed. Without this wait, the detached
  // check below would pass at once on a list that had not loaded, and would prove nothing about
  // filtering.
  await page.getByRole('checkbox', { name: '打包员' }).waitFor({ timeout: TIMEOUT });
  await typeInto(page.getByLabel('搜索工种'), '分拣');
  await page.getByRole('checkbox', { name: '打包员' }).waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByRole('checkbox', { name: '分拣员' }).click();
  await visible(page, '已为您选择【分拣员】');
  await page.getByRole('button', { name: '提交(1)' }).click();
  await waitForPath(page, '/intention');

  await typeInto(page.getByLabel('最低价格'), '20');
  await typeInto(page.getByLabel('最高价格'), '30.5');
  await page.getByRole('button', { name: '选择工作地址' }).click();
  await waitForPath(page, '/user_location');
  await page.getByRole('button', { name: '天安门', exact: true }).click({ timeout: TIMEOUT });
  await waitForPath(page, '/intention');

  await page.getByRole('button', { name: '确定' }).click();
  await visible(page, '恭喜您，实名认证成功');
  const body = (await waitForRequestBody('/api-staff-intention')) as Record<string, unknown>;
  // Object.keys keeps insertion order, so this fixes both the set of fields and their sequence;
  // adding or moving one in the request breaks it.
  assert.deepEqual(Object.keys(body), [
    'type',
    'jt_ids',
    'max_price',
    'min_price',
    'time_type',
    'lat',
    'lon',
    'address',
    'brief',
  ]);
  // The skill ids travel as a string, while the typed prices become numbers: '30.5' is expected as
  // 30.5.
  assert.deepEqual([body.jt_ids, body.min_price, body.max_price, body.brief], ['3', 20, 30.5, '天安门']);
  // The form's own button carries the same text as the one in the success dialog, so last() takes
  // the later match in the document.
  await page.getByText('确定', { exact: true }).last().click();
  await waitForPath(page, '/');
  assert.ok((await control.requests('/api-staff-info')).length > 0);
});

test('skipping the card goes straight to the wanted work, sending nothing', async () => {
  const page = await signedInHome();
  await page.goto('/kyc');
  await page.getByRole('button', { name: '跳过' }).click();
  await waitForPath(page, '/intention');
  await page.getByRole('button', { name: '确定' }).click();
  await visible(page, '请选择工作技能');
  // The first test sends a recognition request, yet zero is expected here, so the request log has
  // to start empty for each test.
  assert.equal((await control.requests('/api-certification-ocr')).length, 0);
  assert.equal((await control.requests('/api-staff-intention')).length, 0);
});

test('both price inputs sit in their card, "至" between them', async () => {
  const page = await signedInHome();
  await page.goto('/intention');
  // Each boundingBox call waits for its element to be attached, but gives null for one that is not
  // visible, hence the assert before the sizes are used.
  const [min, to, max] = await Promise.all([
    page.getByLabel('最低价格').boundingBox(),
    page.getByText('至', { exact: true }).boundingBox(),
    page.getByLabel('最高价格').boundingBox(),
  ]);
  const width = page.viewportSize()!.width;
  assert.ok(min && to && max);
  assert.equal(Math.round(to.width), 80);
  // One pixel of difference is allowed for fractional layout widths.
  assert.ok(Math.abs(min.width - max.width) <= 1, `inputs ${min.width} and ${max.width} wide`);
  // The card keeps a margin on the right.
  assert.ok(max.x + max.width < width - 12, `the maximum ends at ${max.x + max.width} of ${width}`);
});

test('pictures not recognised may still be submitted: the server refuses and says why', async () => {
  const page = await signedInHome('ocr_refuse');
  await page.goto('/kyc');
  await photographBothSides(page);
  await page.getByRole('button', { name: '确定' }).click();
  await visible(page, '识别失败');
  await page.getByRole('button', { name: '信息准确，提交' }).click();
  await visible(page, '请先上传并识别身份证');
  assert.equal(new URL(page.url()).pathname, '/kyc/ocr');
  // Back: both pictures are still there for another try.
  await page.getByRole('button', { name: '信息有误,重新上传' }).click();
  await waitForPath(page, '/kyc');
  assert.equal(await page.getByText('点击重新上传', { exact: true }).count(), 2);
});

test('a recognition request that failed leaves nothing to submit', async () => {
  const page = await signedInHome('ocr_recognise');
  await page.goto('/kyc');
  await photographBothSides(page);
  // Set after the pictures are taken and before the click that sends them. The page shows the same
  // failure text as for unrecognised pictures, but there the submit button can be clicked, while
  // here, with no answer received, it must be disabled.
  await control.fault({ path: '/api-certification-ocr', kind: 'http500' });
  await page.getByRole('button', { name: '确定' }).click();
  await visible(page, '识别失败');
  assert.equal(await page.getByRole('button', { name: '信息准确，提交' }).isDisabled(), true);
});

test('a certification that answers after the worker went back leads nowhere', async () => {
  const page = await signedInHome('ocr_recognise');
  await page.goto('/kyc');
  await photographBothSides(page);
  await page.getByRole('button', { name: '确定' }).click();
  await visible(page, '识别成功');
  // The 2000 ms delay keeps the answer pending while the worker goes back. The 3500 ms pause
  // further down has to stay longer than this, or the last check would run before the answer could
  // cause a navigation.
  await control.fault({ path: '/api-certification-cert', kind: 'slow', delayMs: 2000 });
  await page.getByRole('button', { name: '信息准确，提交' }).click();
  await page.goBack();
  await waitForPath(page, '/kyc');
  // Proves the request really went out before the page was left; without it the test could pass
  // with no late answer at all. Returning undefined means not yet, so the polling continues.
  await waitUntil('no certification sent', async () =>
    (await control.requests('/api-certification-cert')).length > 0 ? true : undefined,
  );
  // Past the slow answer: the worker is still where they went.
  await new Promise((resolve) => setTimeout(resolve, 3500));
  assert.equal(new URL(page.url()).pathname, '/kyc');
});
