import type { ReactNode } from 'react';
import { View } from 'react-native';

import { appStore } from '@/kzu_core/provider/store';

import type { TaskDetailInfoEntity, TaskInfo } from '../domain/order_records';
import { onConfirmPay, onReSettle, pushReminder } from './settlement/settlement_actions';
import { TaskEstSettle } from './settlement/task_est_settle';
import { TaskPayConfirm } from './settlement/task_pay_confirm';
import { TaskSettleInfo } from './settlement/task_settle_info';

/**
 * Where the order screens mount the settlement views. The card's state-3 and state-4 areas call
 * the actions; the detail shows `OrderSettlementSection` for an order in state 3 to 6, under a
 * 10 px gap, between the live punch card and the cancellation card.
 */

/** The detail's settlement area of an order in state 3 (estimate), 4 (pay confirmation), 5 or 6 (details). */
export function OrderSettlementSection({
  entity,
  onRefresh,
}: {
  entity: TaskDetailInfoEntity;
  onRefresh: () => Promise<void>;
}): ReactNode {
  let view: ReactNode = null;
  if (entity.state === 3) view = <TaskEstSettle entity={entity} />;
  else if (entity.state === 4) view = <TaskPayConfirm entity={entity} onRefresh={onRefresh} />;
  else if (entity.state === 5 || entity.state === 6) view = <TaskSettleInfo entity={entity} />;
  return view === null ? null : <View style={{ marginTop: 10 }}>{view}</View>;
}

/** A number the card read, or null when it read none. */
const finite = (n: number): number | null => (Number.isFinite(n) ? n : null);

/** The actions of the card's settlement areas. */
export const settlementActions = {
  /** "催一下": the reminder dialog for the automatic settlement time (0 without one). */
  remind(autoAuthTime: number): void {
    void pushReminder(autoAuthTime > 0 ? autoAuthTime : null);
  },
  /** "金额不对": the re-settlement of order `id` with the settled and the full amount. */
  reSettle(id: number, settled: number, full: number): void {
    onReSettle(appStore(), id, finite(settled), finite(full));
  },
  /** "同意接收": the acceptance dialog of order `id`. */
  confirmPay(id: number, settled: string, autoCheckTime: number): Promise<void> {
    return onConfirmPay(appStore(), id, settled, autoCheckTime);
  },
};

export type { TaskInfo };
