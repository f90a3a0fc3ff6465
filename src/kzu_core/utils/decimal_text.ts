/**
 * Amounts travel as decimal texts ("100.50"). They are read only from plain decimal texts —
 * digits with at most one point — never through Number()'s leniency (" 1e3", "0x10", "Infinity").
 * Sums are kept in integer cents so that 0.1 + 0.2 is 0.30.
 */

const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** Whether the text is a plain decimal: digits with at most one point ("12", "12.5", ".5", "12."). */
export function isPlainDecimal(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

/** The number of a plain decimal text, or null for any other text. */
export function parseDecimalText(text: string): number | null {
  if (!isPlainDecimal(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The amount of a plain decimal text in whole cents, exactly (digits beyond the cent are rounded
 * half up on the text itself), or null for any other text.
 */
export function toCents(text: string): number | null {
  if (!isPlainDecimal(text)) return null;
  const [whole = '', fraction = ''] = text.split('.');
  const cents = BigInt(whole === '' ? '0' : whole) * 100n + BigInt((fraction + '00').slice(0, 2));
  const roundUp = fraction.length > 2 && fraction.charCodeAt(2) >= 53; // '5'
  const total = cents + (roundUp ? 1n : 0n);
  return total <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(total) : null;
}

/** Whole cents written with two decimals: 12050 → "120.50". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The sum of amount texts in cents; null when any of them is not a plain decimal. */
export function sumCents(texts: readonly string[]): number | null {
  let total = 0;
  for (const text of texts) {
    const cents = toCents(text);
    if (cents === null) return null;
    total += cents;
  }
  return total;
}

/**
 * A number in the shortest decimal form that reads back to the same value, with ".0" when it is
 * whole: 80.5 → "80.5", 100 → "100.0".
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * A fraction written as whole per cent, exactly and then truncated: "0.06" → 6, "0.29" → 29
 * (not the 28 of floating-point division), "0.035" → 3. Null for a text that is no plain decimal.
 */
export function wholePercent(fractionText: string): number | null {
  if (!isPlainDecimal(fractionText)) return null;
  const [whole = '', fraction = ''] = fractionText.split('.');
  const digits = (whole === '' ? '0' : whole) + (fraction + '00').slice(0, 2);
  return Number(BigInt(digits));
}
