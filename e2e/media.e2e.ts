import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserTests, consoleOf, control, screenshot, signedInWorker, TIMEOUT, visible } from './support';
import { chooseGalleryFiles, idCardFiles, takeCameraPicture } from './support/media';
import { SAMPLE_IDENTITY } from '../server/id_card_samples';

// The picture fields are driven from the developer page, which only development builds have.
const DEV = process.env.E2E_FLAVOR === 'development';
/**
 * The test runner takes false as "run" and a text as the reason to print for a skipped test.
 */
const skip = DEV ? false : 'the developer page needs a development build (E2E_FLAVOR=development)';

browserTests();

async function openMediaPage(): Promise<{ page: Page; token: string }> {
  const { page, token } = await signedInWorker();
  await page.goto('/dev/media');
  await visible(page, '拍摄人像面');
  return { page, token };
}

/** The add buttons of the page: the avatar, the front and the back of the card. */
const addButton = (page: Page, index: 0 | 1 | 2) => page.getByTestId('image-picker-add').nth(index);

test('identity-card pictures are recognised and shown in the result card', { skip }, async () => {
  const { page } = await openMediaPage();
  const files = idCardFiles();
  await addButton(page, 1).click();
  await chooseGalleryFiles(page, [files.front]);
  await addButton(page, 2).click();
  await chooseGalleryFiles(page, [files.back]);
  // One label for each filled side, which shows that both pictures were taken in before
  // recognition starts.
  assert.equal(await page.getByText('点击重新上传', { exact: true }).count(), 2);

  await page.getByRole('button', { name: '开始识别' }).click();
  await visible(page, '识别成功');
  await visible(page, SAMPLE_IDENTITY.name);
  await visible(page, SAMPLE_IDENTITY.number);
  await visible(page, `${SAMPLE_IDENTITY.start}-${SAMPLE_IDENTITY.end}`);
  await screenshot(page, 'ocr-recognised');
  // Looks through the page's console lines for the number or the name; either one in a line
  // counts.
  const leaks = consoleOf(page).filter(
    (l) => l.includes(SAMPLE_IDENTITY.number) || l.includes(SAMPLE_IDENTITY.name),
  );
  assert.deepEqual(leaks, [], 'the identity never reaches the console in the clear');

  await page.getByRole('button', { name: '提交认证' }).click();
  await visible(page, '认证成功');

  // The back picture as the front side is refused with the server's message.
  await addButton(page, 1).click();
  // The front field already holds a picture, so this also covers replacing one.
  await chooseGalleryFiles(page, [files.back]);
  await page.getByRole('button', { name: '开始识别' }).click();
  await visible(page, '识别失败');
  await visible(page, '未能识别身份证人像面，请拍摄清晰完整的人像面照片');
});

test('a camera picture becomes the avatar at once', { skip }, async () => {
  const { page, token } = await openMediaPage();
  await addButton(page, 0).click();
  await page.getByRole('button', { name: '拍摄', exact: true }).click();
  await takeCameraPicture(page);
  // The account is fetched again once the avatar is taken: the page then shows the stored picture.
  await page.waitForResponse((r) => r.url().endsWith('/api-staff-info'), { timeout: TIMEOUT });

  const avatar = (await control.api<{ avatar: string }>('/api-staff-info', { token })).data?.avatar ?? '';
  assert.match(avatar, /\/avatar\/\d+-1\.jpg$/);
  const updates = await control.requests('/api-staff-update');
  assert.equal(updates.length, 1);
  assert.deepEqual(updates[0]?.body, { type: 'avatar', avatar: { type: 'png', content: '[redacted]' } });
});
