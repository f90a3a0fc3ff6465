import type { MarketContext } from './context';
import { jobAttributesOf, type JobAttributesJson, type WorkplaceJson } from './job_fields';
import { distanceMetres, formatClock, formatDateTime, formatDay } from './measure';
import { jobForOrder, type OrderJob } from './orders_jobs';
import { discPng } from './png';
import { DEV_BUCKET, putObject, SEED_ACCOUNT_ID, type MarketState } from './state';

/**
 * The workers' orders. An order is made from a job when the worker grabs it and then moves,
 * by the worker's requests and by the company's and the system's moves (test control, the money
 * routes), through its states:
 *
 *   1 待开工 ─punch─▶ 2 工作中 ─last punch / early leave─▶ 3 待结算 ─settle─▶ 4 待同意 ─accept─▶ 5 已完成
 *   1 ─cancel─▶ 7 已取消                                                        (6: finished, closed)
 *
 * Every time is epoch seconds, relative to the server's clock, so a browser test can punch in
 * and out. Records are kept in their wire form (the keys of "/api-staff-order-detail").
 */

export interface SlotJson {
  id: number;
  staff_order_id: number;
  should_time: number;
  punch_time: number;
  check_time: number;
  state: number;
  sort: number;
  num: number;
  duration: number;
  lat: string;
  lon: string;
  image: string;
  address: string;
  created_at: string;
  updated_at: string;
  check_state: number;
}

export interface WaitWorkJson extends WorkplaceJson {
  cancel_action: number;
  start_time: number;
  staff_lat: string;
  staff_lon: string;
  staff_city: string;
  images: string[];
  company_name: string;
}

export interface WaitAuthJson {
  auto_auth_time: number;
  punch_duration: string;
  punch_salary: string;
  price: string;
}

export interface WaitCheckJson {
  auto_check_time: number;
  reset_state: number;
  b_salary: string;
  reset_time: string;
  reset_remark: string;
  reset_salary: string;
  buckle_remark: string;
  should_salary: string;
}

export interface FinishJson {
  add_state: number;
  b_salary: string;
  service_fee: string;
  service_fee_rate: string;
  add_salary: string;
  traffic_salary: string;
  add_remark: string;
  salary: string;
}

export interface CancelJson {
  cancel_type: number;
  cancel_time: string;
  cancel_remark: string;
}

/** One order in full, keys in the order of the detail answer. */
export interface OrderDetailJson extends JobAttributesJson {
  id: number;
  mid: number;
  oid: number;
  cid: number;
  uid: number;
  state: number;
  ct_name: string;
  jt_name: string;
  price: string;
  price_type: number;
  work_date: string;
  cancel_type_str: string;
  cancel_remark: string;
  work_time_str: string;
  order_no: string;
  contents: string;
  created_at: string;
  cancel: CancelJson | null;
  finish: FinishJson | null;
  salary_source: unknown[];
  wait_work: WaitWorkJson | null;
  working: SlotJson[];
  abnormal_log: unknown[] | null;
  wait_auth: WaitAuthJson | null;
  wait_check: WaitCheckJson | null;
  lat: string;
  lon: string;
  service_fee_rate: string;
}

export interface ServerOrder {
  accountId: number;
  /** The company's phone (the list entry's "mobile"). */
  mobile: string;
  /** Hours of one work day (for the worked time of an early leave). */
  hours: number;
  detail: OrderDetailJson;
}

export interface OrdersStore {
  orders: ServerOrder[];
  nextOrderId: number;
  nextSlotId: number;
}

export const OrderStates = {
  waitWork: 1,
  working: 2,
  waitAuth: 3,
  waitCheck: 4,
  finished: 5,
  finishedClosed: 6,
  cancelled: 7,
} as const;

/** Punch results of a slot. */
export const SlotStates = { notPunched: 1, late: 2, leftEarly: 3, normal: 4, earlyLeave: 5 } as const;

/** The list tabs: 1 进行中, 2 已完成, 3 取消. */
export function orderTab(state: number): 1 | 2 | 3 {
  if (state === OrderStates.cancelled) return 3;
  if (state === OrderStates.finished || state === OrderStates.finishedClosed) return 2;
  return 1;
}

const stores = new WeakMap<MarketState, OrdersStore>();

/** The order store of the current state; the seeded worker's orders are made on first use. */
export function ordersOf(ctx: MarketContext): OrdersStore {
  let store = stores.get(ctx.state);
  if (store === undefined) {
    store = { orders: [], nextOrderId: 5001, nextSlotId: 90001 };
    stores.set(ctx.state, store);
    seedOrders(ctx, store);
  }
  return store;
}

export function nowSeconds(ctx: MarketContext): number {
  return Math.trunc(ctx.now().getTime() / 1000);
}

export function findOrder(store: OrdersStore, accountId: number, id: number): ServerOrder | undefined {
  return store.orders.find((o) => o.accountId === accountId && o.detail.id === id);
}

/** The order and job keys an order's list records open with, in their order. */
export function orderHeadOf(d: OrderDetailJson) {
  return {
    id: d.id,
    mid: d.mid,
    oid: d.oid,
    cid: d.cid,
    uid: d.uid,
    state: d.state,
    ct_name: d.ct_name,
    jt_name: d.jt_name,
    price: d.price,
    price_type: d.price_type,
    work_date: d.work_date,
    insure: d.insure,
    days: d.days,
    gender_str: d.gender_str,
    age_str: d.age_str,
    duration_str: d.duration_str,
    way_type_str: d.way_type_str,
    environment: d.environment,
    work_way: d.work_way,
  };
}

/** The list entry of an order: the keys of "/api-staff-order-lists". */
export function taskInfoOf(order: ServerOrder): Record<string, unknown> {
  const d = order.detail;
  return {
    ...orderHeadOf(d),
    mobile: order.mobile,
    labels: d.labels,
    cancel: d.cancel,
    finish: d.finish,
    wait_work: d.wait_work,
    working: d.working,
    wait_auth: d.wait_auth,
    wait_check: d.wait_check,
    lat: d.lat,
    lon: d.lon,
  };
}

function dateText(seconds: number): string {
  return formatDay(new Date(seconds * 1000));
}

function clockText(seconds: number): string {
  return formatClock(new Date(seconds * 1000));
}

function timeText(seconds: number): string {
  return formatDateTime(new Date(seconds * 1000));
}

function money(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

export interface NewOrderOptions {
  /** Planned time of the first clock-in (epoch seconds). */
  start: number;
  /** When the worker grabbed the job. */
  createdAt: number;
  /** Pairs of slots (work days); the job's days + 1 when not given. */
  days?: number;
}

/** A new order of state 1 for a job: one clock-in/clock-out pair per work day. */
export function addOrder(
  store: OrdersStore,
  accountId: number,
  job: OrderJob,
  options: NewOrderOptions,
): ServerOrder {
  const id = store.nextOrderId;
  store.nextOrderId += 1;
  const pairs = Math.max(1, options.days ?? Math.max(1, job.days + 1));
  const num = pairs * 2;
  const working: SlotJson[] = [];
  for (let k = 0; k < num; k += 1) {
    const day = Math.floor(k / 2);
    const should = options.start + day * 86400 + (k % 2 === 1 ? job.hours * 3600 : 0);
    working.push({
      id: store.nextSlotId,
      staff_order_id: id,
      should_time: should,
      punch_time: 0,
      check_time: 0,
      state: SlotStates.notPunched,
      sort: k + 1,
      num,
      duration: k % 2 === 1 ? job.hours * 60 : 0,
      lat: '',
      lon: '',
      image: '',
      address: '',
      created_at: timeText(options.createdAt),
      updated_at: timeText(options.createdAt),
      check_state: 0,
    });
    store.nextSlotId += 1;
  }
  const end = options.start + (pairs - 1) * 86400 + job.hours * 3600;
  const workDate = pairs === 1 ? dateText(options.start) : `${dateText(options.start)} 至 ${dateText(end)}`;
  const order: ServerOrder = {
    accountId,
    mobile: job.mobile,
    hours: job.hours,
    detail: {
      id,
      mid: 7000 + job.cid,
      oid: job.id,
      cid: job.cid,
      uid: accountId,
      state: OrderStates.waitWork,
      ct_name: job.ct_name,
      jt_name: job.jt_name,
      price: job.price,
      price_type: job.price_type,
      work_date: workDate,
      cancel_type_str: '',
      cancel_remark: '',
      ...jobAttributesOf(job),
      work_time_str: `${clockText(options.start)}-${clockText(options.start + job.hours * 3600)}`,
      order_no: `QG${dateText(options.createdAt).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
      contents: job.contents,
      created_at: timeText(options.createdAt),
      cancel: null,
      finish: null,
      salary_source: [],
      wait_work: {
        cancel_action: 1,
        start_time: options.start,
        lat: job.lat,
        lon: job.lon,
        city: job.city,
        brief: job.brief,
        address: job.address,
        custom_addr: job.custom_addr,
        linkman: job.linkman,
        linkman_position: job.linkman_position,
        mobile: job.mobile,
        staff_lat: '',
        staff_lon: '',
        staff_city: '',
        images: [...job.images],
        company_name: job.company_name,
      },
      working,
      abnormal_log: [],
      wait_auth: null,
      wait_check: null,
      lat: job.lat,
      lon: job.lon,
      service_fee_rate: job.service_fee_rate,
    },
  };
  store.orders.push(order);
  return order;
}

/** A slot's punch window [from, to], inclusive: the first opens an hour early, the last closes an hour late. */
export function slotWindow(slot: SlotJson): { from: number; to: number } {
  const s = slot.should_time;
  if (slot.sort === 1) return { from: s - 3600, to: s + 900 };
  if (slot.sort === slot.num) return { from: s - 900, to: s + 3600 };
  return { from: s - 900, to: s + 900 };
}

export const PUNCH_RANGE_METRES = 500;

export interface PunchInput {
  slotId: number;
  address: string;
  lat: number;
  lon: number;
  /** Public path of the stored photograph ("/oss/<bucket>/<key>"). */
  imagePath: string;
  now: number;
}

/** Why a punch is refused, or null when it may be made. */
export function punchProblem(order: ServerOrder, input: PunchInput): string | null {
  const d = order.detail;
  if (d.state !== OrderStates.waitWork && d.state !== OrderStates.working) return '当前订单状态不可打卡';
  const slot = d.working.find((s) => s.id === input.slotId);
  if (slot === undefined) return '打卡记录不存在';
  if (slot.state !== SlotStates.notPunched) return '该时段已打卡';
  const window = slotWindow(slot);
  if (input.now < window.from || input.now > window.to) return '当前不在打卡时间内';
  if (distanceMetres({ lat: Number(d.lat), lon: Number(d.lon) }, input) > PUNCH_RANGE_METRES) {
    return '当前位置距离工作地点太远';
  }
  return null;
}

function stampSlot(slot: SlotJson, input: PunchInput, state: number): void {
  slot.punch_time = input.now;
  slot.check_time = input.now;
  slot.state = state;
  slot.check_state = 1;
  slot.image = input.imagePath;
  slot.address = input.address;
  slot.lat = String(input.lat);
  slot.lon = String(input.lon);
  slot.updated_at = timeText(input.now);
}

/** Worked seconds: each punched clock-in to its punched clock-out, within the planned hours. */
function workedSeconds(order: ServerOrder): number {
  let total = 0;
  const slots = order.detail.working;
  for (let k = 0; k + 1 < slots.length; k += 2) {
    const clockIn = slots[k]!;
    const clockOut = slots[k + 1]!;
    if (clockIn.punch_time === 0 || clockOut.punch_time === 0) continue;
    const from = Math.max(clockIn.punch_time, clockIn.should_time);
    const to = Math.min(clockOut.punch_time, clockOut.should_time);
    if (to > from) total += to - from;
  }
  return total;
}

/** Moves an order to state 3 with its estimate; the system settles by itself a day later. */
export function toWaitAuth(order: ServerOrder, now: number, workedHours?: number): void {
  const d = order.detail;
  const hours = workedHours ?? Math.round((workedSeconds(order) / 3600) * 10) / 10;
  d.state = OrderStates.waitAuth;
  d.wait_auth = {
    auto_auth_time: now + 24 * 3600,
    punch_duration: hours.toFixed(1),
    punch_salary: money(hours * Number(d.price)),
    price: d.price,
  };
}

/** Records a punch (checked with punchProblem first). The last slot ends the work. */
export function punch(order: ServerOrder, input: PunchInput): SlotJson {
  const d = order.detail;
  const slot = d.working.find((s) => s.id === input.slotId)!;
  const clockIn = slot.sort % 2 === 1;
  const state = clockIn
    ? input.now > slot.should_time
      ? SlotStates.late
      : SlotStates.normal
    : input.now < slot.should_time
      ? SlotStates.leftEarly
      : SlotStates.normal;
  stampSlot(slot, input, state);
  d.state = OrderStates.working;
  if (slot.sort === slot.num) toWaitAuth(order, input.now);
  return slot;
}

/** Why leaving early is refused, or null. */
export function endEarlyProblem(order: ServerOrder, now: number): string | null {
  const d = order.detail;
  if (d.state !== OrderStates.waitWork && d.state !== OrderStates.working) return '当前订单状态不可提前下班';
  if (d.wait_work !== null && now <= d.wait_work.start_time) return '订单尚未开工，请取消订单';
  const last = d.working.at(-1);
  if (last === undefined || now >= last.should_time - 900) return '已临近下班时间，请正常打卡';
  return null;
}

/**
 * Ends the work early: the next clock-out slot is stamped "提前下班" with the photograph, later
 * slots stay unpunched, and the order awaits settlement for the time worked.
 */
export function endEarly(order: ServerOrder, input: Omit<PunchInput, 'slotId'>): void {
  const slots = order.detail.working;
  const open = slots.find((s) => s.sort % 2 === 0 && s.state === SlotStates.notPunched);
  if (open !== undefined) stampSlot(open, { ...input, slotId: open.id }, SlotStates.earlyLeave);
  toWaitAuth(order, input.now);
}

/** Why a cancellation by the worker is refused, or null. */
export function cancelProblem(order: ServerOrder, now: number): string | null {
  const d = order.detail;
  if (d.state === OrderStates.cancelled) return '订单已取消';
  if (d.state !== OrderStates.waitWork) return '订单已开工，无法取消';
  if (d.wait_work !== null && now > d.wait_work.start_time) return '订单已开工，请选择提前下班';
  return null;
}

/** Cancels an order; `cancelType` 1 by the worker, 2 by the company, 3 by the system. */
export function cancel(order: ServerOrder, remark: string, now: number, cancelType = 1): void {
  const d = order.detail;
  const texts: Record<number, string> = {
    1: '雇员取消',
    2: '雇主取消',
    3: '系统取消',
    4: '解雇取消',
    6: '雇主取单',
  };
  d.state = OrderStates.cancelled;
  d.cancel = { cancel_type: cancelType, cancel_time: timeText(now), cancel_remark: remark };
  d.cancel_type_str = texts[cancelType] ?? '';
  d.cancel_remark = remark;
}

export interface SettleInput {
  /** The amount the company settles; the estimate when not given. */
  b_salary?: string;
  buckle_remark?: string;
}

/** The company settles (state 3 → 4); the amount counts as accepted after 23 hours. */
export function settle(order: ServerOrder, now: number, input: SettleInput = {}): void {
  const d = order.detail;
  const estimate = d.wait_auth?.punch_salary ?? '0.00';
  const full = money(order.hours * Number(d.price) * Math.max(1, d.working.length / 2));
  d.state = OrderStates.waitCheck;
  d.wait_check = {
    auto_check_time: now + 23 * 3600,
    reset_state: 0,
    b_salary: input.b_salary ?? estimate,
    reset_time: '',
    reset_remark: '',
    reset_salary: '',
    buckle_remark: input.buckle_remark ?? '',
    should_salary: full,
  };
}

/** The worker asks for another amount once (reset_state 0 → 1). */
export function requestResettle(order: ServerOrder, now: number, resetSalary: string, remark: string): void {
  const check = order.detail.wait_check;
  if (check === null) return;
  check.reset_state = 1;
  check.reset_time = timeText(now);
  check.reset_salary = resetSalary;
  check.reset_remark = remark;
}

/** The company answers the re-settlement (reset_state → 2), optionally with a new amount. */
export function answerResettle(order: ServerOrder, answer: string, bSalary?: string): void {
  const check = order.detail.wait_check;
  if (check === null) return;
  check.reset_state = 2;
  check.reset_remark = answer;
  if (bSalary !== undefined) check.b_salary = bSalary;
}

/** The settled amount is received (state 4 → 5, or 6 when `closed`): fee taken, the rest credited. */
export function finish(order: ServerOrder, closed = false, trafficSalary = '0.00'): void {
  const d = order.detail;
  const settled = Number(d.wait_check?.b_salary ?? d.wait_auth?.punch_salary ?? '0');
  const rate = Number(d.service_fee_rate === '' ? '0' : d.service_fee_rate);
  const fee = settled * rate;
  d.state = closed ? OrderStates.finishedClosed : OrderStates.finished;
  d.finish = {
    add_state: 0,
    b_salary: money(settled),
    service_fee: money(fee),
    service_fee_rate: d.service_fee_rate === '' ? '0' : d.service_fee_rate,
    add_salary: '0.00',
    traffic_salary: trafficSalary,
    add_remark: '',
    salary: money(settled - fee),
  };
}

/** Sets the pay-append state of a finished order (1 open, 2 applied, 3 granted, 4 refused). */
export function setAppend(order: ServerOrder, addState: number, addSalary?: string, remark?: string): void {
  const f = order.detail.finish;
  if (f === null) return;
  f.add_state = addState;
  if (addSalary !== undefined) f.add_salary = addSalary;
  if (remark !== undefined) f.add_remark = remark;
}

/** Punches every slot of an order as planned (seeded history), with a stored photograph each. */
function punchAsPlanned(ctx: MarketContext, order: ServerOrder, lateMinutes = 0): void {
  for (const slot of order.detail.working) {
    const key = `punch_images/seed/${slot.id}.png`;
    putObject(
      ctx.state,
      DEV_BUCKET,
      key,
      discPng(120, slot.sort % 2 === 1 ? [0x04, 0xb8, 0x5b] : [0x21, 0x63, 0xfe]),
      'image/png',
    );
    const late = slot.sort === 1 ? lateMinutes * 60 : 0;
    stampSlot(
      slot,
      {
        slotId: slot.id,
        address: order.detail.wait_work?.address ?? '',
        lat: Number(order.detail.lat),
        lon: Number(order.detail.lon),
        imagePath: `/oss/${DEV_BUCKET}/${key}`,
        now: slot.should_time - 120 + late,
      },
      late > 0 ? SlotStates.late : SlotStates.normal,
    );
  }
}

/** The seeded worker's orders, one per later state, so every screen has something to show. */
function seedOrders(ctx: MarketContext, store: OrdersStore): void {
  const now = nowSeconds(ctx);
  const hour = 3600;
  const day = 86400;
  const at = (offset: number) => Math.floor((now + offset) / hour) * hour;
  const make = (oid: number, start: number, days?: number) =>
    addOrder(store, SEED_ACCOUNT_ID, jobForOrder(ctx.state, oid).job, {
      start,
      createdAt: start - 2 * day,
      days,
    });

  // Tomorrow's job, not started yet.
  make(11001, at(day + 2 * hour));
  // Worked yesterday, awaiting settlement.
  const waitAuth = make(11002, at(-day));
  punchAsPlanned(ctx, waitAuth);
  toWaitAuth(waitAuth, now - 12 * hour);
  // Settled with a deduction, awaiting the worker.
  const waitCheck = make(11003, at(-2 * day), 1);
  punchAsPlanned(ctx, waitCheck, 20);
  toWaitAuth(waitCheck, now - day);
  settle(waitCheck, now - 2 * hour, { b_salary: '172.00', buckle_remark: '迟到20分钟，扣除半小时工资' });
  // Finished, a pay append open.
  const finished = make(11004, at(-4 * day));
  punchAsPlanned(ctx, finished);
  toWaitAuth(finished, now - 3 * day);
  settle(finished, now - 3 * day + 4 * hour);
  finish(finished);
  setAppend(finished, 1);
  // Finished and closed, the append granted.
  const closed = make(11005, at(-8 * day));
  punchAsPlanned(ctx, closed);
  toWaitAuth(closed, now - 7 * day);
  settle(closed, now - 7 * day + 3 * hour);
  finish(closed, true);
  setAppend(closed, 3, '30.00', '加班半天');
  // Cancelled by the company.
  const cancelled = make(11006, at(-3 * day));
  cancel(cancelled, '用工计划调整，岗位取消', now - 4 * day, 2);
}
