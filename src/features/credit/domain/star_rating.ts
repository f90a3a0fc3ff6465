/** Each star is 25 wide with 2 between stars, so star i spans 27·i to 27·i + 25. */
export const STAR_SIZE = 25;
export const STAR_SPACING = 2;
export const STAR_COUNT = 5;

/**
 * The width of the gold layer for a credit score: x = score ÷ 20 stars, ⌊x⌋ whole stars with
 * their gaps plus the fraction of the next star. A score that is empty, not a decimal number or
 * negative fills none; above 100 fills all five.
 */
export function starClipWidth(score: string): number {
  const text = score.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0;
  const x = Math.min(Math.max(Number(text) / 20, 0), STAR_COUNT);
  const whole = Math.floor(x);
  return whole * (STAR_SIZE + STAR_SPACING) + (x - whole) * STAR_SIZE;
}
