import { useMemo, useState } from 'react';

import { useSecondsClock } from '@/kzu_ui_kit/hooks/use_seconds_clock';

import type { Working } from '../../domain/order_records';
import { evaluatePunchWindow, getWorking, punchMoments, type PunchWindow } from '../../domain/punch_window';

const FIRST_KEPT = { inWindow: false, showStrip: true };

/**
 * The punch-window evaluation of a build, with `inWindow` and `showStrip` kept across builds
 * (false and true at first) for the builds whose preconditions fail. It is evaluated again at
 * each window bound, and the kept values belong to `order`: a cell the list gives another order
 * starts afresh.
 */
export function usePunchWindow(
  order: number,
  state: number,
  slots: readonly Working[],
  forDetail: boolean,
): PunchWindow {
  const [kept, setKept] = useState({ order, ...FIRST_KEPT });
  const moments = useMemo(() => punchMoments(slots), [slots]);
  const now = useSecondsClock(moments);
  const last = kept.order === order ? kept : FIRST_KEPT;
  const result = evaluatePunchWindow({
    state,
    slots,
    current: getWorking(slots, now),
    now,
    inWindow: last.inWindow,
    showStrip: last.showStrip,
    forDetail,
  });
  const { inWindow, showStrip } = result;
  // Kept for the next build (a state update during render, as for values derived from earlier renders).
  if (kept.order !== order || kept.inWindow !== inWindow || kept.showStrip !== showStrip)
    setKept({ order, inWindow, showStrip });
  return result;
}
