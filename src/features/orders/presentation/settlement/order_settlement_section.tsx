/*
 * Picks the settlement view that fits the order's state and also passes on the actions that order
 * cards use.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TaskEstSettle } from './task_est_settle';
import { TaskPayConfirm } from './task_pay_confirm';
import { TaskSettleInfo } from './task_settle_info';
import type { TaskDetailInfoEntity } from '../../domain/order_records';

export interface OrderSettlementSectionProps {
  entity: TaskDetailInfoEntity;
  /**
   * Reaches only the pay confirmation; the other two views get the entity alone.
   */
  onRefresh: () => Promise<void>;
}

// The order cards' actions load with the views (one chunk).
export { onConfirmPay, onReSettle, pushReminder } from './settlement_actions';

/** The detail's settlement area: estimate (state 3), pay confirmation (4), details (5, 6). */
export function OrderSettlementSection({ entity, onRefresh }: OrderSettlementSectionProps): ReactNode {
  let view: ReactNode = null;
  if (entity.state === 3) view = <TaskEstSettle entity={entity} />;
  else if (entity.state === 4) view = <TaskPayConfirm entity={entity} onRefresh={onRefresh} />;
  else if (entity.state === 5 || entity.state === 6) view = <TaskSettleInfo entity={entity} />;
  // States without a view return null instead of an empty wrapper, so they add no gap of 10.
  return view === null ? null : <View style={{ marginTop: 10 }}>{view}</View>;
}
