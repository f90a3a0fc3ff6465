import { array, nullish, number, object, picklist, safeParse } from 'valibot';

import { WithdrawOrderItemSchema, type WithdrawDTO } from './withdraw_order_item';

/** The ways "/msg_verify" confirms: a withdrawal to a channel, or the unbinding of one. */
export const VERIFY_WAYS = ['wechat', 'ali_pay', 'un_bind_wechat', 'un_bind_ali_pay'] as const;

const WithdrawDTOSchema = object({
  orders: array(WithdrawOrderItemSchema),
  way: picklist(VERIFY_WAYS),
  authorize: nullish(number(), null),
});

/** The operation handed to "/msg_verify" as its extra, or null when there is none or it is malformed. */
export function readWithdrawDTO(extra: unknown): WithdrawDTO | null {
  if (extra === null || extra === undefined) return null;
  const result = safeParse(WithdrawDTOSchema, extra);
  return result.success ? result.output : null;
}
