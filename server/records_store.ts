/*
 * Keeps a set of mutable record lists per account, tied to a MarketState and created on first
 * access. The seed builders derive each value from a record's index, so the same count gives the
 * same data on each run. Requests made through the API are stored as order ids alone, noted by
 * noteRequest; requestsOf and withdrawalsOf rebuild the full records from the orders and the money
 * store at each read, turn them newest first and put them before the stored seeds. Callers then
 * cut the result with pageOf.
 */
import type { MarketContext } from './context';
import { formatDateTime } from './measure';
import { centsText, moneyOf, type Withdrawal } from './money_store';
import { fixtureJob } from './orders_jobs';
import { findOrder, orderHeadOf, ordersOf, type ServerOrder } from './orders_store';
import { SEED_ACCOUNT_ID, type MarketState } from './state';

/**
 * The worker's records: income, withdrawals, re-settlement and append requests, defaults, appeals,
 * credit records and coupons. The seeded worker starts with a history of each; withdrawals and
 * requests made through the API join the lists (newest first) and are read from the orders and the
 * money store as they stand now. Lists are paged ten to a page.
 */

export const PAGE_SIZE = 10;

/**
 * One paid order. Amounts are text with two decimals, so code that adds them up must convert to
 * cents first, as seedWithdrawals does.
 */
export interface IncomeJson {
  id: number;
  state: number;
  salary: string;
  created_at: string;
  ct_name: string;
  jt_name: string;
  order_no: string;
  work_date: string;
  s_salary: string;
  /**
   * The number by which a withdrawal refers to this record: salary_ids is a comma-joined list of
   * these, not of id.
   */
  sid: number;
}

export interface WithdrawLogJson {
  id: number;
  order_no: string;
  way_type: string;
  total: string;
  credited: string;
  fee: string;
  /**
   * In the seeds, 0 has no updated_at yet, 1 has a non-zero detail amount and 2 carries a failure
   * reason in remark.
   */
  state: number;
  bank_name: string;
  real_name: string;
  remark: string;
  created_at: string;
}

/**
 * The list fields of WithdrawLogJson plus uid, salary_ids, updated_at, amount and salaries.
 * withdrawLogOf strips those five again for the list.
 */
export interface WithdrawDetailJson {
  id: number;
  uid: number;
  order_no: string;
  way_type: string;
  total: string;
  credited: string;
  fee: string;
  state: number;
  bank_name: string;
  real_name: string;
  remark: string;
  salary_ids: string;
  created_at: string;
  updated_at: string;
  amount: string;
  salaries: IncomeJson[];
}

/** A seeded withdrawal with what its detail adds. */
export interface SeedWithdrawal extends WithdrawLogJson {
  updated_at: string;
  amount: string;
  salaries: IncomeJson[];
}

/** A re-settlement or append request with its order ("/api-staff-order-salary-*-lists"). */
export type RequestJson = Record<string, unknown>;

export interface DefaultJson {
  id: number;
  tid: number;
  order_no: string;
  explain: string;
  updated_at: string;
  /**
   * Zero here and in appeal_state means that the default has no appeal.
   */
  appeal_id: number;
  appeal_state: number;
}

export interface AppealRecord {
  id: number;
  /**
   * Id of the default this appeal is about; that default points back through its appeal_id.
   */
  log_id: number;
  order_no: string;
  contents: string;
  uid: number;
  /**
   * 1 is undecided, with an empty auth_time, 2 is granted and 3 is refused. The default holds a
   * copy in appeal_state, so both must change together.
   */
  state: number;
  created_at: string;
  auth_remark: string;
  auth_time: string;
  /** Paths on this server (made absolute per request). */
  images: string[];
}

export interface CreditJson {
  id: number;
  order_no: string;
  /**
   * Signed text such as +2 or -10, not a number.
   */
  credit: string;
  explain: string;
  updated_at: string;
}

/**
 * The lists from income to credits hold finished records, newest first. resetOrders and
 * appendOrders run the other way, newest last, and hold references whose content is looked up on
 * reading.
 */
export interface WorkerRecords {
  income: IncomeJson[];
  withdrawals: SeedWithdrawal[];
  resets: RequestJson[];
  appends: RequestJson[];
  defaults: DefaultJson[];
  appeals: AppealRecord[];
  credits: CreditJson[];
  /** Coupons by the "state" of the coupon list: 0 usable, 1 expired, 2 used. */
  coupons: Record<number, { id: number; name: string }[]>;
  /** Orders whose re-settlement or append the worker asked for through the API, newest last. */
  resetOrders: number[];
  /**
   * Unlike a reset, an append keeps the time of the request here; requestsOf returns it as
   * add_time.
   */
  appendOrders: { id: number; at: string }[];
}

export interface RecordsStore {
  workers: Map<number, WorkerRecords>;
  nextAppealId: number;
}

/**
 * Keyed weakly by the state object, so the records can be collected together with their state, and
 * a new state starts with its own seeds.
 */
const stores = new WeakMap<MarketState, RecordsStore>();

export function recordsStoreOf(state: MarketState): RecordsStore {
  let store = stores.get(state);
  if (store === undefined) {
    // Only the seeded account gets a history up front. Appeal ids start at 7001, above the seeded
    // ones, which count down from 6100.
    store = { workers: new Map([[SEED_ACCOUNT_ID, seedRecords()]]), nextAppealId: 7001 };
    stores.set(state, store);
  }
  return store;
}

/**
 * Returns the live object, not a copy, so changes by a caller stay in the store. An account seen
 * for the first time gets empty lists, which are stored at once so that later additions are not
 * lost.
 */
export function recordsOf(state: MarketState, accountId: number): WorkerRecords {
  const store = recordsStoreOf(state);
  let records = store.workers.get(accountId);
  if (records === undefined) {
    records = emptyRecords();
    store.workers.set(accountId, records);
  }
  return records;
}

/**
 * Builds new arrays on each call, so that no two accounts share a list. The records_empty scenario
 * also copies the result over an existing object, which resets every field as long as all of them
 * are listed here.
 */
export function emptyRecords(): WorkerRecords {
  return {
    income: [],
    withdrawals: [],
    resets: [],
    appends: [],
    defaults: [],
    appeals: [],
    credits: [],
    coupons: { 0: [], 1: [], 2: [] },
    resetOrders: [],
    appendOrders: [],
  };
}

/** One page (from 1) of a list. */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  // Page 3 of 25 records is slice(20, 30), which gives the last five. A page past the end is
  // empty, and so is page 0, where the slice runs from -10 to 0.
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

// ---------------------------------------------------------------------------------------------
// Seeds

const JOBS: [string, string][] = [
  ['物流仓储', '分拣员'],
  ['餐饮服务', '后厨帮工'],
  ['工厂普工', '包装工'],
  ['商超零售', '理货员'],
  ['会展活动', '搭建助理'],
];

/** "2026-12-<day> hh:mm:ss" going back one record at a time from mid-December. */
function pastTime(index: number, hour = 18): string {
  // Two records share a day: indexes 0 and 1 fall on 20 December, 2 and 3 on the 19th. Index 40
  // reaches day 0, which becomes 30 November.
  const day = 20 - Math.floor(index / 2);
  const month = day > 0 ? 12 : 11;
  const d = day > 0 ? day : 30 + day;
  return `2026-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${
    index % 2 === 0 ? '12' : '47'
  }:05`;
}

function pastDay(index: number): string {
  return pastTime(index).slice(0, 10);
}

/**
 * Spreads amounts from base up to less than base + 90 in steps of 17.50, working in cents. With
 * base 150, index 1 gives 15000 + 1750 cents, or 167.50, and index 6 wraps around (10500 % 9000 =
 * 1500) to 165.00.
 */
function money(index: number, base: number): string {
  return centsText(base * 100 + ((index * 1750) % 9000));
}

/**
 * The caller picks firstId to keep sets of records apart: the worker's own 25 start at 4101, those
 * inside withdrawals at 4501. It also feeds order_no and sid, so these differ between the sets as
 * well.
 */
export function seedIncome(count: number, firstId = 4101): IncomeJson[] {
  return Array.from({ length: count }, (_, i) => {
    const [ct, jt] = JOBS[i % JOBS.length]!;
    const salary = money(i, 150);
    return {
      id: firstId + i,
      state: 1,
      salary,
      created_at: pastTime(i, 20),
      ct_name: ct,
      jt_name: jt,
      order_no: `QG2026${String(1200000 + firstId + i)}`,
      work_date: pastDay(i + 1),
      s_salary: centsText(Math.round(Number(salary) * 100 * 1.06)),
      sid: 60000 + firstId + i,
    };
  });
}

const FAILURE_REASONS = ['收款账户实名信息与提现人不一致', '支付宝账户已冻结，请更换账户后重试'];

export function seedWithdrawals(count: number, states: readonly number[] = [1, 0, 2]): SeedWithdrawal[] {
  // Two income records are set aside for each withdrawal, so no record is paid out twice.
  const income = seedIncome(count * 2, 4501);
  return Array.from({ length: count }, (_, i) => {
    // The states repeat in the order given, which lets a scenario choose what the newest
    // withdrawal shows through the first entry.
    const state = states[i % states.length]!;
    const wechat = i % 2 === 0;
    // Every third withdrawal takes one record instead of two, and the other one of its pair stays
    // unused. Index 2 takes record 4 and skips record 5.
    const salaries = income.slice(i * 2, i * 2 + (i % 3 === 2 ? 1 : 2));
    // The total is summed from the listed salaries so that the detail adds up. Rounding each to
    // whole cents removes floating-point residue. For index 0 this is 15000 + 16750 = 31750 cents.
    const totalCents = salaries.reduce((sum, s) => sum + Math.round(Number(s.salary) * 100), 0);
    // Counts down, as the list is newest first and the newest should have the highest id.
    const id = 2900 - i;
    return {
      id,
      order_no: `TX2026${String(880000 + id)}`,
      way_type: wechat ? 'wechat' : 'ali_pay',
      total: centsText(totalCents),
      credited: centsText(totalCents),
      fee: '0.00',
      state,
      bank_name: wechat ? '微信零钱' : '138****8000',
      real_name: '李建国',
      remark: state === 2 ? FAILURE_REASONS[i % FAILURE_REASONS.length]! : '',
      created_at: pastTime(i, 10),
      updated_at: state === 0 ? '' : pastTime(i, 16),
      amount: state === 1 ? centsText(totalCents) : '0.00',
      salaries,
    };
  });
}

/** The order part of a request record. */
function requestOrderJson(id: number, source: ServerOrder | null, index: number): RequestJson {
  // A real order supplies its own values, with zero texts standing in when it has no wait_auth
  // part. Labels are copied one by one so that changing the answer does not change the order.
  if (source !== null) {
    const d = source.detail;
    return {
      ...orderHeadOf(d),
      lat: d.lat,
      lon: d.lon,
      labels: d.labels.map((l) => ({ ...l })),
      punch_duration: d.wait_auth?.punch_duration ?? '0.0',
      punch_salary: d.wait_auth?.punch_salary ?? '0.00',
    };
  }
  // Without an order, the record is made up from a fixture job. The index varies what is shown:
  // every third record has no insurance text and every second one has its labels replaced. The
  // punch salary is eight hours at the job's price in cents, so a price of 20 gives 20 * 800 =
  // 16000 cents.
  const job = fixtureJob(id);
  const [ct, jt] = JOBS[index % JOBS.length]!;
  return {
    id,
    mid: 7000 + job.cid,
    oid: 12000 + index,
    cid: job.cid,
    uid: SEED_ACCOUNT_ID,
    state: 5,
    ct_name: ct,
    jt_name: jt,
    price: job.price,
    price_type: 1,
    work_date: pastDay(index + 1),
    insure: index % 3 === 0 ? '' : job.insure,
    days: index % 4 === 1 ? 2 : 0,
    gender_str: job.gender_str,
    age_str: job.age_str,
    duration_str: job.duration_str,
    way_type_str: job.way_type_str,
    environment: job.environment,
    work_way: job.work_way,
    lat: job.lat,
    lon: job.lon,
    labels: index % 2 === 0 ? job.labels : [{ name: '急招', style: 3 }],
    punch_duration: '8.0',
    punch_salary: centsText(Number(job.price) * 800),
  };
}

/** add_state of a request: 1 applied, 2 granted, 3 refused, 4 and none as some servers send. */
const REQUEST_STATES: (number | null)[] = [1, 2, 3, 4, null];

/**
 * Both kinds answer with the same keys; those belonging to the other kind are null. Only the
 * granted and refused states (2 and 3) carry an auth_uid and auth_time, and only a refusal has an
 * auth_remark.
 */
function requestTail(kind: 'reset' | 'append', index: number, addState: number | null): RequestJson {
  const time = pastTime(index, 11);
  const refused = addState === 3;
  const reset = kind === 'reset';
  return {
    reset_time: reset ? time : null,
    reset_remark: reset ? '实际工作时长比记录多一小时' : null,
    r_id: 9100 + index,
    b_salary: '160.00',
    auth_uid: refused || addState === 2 ? 310 : 0,
    auth_remark: refused ? '考勤记录显示按时下班，不予调整' : '',
    auth_time: refused || addState === 2 ? pastTime(index, 17) : '',
    add_salary: reset ? null : money(index, 20),
    add_state: addState,
    rest_salary: reset ? money(index, 180) : null,
    reset_state: reset ? (addState === 1 ? 1 : 2) : null,
    add_remark: reset ? null : '加班两小时，现场主管已确认',
    add_time: reset ? null : time,
  };
}

export function seedRequests(kind: 'reset' | 'append', count: number): RequestJson[] {
  // Separate starting ids keep the 25 seeded resets (4301 to 4325) clear of the appends (4401 to
  // 4425).
  const first = kind === 'reset' ? 4301 : 4401;
  return Array.from({ length: count }, (_, i) => ({
    ...requestOrderJson(first + i, null, i),
    ...requestTail(kind, i, REQUEST_STATES[i % REQUEST_STATES.length]!),
  }));
}

const DEFAULT_REASONS = [
  '接单后未到岗，且未提前取消。',
  '开工后擅自离岗超过两小时。',
  '迟到超过30分钟，影响用工安排。',
];

const APPEAL_TEXTS = [
  '当天地铁故障导致迟到，已提前电话告知现场主管，附上地铁延误证明。',
  '我已按时到岗，现场签到表有记录，系统定位偏差导致判定未到岗。',
  '因家人突发疾病送医，已提供医院就诊记录，请求撤销违约。',
];

/**
 * Defaults and appeals that agree: a default with an appeal names it, the appeal names the
 * default. The first default (3307) is the one behind the seeded ban, without an appeal.
 */
export function seedDefaultsAndAppeals(
  defaultCount: number,
  appealed: (index: number) => boolean = (i) => i % 4 !== 0,
): { defaults: DefaultJson[]; appeals: AppealRecord[] } {
  const defaults: DefaultJson[] = [];
  const appeals: AppealRecord[] = [];
  for (let i = 0; i < defaultCount; i += 1) {
    const id = 3307 - i;
    const orderNo = `QG2026${String(1300000 + id)}`;
    const record: DefaultJson = {
      id,
      tid: 4201 + i,
      order_no: orderNo,
      explain: `${pastDay(i + 1).slice(5)} “${JOBS[i % JOBS.length]!.join('-')}”订单${DEFAULT_REASONS[i % 3]}`,
      updated_at: pastTime(i, 9),
      appeal_id: 0,
      appeal_state: 0,
    };
    // The default rule skips indexes 0, 4, 8 and so on, which keeps 3307 free of an appeal. A
    // scenario can pass a rule that accepts all, making both lists equally long.
    if (appealed(i)) {
      // Id, state, text and pictures depend on the number of appeals so far, not on i, so skipped
      // defaults leave no gaps. The first appeal (default 3306) gets 6100, state 1 and three
      // pictures; the second gets 6099, state 2 and none.
      const appealId = 6100 - appeals.length;
      const state = (appeals.length % 3) + 1;
      const images =
        appeals.length % 2 === 0 ? [1, 2, 3].map((n) => `/seed/appeal/${appealId}-${n}.png`) : [];
      appeals.push({
        id: appealId,
        log_id: id,
        order_no: orderNo,
        contents: APPEAL_TEXTS[appeals.length % 3]!,
        uid: SEED_ACCOUNT_ID,
        state,
        created_at: pastTime(i, 14),
        auth_remark:
          state === 2
            ? '核实情况属实，已撤销违约记录并恢复信用分。'
            : state === 3
              ? '未能提供有效证明，维持原判。'
              : '',
        auth_time: state === 1 ? '' : pastTime(i, 19),
        images,
      });
      // Completes the link in the other direction. Both fields must match the appeal just pushed.
      record.appeal_id = appealId;
      record.appeal_state = state;
    }
    defaults.push(record);
  }
  return { defaults, appeals };
}

function seedCredits(): CreditJson[] {
  const lines: [string, string][] = [
    ['+2', '按时完成订单，获得好评'],
    ['-10', '接单后未到岗'],
    ['+1', '按时完成订单'],
    ['+5', '申诉成功，恢复信用分'],
    ['+1', '按时完成订单'],
    ['-3', '迟到超过30分钟'],
  ];
  return lines.map(([credit, explain], i) => ({
    id: 8800 - i,
    order_no: `QG2026${String(1400000 + i)}`,
    credit,
    explain,
    updated_at: pastTime(i, 21),
  }));
}

function seedRecords(): WorkerRecords {
  // Of these 28 defaults 21 have an appeal, so the appeals too run to a third page.
  const { defaults, appeals } = seedDefaultsAndAppeals(28);
  return {
    income: seedIncome(25),
    withdrawals: seedWithdrawals(25),
    resets: seedRequests('reset', 25),
    appends: seedRequests('append', 25),
    defaults,
    appeals,
    credits: seedCredits(),
    coupons: {
      0: [
        { id: 1, name: '提现手续费减免' },
        { id: 2, name: '提现手续费减免' },
      ],
      1: [],
      2: [{ id: 3, name: '提现手续费减免' }],
    },
    resetOrders: [],
    appendOrders: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Lists as they stand

function withdrawalJson(ctx: MarketContext, w: Withdrawal): WithdrawDetailJson {
  // The account may be missing, in which case the name and the masked mobile fall back to empty
  // text.
  const account = ctx.state.accounts.find((a) => a.profile.id === w.accountId)?.profile;
  const orders = ordersOf(ctx);
  // Orders that are gone or have no finish part are left out. The sid is still right for the rest,
  // because i counts positions in orderIds, which run parallel to w.ids, and not positions in the
  // result.
  const salaries = w.orderIds.flatMap((orderId, i) => {
    const order = findOrder(orders, w.accountId, orderId);
    if (order === undefined || order.detail.finish === null) return [];
    const d = order.detail;
    return [
      {
        id: d.id,
        state: 1,
        salary: d.finish!.salary,
        created_at: formatDateTime(new Date(w.createdAt * 1000)),
        ct_name: d.ct_name,
        jt_name: d.jt_name,
        order_no: d.order_no,
        work_date: d.work_date,
        s_salary: d.finish!.b_salary,
        sid: w.ids[i] ?? 0,
      },
    ];
  });
  // Taken from the withdrawal itself, so the total does not shrink when an order above is left
  // out.
  const amount = centsText(w.amountCents);
  return {
    id: w.id,
    uid: w.accountId,
    order_no: `TX${String(w.createdAt)}${w.id}`,
    way_type: w.way,
    total: amount,
    credited: amount,
    fee: '0.00',
    state: w.state,
    bank_name: w.way === 'wechat' ? '微信零钱' : (account?.mobile.replace(/^(\d{3})\d{4}/, '$1****') ?? ''),
    real_name: account?.real_name ?? '',
    remark: w.state === 2 ? '提现失败，请稍后重试' : '',
    salary_ids: w.ids.join(','),
    created_at: formatDateTime(new Date(w.createdAt * 1000)),
    updated_at: '',
    amount: w.state === 1 ? amount : '0.00',
    salaries,
  };
}

/** Every withdrawal of a worker in full, newest first: the API's, then the seeded ones. */
export function withdrawalsOf(ctx: MarketContext, accountId: number): WithdrawDetailJson[] {
  // The reverse works on the new array made by filter and map, so the money store keeps its own
  // order.
  const made = moneyOf(ctx)
    .withdrawals.filter((w) => w.accountId === accountId)
    .map((w) => withdrawalJson(ctx, w))
    .reverse();
  // Seeds store neither uid nor salary_ids, so both are filled in here. The salaries array is
  // passed on without copying; treat it as read-only.
  const seeded = recordsOf(ctx.state, accountId).withdrawals.map((w): WithdrawDetailJson => ({
    id: w.id,
    uid: accountId,
    order_no: w.order_no,
    way_type: w.way_type,
    total: w.total,
    credited: w.credited,
    fee: w.fee,
    state: w.state,
    bank_name: w.bank_name,
    real_name: w.real_name,
    remark: w.remark,
    salary_ids: w.salaries.map((s) => s.sid).join(','),
    created_at: w.created_at,
    updated_at: w.updated_at,
    amount: w.amount,
    salaries: w.salaries,
  }));
  return [...made, ...seeded];
}

export function withdrawLogOf(w: WithdrawDetailJson): WithdrawLogJson {
  return {
    id: w.id,
    order_no: w.order_no,
    way_type: w.way_type,
    total: w.total,
    credited: w.credited,
    fee: w.fee,
    state: w.state,
    bank_name: w.bank_name,
    real_name: w.real_name,
    remark: w.remark,
    created_at: w.created_at,
  };
}

/** Finish.add_state (2 applied, 3 granted, 4 refused) in the request list's words (1, 2, 3). */
function appendListState(finishState: number): number | null {
  // A value outside this table, such as 0, becomes null.
  return { 2: 1, 3: 2, 4: 3 }[finishState] ?? null;
}

/** The re-settlement (or append) requests of a worker, newest first: the API's, then the seeded ones. */
export function requestsOf(ctx: MarketContext, accountId: number, kind: 'reset' | 'append'): RequestJson[] {
  const records = recordsOf(ctx.state, accountId);
  const orders = ordersOf(ctx);
  if (kind === 'reset') {
    // The stored ids are resolved against the current orders, so a request disappears from the
    // list once its order has no wait_check. r_id follows the position in resetOrders: the first
    // id gets 9500.
    const made = records.resetOrders.flatMap((id, i) => {
      const order = findOrder(orders, accountId, id);
      const check = order?.detail.wait_check;
      // The check is undefined when the order was not found and null when the order has no such
      // part; both are skipped.
      if (order === undefined || check === null || check === undefined) return [];
      return [
        {
          ...requestOrderJson(id, order, i),
          reset_time: check.reset_time,
          reset_remark: check.reset_remark,
          r_id: 9500 + i,
          b_salary: check.b_salary,
          auth_uid: 0,
          auth_remark: '',
          auth_time: '',
          add_salary: null,
          add_state: check.reset_state === 2 ? 2 : 1,
          rest_salary: check.reset_salary,
          reset_state: check.reset_state,
          add_remark: null,
          add_time: null,
        },
      ];
    });
    // Reversing after the mapping puts the newest first while r_id still follows the order of
    // asking.
    return [...made.reverse(), ...records.resets];
  }
  const made = records.appendOrders.flatMap(({ id, at }, i) => {
    const order = findOrder(orders, accountId, id);
    const f = order?.detail.finish;
    if (order === undefined || f === null || f === undefined) return [];
    // Translated once, as the auth fields below are chosen by the list's numbering and not by the
    // one in finish.
    const state = appendListState(f.add_state);
    return [
      {
        ...requestOrderJson(id, order, i),
        reset_time: null,
        reset_remark: null,
        r_id: 9600 + i,
        b_salary: f.b_salary,
        auth_uid: state === 1 ? 0 : 310,
        auth_remark: state === 3 ? '追加申请未通过' : '',
        auth_time: '',
        add_salary: f.add_salary,
        add_state: state,
        rest_salary: null,
        reset_state: null,
        add_remark: f.add_remark,
        add_time: at,
      },
    ];
  });
  return [...made.reverse(), ...records.appends];
}

/** Lists a request the worker made through the API (a second one of the same order moves it to the top). */
export function noteRequest(
  ctx: MarketContext,
  accountId: number,
  kind: 'reset' | 'append',
  orderId: number,
): void {
  const records = recordsOf(ctx.state, accountId);
  if (kind === 'reset') {
    // Removing the id before adding it keeps one entry per order: asking for 5 again turns [5, 7]
    // into [7, 5], which is listed with 5 on top.
    records.resetOrders = [...records.resetOrders.filter((id) => id !== orderId), orderId];
  } else {
    // A repeated append also gets a new time, since its old entry is dropped whole.
    records.appendOrders = [
      ...records.appendOrders.filter((r) => r.id !== orderId),
      { id: orderId, at: formatDateTime(ctx.now()) },
    ];
  }
}
