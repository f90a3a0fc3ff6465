import type { Locator } from 'playwright-core';

/** Whether the field is the page's focused element. */
const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === element.ownerDocument.activeElement);

/**
 * Types `text` into a field as a worker does: a tap on the field, then the keys one by one on
 * the keyboard. `fill` and `pressSequentially` focus the field themselves and would hide a field
 * that loses its focus on the tap (a wrapper that dismisses the keyboard); here the check fails.
 */
export async function typeInto(
  locator: Locator,
  text: string,
  options: { clear?: boolean } = {},
): Promise<void> {
  const keyboard = locator.page().keyboard;
  await locator.click();
  // A blur in answer to the tap comes with the release or the frame after it.
  await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  if (!(await isFocused(locator))) {
    throw new Error(`typeInto: the field lost its focus on the tap (${String(locator)})`);
  }
  if (options.clear === true) {
    await keyboard.press('ControlOrMeta+a');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}
