/** Minutes as a route tab shows them: "--" for the unset "0", else minutes, hours and minutes, or days. */
export function getTime(time: string): string {
  if (time === '0') return '--';
  const x = Number(time);
  if (time.trim() === '' || !Number.isFinite(x)) return '--';
  if (x < 60) return `${Math.trunc(x)}分`;
  if (x < 1440) return `${Math.trunc(x / 60)}小时${Math.trunc(x % 60)}分`;
  return `${Math.trunc(x / 1440)}天`;
}

/** A duration as decimal text with a point ("420.0", "59.9"), the form the tabs read. */
export function durationText(minutes: number): string {
  return Number.isInteger(minutes) ? minutes.toFixed(1) : String(minutes);
}
