import { useState } from 'react';

import type { Working } from '../../domain/order_records';
import { evaluatePunchWindow, getWorking, nowSeconds, type PunchWindow } from '../../domain/punch_window';

/**
 * The punch-window evaluation of a build, with `inWindow` and `showStrip` kept across builds
 * (false and true at first) for the builds whose preconditions fail.
 */
export function usePunchWindow(state: number, slots: readonly Working[], forDetail: boolean): PunchWindow {
  const [kept, setKept] = useState({ inWindow: false, showStrip: true });
  const now = nowSeconds();
  const result = evaluatePunchWindow({
    state,
    slots,
    current: getWorking(slots, now),
    now,
    inWindow: kept.inWindow,
    showStrip: kept.showStrip,
    forDetail,
  });
  const { inWindow, showStrip } = result;
  // Kept for the next build (a state update during render, as for values derived from earlier renders).
  if (kept.inWindow !== inWindow || kept.showStrip !== showStrip) setKept({ inWindow, showStrip });
  return result;
}
