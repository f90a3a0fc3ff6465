import { isPlainDecimal, shortestDecimal } from '@/kzu_core/utils/decimal_text';

import type { Finish, OrderCore, Wait_auth, Wait_check } from '../order_records';

/** What the settlement views read of an order (a list entry or the detail): id, state and the
 * records of the states 3 (wait_auth), 4 (wait_check) and 5/6 (finish). */
export type SettlementOrder = Pick<OrderCore, 'id' | 'state' | 'wait_auth' | 'wait_check' | 'finish'>;
export type SettlementWaitAuth = Wait_auth;
export type SettlementWaitCheck = Wait_check;
export type SettlementFinish = Finish;

/** Shown where a time or an amount is missing from the order. */
export const MISSING = '--';

/** The current time in whole epoch seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whole hours from now to a deadline, truncated toward zero. */
function hoursLeft(deadline: number, now: number): number {
  return Math.trunc((deadline - now) / 3600);
}

/** The estimate card's hours: "2小时后", or "1小时内" for less than an hour or a past deadline. */
export function estimateHoursText(deadline: number, now: number = nowSeconds()): string {
  const h = hoursLeft(deadline, now);
  return h <= 0 ? '1小时内' : `${h}小时后`;
}

/** The pay card's hours, ending in an ASCII comma when counted: "2小时后,", "1小时内". */
export function payHoursText(deadline: number, now: number = nowSeconds()): string {
  const h = hoursLeft(deadline, now);
  return h <= 0 ? '1小时内' : `${h}小时后,`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The device's offset from UTC at that moment, in minutes (east positive). */
function localOffsetMinutes(epochSeconds: number): number {
  return -new Date(epochSeconds * 1000).getTimezoneOffset();
}

/** The wall-clock fields of a moment at a UTC offset (the device's own by default). */
function wallClock(epochSeconds: number, offsetMinutes: number) {
  const d = new Date((epochSeconds + offsetMinutes * 60) * 1000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** Epoch seconds in local time as "MM月dd日 HH:mm". */
export function monthDayTime(epochSeconds: number, offsetMinutes = localOffsetMinutes(epochSeconds)): string {
  const c = wallClock(epochSeconds, offsetMinutes);
  return `${pad2(c.month)}月${pad2(c.day)}日 ${pad2(c.hour)}:${pad2(c.minute)}`;
}

/** Epoch seconds in local time as "yyyy-MM-dd HH:mm" (the year with at least three digits). */
export function arrivalTime(epochSeconds: number, offsetMinutes = localOffsetMinutes(epochSeconds)): string {
  const c = wallClock(epochSeconds, offsetMinutes);
  const year = String(c.year).padStart(3, '0');
  return `${year}-${pad2(c.month)}-${pad2(c.day)} ${pad2(c.hour)}:${pad2(c.minute)}`;
}

const AMOUNT_PREFIX = /^\d*\.?\d{0,2}/;

/** The amount field keeps the longest prefix of digits, one point and two decimals: "12.345" → "12.34". */
export function filterAmountInput(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

const RESETTLE_AMOUNT = /^[1-9]\d*(\.\d{1,2})?$/;

/** The first problem of the re-settlement form, in the form's order, or null. Lengths count UTF-16 units. */
export function resettleProblem(amount: string, remark: string): string | null {
  if (amount === '') return '请输入需要结算的金额';
  if (!RESETTLE_AMOUNT.test(amount)) return '请输入正确的金额';
  if (remark === '') return '请输入结算说明';
  if (remark.length < 10) return '结算说明至少10字以上';
  if (remark.length > 100) return '结算说明不能大于100字';
  return null;
}

/** The first problem of the pay-append form, in the form's order, or null. */
export function appendProblem(amount: string, remark: string): string | null {
  if (amount === '') return '请输入需要追加的金额';
  if (!isPlainDecimal(amount)) return '请输入正确的金额';
  if (remark === '') return '请输入追加说明';
  if (remark.length < 10) return '追加说明至少10字以上';
  if (remark.length > 100) return '追加说明不能大于100字';
  return null;
}

export type DisputeChoice =
  | { kind: 'fullAttendance'; settled: string; total: string }
  | { kind: 'resettle'; id: number; money: string; total: string };

/**
 * "金额不对": an amount already at the full-attendance amount is explained; a lower one opens the
 * re-settlement form. Both amounts are written in their shortest decimal form (100.00 → "100.0").
 */
export function disputeChoice(id: number, settled: number, full: number): DisputeChoice {
  if (settled >= full)
    return { kind: 'fullAttendance', settled: shortestDecimal(settled), total: shortestDecimal(full) };
  return { kind: 'resettle', id, money: shortestDecimal(settled), total: shortestDecimal(full) };
}
