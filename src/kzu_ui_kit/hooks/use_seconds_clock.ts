import { useEffect, useState } from 'react';

/** Now in whole epoch seconds (truncated). */
export function epochSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/**
 * Now in epoch seconds, read on every render; the caller renders again at the earliest of
 * `moments` (epoch seconds) still ahead, so what it derives from the time changes when the time
 * does, whether or not anything else renders it (a reloaded answer equal to the last one does
 * not). Moments not ahead are ignored.
 */
export function useSecondsClock(moments: readonly number[]): number {
  const [tick, setTick] = useState(0);
  const now = epochSeconds();
  let next = Infinity;
  for (const m of moments) if (m > now && m < next) next = m;
  useEffect(() => {
    if (!Number.isFinite(next)) return;
    // Timers may not outlast a 32-bit millisecond count; a later moment is reached in steps.
    const delay = Math.min(Math.max(0, next * 1000 - Date.now()), 0x7fffffff);
    const timer = setTimeout(() => setTick((t) => t + 1), delay);
    return () => clearTimeout(timer);
  }, [next, tick]);
  return now;
}
