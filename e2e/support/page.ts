import type { Page } from 'playwright-core';

/** How long a browser test waits for what a worker would see. */
export const TIMEOUT = 20_000;

/** Waits until the text (exactly) shows on the page. */
export async function visible(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** The path of the page's address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the page's address has this path. */
export async function waitForPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected, { timeout: TIMEOUT });
}
