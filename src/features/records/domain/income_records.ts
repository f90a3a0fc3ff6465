import { array, object, string, type InferOutput } from 'valibot';

import { wireInt } from '@/kzu_core/models/wire_schema';

/** One income record: the pay an order brought in. Every key is required. */
export const IncomeListItemSchema = object({
  id: wireInt,
  state: wireInt,
  salary: string(),
  created_at: string(),
  ct_name: string(),
  jt_name: string(),
  order_no: string(),
  work_date: string(),
  s_salary: string(),
  sid: wireInt,
});

export type IncomeListItem = InferOutput<typeof IncomeListItemSchema>;

/** One withdrawal in the list. Every key is required. */
export const WithdrawLogItemSchema = object({
  id: wireInt,
  order_no: string(),
  way_type: string(),
  total: string(),
  credited: string(),
  fee: string(),
  state: wireInt,
  bank_name: string(),
  real_name: string(),
  remark: string(),
  created_at: string(),
});

export type WithdrawLogItem = InferOutput<typeof WithdrawLogItemSchema>;

/** One withdrawal in full, with the orders it paid out. Every key is required. */
export const WithdrawDetailSchema = object({
  id: wireInt,
  uid: wireInt,
  order_no: string(),
  way_type: string(),
  total: string(),
  credited: string(),
  fee: string(),
  state: wireInt,
  bank_name: string(),
  real_name: string(),
  remark: string(),
  salary_ids: string(),
  created_at: string(),
  updated_at: string(),
  amount: string(),
  salaries: array(IncomeListItemSchema),
});

export type WithdrawDetail = InferOutput<typeof WithdrawDetailSchema>;

export const IncomeListSchema = array(IncomeListItemSchema);
export const WithdrawLogListSchema = array(WithdrawLogItemSchema);

const WITHDRAW_STATE_TEXTS = ['提现中', '提现成功', '提现失败'] as const;

/** The state's text; a state the app does not know has none. */
export function withdrawStateText(state: number): string {
  return WITHDRAW_STATE_TEXTS[state] ?? '';
}

/** Which state colour a withdrawal shows: 0 pending, 1 done, anything else failed. */
export function withdrawStateTone(state: number): 'pending' | 'done' | 'failed' {
  return state === 0 ? 'pending' : state === 1 ? 'done' : 'failed';
}

/** The payout channel's name: "wechat" is WeChat, anything else Alipay. */
export function payoutWayText(wayType: string): string {
  return wayType === 'wechat' ? '微信' : '支付宝';
}
