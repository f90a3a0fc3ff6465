/** Small helpers for printing benchmark figures. */

export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function summarize(values: readonly number[]): Summary | null {
  if (values.length === 0) return null;
  // Sorts a copy, since sort works in place and the input is readonly. The numeric comparator
  // matters because the default order compares as text and would put 1000 before 200.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // For an even count, mid is the upper of the two middle entries: [10, 20, 30, 50] gives mid 2
  // and (20 + 30) / 2 = 25.
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, n: sorted.length };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

/** "1234 ms (1100–1400)" */
export function msRange(s: Summary | null): string {
  if (s === null) return 'n/a';
  return `${ms(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})`;
}

export function ratio(a: number | null | undefined, b: number | null | undefined): string {
  // A zero b also gives 'n/a', which keeps Infinity out of the tables; a zero a is still divided
  // and prints 0.00×.
  if (a === null || a === undefined || b === null || b === undefined || b === 0) return 'n/a';
  return `${(a / b).toFixed(2)}×`;
}

/** A plain text table with a heading line. */
export function table(title: string, head: string[], rows: string[][]): string {
  // The heading counts towards the width too, and a row shorter than the heading counts as empty
  // text.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [`\n${title}`, line(head), rule, ...rows.map(line)].join('\n');
}
