import { array, check, object, pipe, string, type InferOutput } from 'valibot';

import type { Either } from '@/kzu_core/models/either';
import { decode, wireInt } from '@/kzu_core/models/wire_schema';
import { formatCents, isPlainDecimal, sumCents } from '@/kzu_core/utils/decimal_text';

/** One withdrawable order; its "salary" must be a plain decimal text, or the whole list is unreadable. */
export const WithdrawOrderItemSchema = object({
  salary: pipe(string(), check(isPlainDecimal, 'salary is no decimal text')),
  id: wireInt,
  so_id: wireInt,
  order_no: string(),
  work_date: string(),
  s_salary: string(),
});

export type WithdrawOrderItem = InferOutput<typeof WithdrawOrderItemSchema>;

export const WithdrawOrderListSchema = array(WithdrawOrderItemSchema);

/** The list answer of "/api-withdraw-staff-can-lists". */
export function withdrawOrdersFromJson(json: unknown): Either<string, WithdrawOrderItem[]> {
  return decode(WithdrawOrderListSchema, json);
}

/** The picker's result: the ticked orders in tick order. Totals are exact (integer cents). */
export interface WithdrawInfo {
  orderCount: number;
  orders: WithdrawOrderItem[];
}

/** The sum of the orders' salaries in cents (each salary is a checked decimal text). */
export function salaryCents(orders: readonly WithdrawOrderItem[]): number {
  return sumCents(orders.map((o) => o.salary)) ?? 0;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const WithdrawInfo = {
  of(orders: WithdrawOrderItem[]): WithdrawInfo {
    return { orderCount: orders.length, orders };
  },
  /** The amount, with two decimals. No fee and no commission are taken, so it is also what arrives. */
  amountTotal(info: WithdrawInfo): string {
    return formatCents(salaryCents(info.orders));
  },
  realAmountTotal(info: WithdrawInfo): string {
    const fee = 0;
    const commission = 0;
    return formatCents(salaryCents(info.orders) - commission - fee);
  },
};

/** What "/msg_verify" confirms: a withdrawal of orders to a way, or an unbinding ("un_bind_…"). */
export interface WithdrawDTO {
  orders: WithdrawOrderItem[];
  way: string;
  authorize: number | null;
}

export function isUnbinding(way: string): boolean {
  return way.includes('un_bind_');
}

/** The SMS code type of a way: "staff_withdraw" for a withdrawal, the way itself for an unbinding. */
export function smsTypeOf(way: string): string {
  return way === 'wechat' || way === 'ali_pay' ? 'staff_withdraw' : way;
}
