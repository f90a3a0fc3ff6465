/*
 * Opens the start address once with consent already stored, then checks that the app shows its
 * heading and title at phone width without an uncaught page error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests, CONSENTED, consoleOf, newWorkerPage, screenshot } from './support';

browserTests();

test('the web build opens on a phone-sized viewport and shows the app in Chinese', async () => {
  const page = await newWorkerPage({ box: CONSENTED });
  await page.goto('/');

  // The root view's title, or the sign-in screen the start-up checks lead to.
  const heading = page.getByText(/^(启工通找活版|欢迎登录启工通-找活版)$/).first();
  await heading.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.title(), '启工通找活版');

  const width = await page.evaluate(() => window.innerWidth);
  assert.equal(width, 375);
  const box = await heading.boundingBox();
  // The whole heading must fit: at x 100 and 180 wide it would end at 280, within 375. An
  // invisible element has a null box.
  assert.ok(
    box !== null && box.width > 0 && box.x >= 0 && box.x + box.width <= 375,
    'the heading lies on screen',
  );

  await screenshot(page, 'root_view');
  const errors = consoleOf(page).filter((line) => line.startsWith('pageerror:'));
  assert.deepEqual(errors, []);
});
