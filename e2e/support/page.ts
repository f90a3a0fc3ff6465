import type { Page } from 'playwright-core';

/** How long a browser test waits for what a worker would see. */
export const TIMEOUT = 20_000;

/** Waits until the text (exactly) shows on the page. */
export async function visible(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: TIMEOUT });
}

/**
 * Asks `probe` every `everyMs` until it gives a value (not undefined); gives that value. Past
 * `timeout` it fails with `what` and, when given, what `state` says then.
 */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  options: { timeout?: number; everyMs?: number; state?: () => Promise<unknown> } = {},
): Promise<T> {
  const deadline = Date.now() + (options.timeout ?? TIMEOUT);
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) {
      const state = options.state === undefined ? '' : `: ${JSON.stringify(await options.state())}`;
      throw new Error(`${what} within ${options.timeout ?? TIMEOUT} ms${state}`);
    }
    await new Promise((resolve) => setTimeout(resolve, options.everyMs ?? 100));
  }
}

/** The path of the page's address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the page's address has this path. */
export async function waitForPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected, { timeout: TIMEOUT });
}
