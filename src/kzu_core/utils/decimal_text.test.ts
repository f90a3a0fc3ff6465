/*
 * Pins down how amount texts are read, rounded, summed and written, with null as the answer for
 * text that is no plain decimal.
 */
import {
  formatCents,
  parseDecimalText,
  shortestDecimal,
  sumCents,
  toCents,
  wholePercent,
} from './decimal_text';

// A point may lead or trail but needs a digit beside it, so '.5' and '12.' are read and '.' is
// not. Signs, spaces and exponents are refused.
describe('plain decimal texts', () => {
  it.each([
    ['100.50', 100.5],
    ['0', 0],
    ['.5', 0.5],
    ['12.', 12],
    [' 12', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['-1', null],
    ['1.2.3', null],
    ['', null],
    ['.', null],
  ])('%p reads as %p', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });

  // Only the third decimal decides the rounding: '0.005' starts as 0 cents and its 5 adds one,
  // while the 4 in '0.004' adds nothing.
  it.each([
    ['100.5', 10050],
    ['20', 2000],
    ['0.1', 10],
    ['0.005', 1],
    ['0.004', 0],
    ['abc', null],
  ])('%p is %p cents', (text, cents) => {
    expect(toCents(text)).toBe(cents);
  });

  it('sums exactly in cents', () => {
    // 10050 + 2000 = 12050 cents.
    expect(formatCents(sumCents(['100.5', '20'])!)).toBe('120.50');
    expect(formatCents(sumCents(['0.1', '0.2'])!)).toBe('0.30');
    expect(formatCents(sumCents([])!)).toBe('0.00');
    expect(sumCents(['1', 'x'])).toBeNull();
  });
});

describe('shortest decimal form', () => {
  it.each([
    [80.5, '80.5'],
    [100, '100.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.34, '12.34'],
  ])('%p → %p', (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });
});

describe('whole per cent of a fee rate', () => {
  it.each([
    ['0.06', 6],
    ['0.29', 29],
    ['0.035', 3],
    ['0.1', 10],
    ['0.57', 57],
    ['1', 100],
    ['x', null],
  ])('%p → %p', (rate, percent) => {
    expect(wholePercent(rate)).toBe(percent);
  });
});
