import type { BrowserContext, Page } from 'playwright-core';

/**
 * The browser as the phone's URL launcher: every address it is asked to open in another app
 * (window.open) is recorded instead of leaving the page. Call before the page loads.
 */
export async function recordOpenedAddresses(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__openedAddresses', { value: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses recorded by `recordOpenedAddresses`. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __openedAddresses?: string[] }).__openedAddresses ?? []),
  ]);
}

/** What the page put on the clipboard. */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
