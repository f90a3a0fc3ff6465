import { createOrder, type CreateOrderBody } from '@/features/orders/providers/order_providers';
import type { StoreReader } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import type { OrderInfoEntity } from '../domain/order_info_entity';

/** The order to create for a job: an invitation's when there is one, else one from the lists. */
export function orderCreateBody(record: Pick<OrderInfoEntity, 'id'>, inviteId: number): CreateOrderBody {
  return { oid: record.id, take_type: inviteId !== 0 ? 'invite' : 'lists', invite_id: inviteId };
}

/**
 * Takes the job: creates the order; on code 200 tells the feed and the order lists to reload
 * and the home page to show its orders tab. A failure or any other code is shown and nothing
 * else happens. Resolves whether the job was taken.
 */
export async function grabJob(
  store: StoreReader,
  record: Pick<OrderInfoEntity, 'id'>,
  inviteId: number,
): Promise<boolean> {
  const result = await createOrder(store, orderCreateBody(record, inviteId));
  if (result.kind === 'left') {
    AppToast.showText('失败: ' + result.value.message);
    return false;
  }
  if (result.value.statusCode !== 200) {
    AppToast.showText(result.value.message);
    return false;
  }
  eventBus.emit('refresh_list', '');
  eventBus.emit('refresh_order_list', '');
  eventBus.emit('switch_tab', 2);
  return true;
}
