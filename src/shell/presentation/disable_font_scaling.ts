/** Web: the browser has no system font scale to undo; text is laid out at its designed size. */
export function disableFontScaling(): boolean {
  return false;
}
