import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { PHONE, screenshot, TIMEOUT, visible, browserTests } from './support';
import { signedInHome, tapTab } from './support/home';

browserTests();

interface Chip {
  text: string;
  height: number;
  /** Top of the chip's glyphs. */
  glyphTop: number;
}

/** The chips in the row of the first duration chip ("5H") under `root`, on its line. */
async function durationRow(root: Locator): Promise<Chip[]> {
  await root
    .getByText(/^\d+(\.\d+)?H$/)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: TIMEOUT });
  return root.evaluate((element) => {
    // The screens beneath stay mounted, hidden: the one shown counts.
    const duration = Array.from(element.querySelectorAll('div')).find(
      (d) => /^\d+(\.\d+)?H$/.test(d.textContent ?? '') && d.checkVisibility(),
    )!;
    const line = duration.getBoundingClientRect().top;
    return Array.from(duration.parentElement!.children)
      .filter((chip) => Math.abs(chip.getBoundingClientRect().top - line) < 4)
      .map((chip) => {
        // The text itself: the badge's last leaf ("有保障"), not its shield mark.
        const leaves = [chip, ...Array.from(chip.querySelectorAll('div'))].filter(
          (e) => e.children.length === 0 && (e.textContent ?? '') !== '',
        );
        const range = document.createRange();
        range.selectNodeContents(leaves.at(-1) ?? chip);
        return {
          text: chip.textContent ?? '',
          height: chip.getBoundingClientRect().height,
          glyphTop: range.getBoundingClientRect().top,
        };
      });
  });
}

/** Every chip of the row as tall as the duration chip, its text on the same line. */
function assertLinedUp(chips: Chip[], where: string): void {
  const duration = chips.find((c) => /H$/.test(c.text))!;
  assert.ok(chips.length > 2, `${where}: the row holds more chips than "${duration.text}"`);
  for (const chip of chips) {
    assert.equal(chip.height, duration.height, `${where}: "${chip.text}" as tall as "${duration.text}"`);
    assert.ok(
      Math.abs(chip.glyphTop - duration.glyphTop) <= 1,
      `${where}: "${chip.text}" text at ${chip.glyphTop}, "${duration.text}" at ${duration.glyphTop}`,
    );
  }
}

async function firstOrderCard(page: Page): Promise<Locator> {
  const card = page.locator('[data-testid^="order-card-"]').first();
  await card.waitFor({ timeout: TIMEOUT });
  return card;
}

test('the duration chip lines up with the other chips on the tiles, the order cards and the order detail', async () => {
  const page = await signedInHome();
  assertLinedUp(await durationRow(await firstOrderCard(page)), 'order card');

  await tapTab(page, '首页');
  await visible(page, '王府井百货-理货员');
  assertLinedUp(await durationRow(page.locator('[data-testid^="job-tile-"]').first()), 'feed tile');
  await screenshot(page, 'layout_feed_chips');

  await tapTab(page, '订单');
  await (await firstOrderCard(page)).click();
  await page.waitForURL(/\/order_detail\//, { timeout: TIMEOUT });
  assertLinedUp(await durationRow(page.locator('body')), 'order detail');
});

test("the filter's two pay fields have the same size", async () => {
  const page = await signedInHome();
  await tapTab(page, '首页');
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByLabel('最高时薪').waitFor({ timeout: TIMEOUT });
  // Both read at one moment: the dialog slides in.
  const [low, high] = await page.evaluate(() =>
    ['最低时薪', '最高时薪'].map((label) => {
      const r = document.querySelector(`[aria-label="${label}"]`)!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  assert.ok(low !== undefined && high !== undefined);
  assert.equal(high.height, low.height);
  assert.equal(high.width, low.width);
  assert.equal(high.y, low.y);
  // Both within the dialog's 16 px side padding.
  assert.ok(low.x >= 16 && high.x + high.width <= PHONE.viewport.width - 16, JSON.stringify({ low, high }));
  await screenshot(page, 'layout_filter_pay');
});
