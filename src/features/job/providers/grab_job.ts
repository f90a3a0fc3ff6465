import { createOrder, type CreateOrderBody } from '@/features/orders/providers/order_providers';
import type { StoreReader } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { isOk } from '@/kzu_core/service/net/api_request';

import type { OrderInfoEntity } from '../domain/order_info_entity';

/** The order to create for a job: an invitation's when there is one, else one from the lists. */
export function orderCreateBody(record: Pick<OrderInfoEntity, 'id'>, inviteId: number): CreateOrderBody {
  return { oid: record.id, take_type: inviteId !== 0 ? 'invite' : 'lists', invite_id: inviteId };
}

/** What a grab came to: taken, or refused with the message for the worker. */
export type GrabResult = { readonly kind: 'taken' } | { readonly kind: 'refused'; readonly message: string };

/**
 * Takes the job: creates the order; on success tells the feed and the order lists to reload and
 * the home page to show its orders tab. A failure or any other code is a refusal with its message,
 * and nothing else happens.
 */
export async function grabJob(
  store: StoreReader,
  record: Pick<OrderInfoEntity, 'id'>,
  inviteId: number,
): Promise<GrabResult> {
  const result = await createOrder(store, orderCreateBody(record, inviteId));
  if (result.kind === 'left') return { kind: 'refused', message: '失败: ' + result.value.message };
  if (!isOk(result)) return { kind: 'refused', message: result.value.message };
  eventBus.emit('refresh_list', '');
  eventBus.emit('refresh_order_list', '');
  eventBus.emit('switch_tab', 2);
  return { kind: 'taken' };
}
