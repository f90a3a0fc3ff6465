/** The bars the figures are held to: one line each, with the figure, the bar and whether it holds. */

export interface Bar {
  figure: string;
  /** The figure as printed (a ratio, or a size and its ratio). */
  shown: string;
  /** The bar as printed. */
  bar: string;
  /** null when the figure could not be measured. */
  holds: boolean | null;
}

const bars: Bar[] = [];

/** The bars reported so far in this process, in order. */
export function reportedBars(): readonly Bar[] {
  return bars;
}

export function barLine(b: Bar): string {
  const verdict = b.holds === null ? 'not measured' : b.holds ? 'holds' : 'MISSED';
  return `bar: ${b.figure}: ${b.shown} (bar ${b.bar}): ${verdict}`;
}

/** Records a bar and prints its line. */
export function reportBar(log: (line: string) => void, b: Bar): void {
  bars.push(b);
  log(barLine(b));
}

const times = (x: number) => `${x.toFixed(2)}×`;

/** A ratio held to at most (`≤`) or at least (`≥`) a limit. */
export function ratioBar(
  figure: string,
  value: number | null | undefined,
  kind: '≤' | '≥',
  limit: number,
  detail = '',
): Bar {
  const known = typeof value === 'number' && Number.isFinite(value);
  return {
    figure,
    shown: known ? `${times(value)}${detail === '' ? '' : ` ${detail}`}` : 'n/a',
    bar: `${kind} ${times(limit)}`,
    holds: known ? (kind === '≤' ? value <= limit : value >= limit) : null,
  };
}
