import type { ReactNode } from 'react';

import type { TaskDetailInfoEntity, TaskInfo } from '../domain/order_records';

/**
 * Where the order screens mount the settlement views. The card's state-3 and state-4 areas call
 * the actions; the detail shows `OrderSettlementSection` for an order in state 3 to 6, under a
 * 10 px gap, between the live punch card and the cancellation card.
 */

/** The detail's settlement area of an order in state 3 (estimate), 4 (pay confirmation), 5 or 6 (details). */
export function OrderSettlementSection(_props: {
  entity: TaskDetailInfoEntity;
  onRefresh: () => Promise<void>;
}): ReactNode {
  return null;
}

/** The actions of the card's settlement areas. */
export const settlementActions = {
  /** "催一下": the reminder dialog for the automatic settlement time (0 without one). */
  remind(_autoAuthTime: number): void {},
  /** "金额不对": the re-settlement of order `id` with the settled and the full amount. */
  reSettle(_id: number, _settled: number, _full: number): void {},
  /** "同意接收": the acceptance dialog of order `id`. */
  confirmPay(_id: number, _settled: string, _autoCheckTime: number): Promise<void> {
    return Promise.resolve();
  },
};

export type { TaskInfo };
