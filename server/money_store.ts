import { randomBytes } from 'node:crypto';

import type { MarketContext } from './context';
import { findOrder, OrderStates, ordersOf, type ServerOrder } from './orders_store';
import { WX_APP_ID, type MarketState } from './state';

/**
 * The workers' money: payout accounts (WeChat, Alipay), the stand-in authorisation codes that
 * bind them, and withdrawals. Withdrawable orders are the finished orders (states 5 and 6) whose
 * pay has not been withdrawn. Amounts are reckoned in integer cents.
 */

export const ALIPAY_APP_ID = '2021004139678215';
export const ALIPAY_PID = '2088431954782630';

export type PayoutWay = 'wechat' | 'ali_pay';

export interface PayoutAccounts {
  /** The bound account's name per channel; "" when unbound. */
  names: Record<PayoutWay, string>;
  /** 2 while the tax-information consent is outstanding; 1 once a withdrawal carried it. */
  hasAuthorization: number | null;
}

export interface StandInCode {
  way: PayoutWay;
  appId: string;
  issuedAt: number;
}

export interface Withdrawal {
  id: number;
  accountId: number;
  /** Withdrawable record ids, as sent. */
  ids: number[];
  orderIds: number[];
  way: PayoutWay;
  amountCents: number;
  /** 0 提现中, 1 提现成功, 2 提现失败. */
  state: number;
  createdAt: number;
}

export interface MoneyStore {
  payouts: Map<number, PayoutAccounts>;
  codes: Map<string, StandInCode>;
  withdrawals: Withdrawal[];
  nextWithdrawalId: number;
  /** A record the brief leaves out (a scenario of a partial answer). */
  briefWithout?: PayoutWay;
}

const stores = new WeakMap<MarketState, MoneyStore>();

export function moneyOf(ctx: MarketContext): MoneyStore {
  return moneyOfState(ctx.state);
}

export function moneyOfState(state: MarketState): MoneyStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = { payouts: new Map(), codes: new Map(), withdrawals: [], nextWithdrawalId: 3001 };
    stores.set(state, store);
  }
  return store;
}

export function payoutOf(store: MoneyStore, accountId: number): PayoutAccounts {
  let payout = store.payouts.get(accountId);
  if (payout === undefined) {
    payout = { names: { wechat: '', ali_pay: '' }, hasAuthorization: 2 };
    store.payouts.set(accountId, payout);
  }
  return payout;
}

/** Cents of a decimal text ("172.00" → 17200); anything else counts as 0. */
export function cents(text: string): number {
  const m = /^(\d+)(?:\.(\d{0,2})\d*)?$/.exec(text);
  if (m === null) return 0;
  return Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2));
}

export function centsText(value: number): string {
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;
}

/** A JSON number as an amount text with two decimals, rounded to the cent. */
export function amountText(value: number): string {
  return centsText(Math.round(value * 100));
}

/** The fee of an amount at a rate text ("0.06"), in cents, rounded half up, exactly. */
export function feeCents(amountCents: number, rate: string): number {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(rate);
  if (m === null) return 0;
  const fraction = m[2] ?? '';
  const scale = 10n ** BigInt(fraction.length);
  const rateUnits = BigInt((m[1] ?? '') + fraction || '0');
  const exact = BigInt(amountCents) * rateUnits;
  return Number((exact * 2n + scale) / (2n * scale));
}

/** The worker accepts the settled amount: state 4 → 5 with the fee taken and the rest credited. */
export function acceptSettlement(order: ServerOrder): void {
  const d = order.detail;
  const settled = cents(d.wait_check?.b_salary ?? d.wait_auth?.punch_salary ?? '0');
  const rate = d.service_fee_rate === '' ? '0' : d.service_fee_rate;
  const fee = feeCents(settled, rate);
  d.state = OrderStates.finished;
  d.finish = {
    add_state: 0,
    b_salary: centsText(settled),
    service_fee: centsText(fee),
    service_fee_rate: rate,
    add_salary: '0.00',
    traffic_salary: '0.00',
    add_remark: '',
    salary: centsText(settled - fee),
  };
}

/** The withdrawable record id of an order. */
export function withdrawableId(orderId: number): number {
  return 80000 + orderId;
}

export interface WithdrawableItem {
  salary: string;
  id: number;
  so_id: number;
  order_no: string;
  work_date: string;
  s_salary: string;
}

/** The finished orders of a worker whose pay is still to be withdrawn, newest first. */
export function withdrawables(ctx: MarketContext, accountId: number): WithdrawableItem[] {
  const withdrawn = new Set(
    moneyOf(ctx)
      .withdrawals.filter((w) => w.accountId === accountId && w.state !== 2)
      .flatMap((w) => w.orderIds),
  );
  return ordersOf(ctx)
    .orders.filter(
      (o) =>
        o.accountId === accountId &&
        (o.detail.state === OrderStates.finished || o.detail.state === OrderStates.finishedClosed) &&
        o.detail.finish !== null &&
        !withdrawn.has(o.detail.id),
    )
    .map((o) => {
      const f = o.detail.finish!;
      const credited =
        cents(f.salary) + (f.add_state === 3 ? cents(f.add_salary) : 0) + cents(f.traffic_salary);
      return {
        salary: centsText(credited),
        id: withdrawableId(o.detail.id),
        so_id: o.detail.id,
        order_no: o.detail.order_no,
        work_date: o.detail.work_date,
        s_salary: f.b_salary,
      };
    })
    .filter((w) => cents(w.salary) > 0)
    .sort((a, b) => b.so_id - a.so_id);
}

/** The payout-account brief of "/api-withdraw-staff-brief". */
export function briefOf(ctx: MarketContext, accountId: number): Record<string, unknown> {
  const store = moneyOf(ctx);
  const payout = payoutOf(store, accountId);
  const balance = withdrawables(ctx, accountId).reduce((sum, w) => sum + cents(w.salary), 0);
  const bound = (way: PayoutWay) => (payout.names[way] !== '' ? 1 : 0);
  const brief: Record<string, unknown> = {
    balance: centsText(balance),
    has_wechat: bound('wechat'),
    wechat: { app_id: WX_APP_ID, has_bind: bound('wechat'), name: payout.names.wechat },
    ali_pay: {
      app_id: ALIPAY_APP_ID,
      p_id: ALIPAY_PID,
      has_bind: bound('ali_pay'),
      name: payout.names.ali_pay,
    },
    has_ali_pay: bound('ali_pay'),
    has_authorization: payout.hasAuthorization,
  };
  if (store.briefWithout !== undefined) delete brief[store.briefWithout];
  return brief;
}

/** A single-use authorisation code of the stand-in WeChat or Alipay app. */
export function issueStandInCode(store: MoneyStore, way: PayoutWay, appId: string): string {
  const code = (way === 'wechat' ? '0' : 'A') + randomBytes(12).toString('hex');
  store.codes.set(code, { way, appId, issuedAt: Date.now() });
  return code;
}

/** Uses up a stand-in code of a channel; false for an unknown, used or foreign code. */
export function takeStandInCode(store: MoneyStore, way: PayoutWay, code: string): boolean {
  const record = store.codes.get(code);
  if (record === undefined || record.way !== way) return false;
  store.codes.delete(code);
  return true;
}

export function findWorkerOrder(ctx: MarketContext, accountId: number, id: number): ServerOrder | undefined {
  return findOrder(ordersOf(ctx), accountId, id);
}
