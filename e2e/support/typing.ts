import type { Locator } from 'playwright-core';

/**
 * Types `text` into a field as a worker does: a tap on the field, then the keys one by one. A
 * field that loses its focus on the tap (a wrapper that dismisses the keyboard) gets no text, and
 * the check fails here instead of passing through `fill`.
 */
export async function typeInto(
  locator: Locator,
  text: string,
  options: { clear?: boolean } = {},
): Promise<void> {
  await locator.click();
  if (options.clear === true) {
    await locator.press('ControlOrMeta+a');
    await locator.press('Backspace');
  }
  await locator.pressSequentially(text);
}
