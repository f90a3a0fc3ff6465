/*
 * Builds order records by layering a test's overrides over complete defaults. The detail record
 * nests the slot and wait-work builders, and the list record is derived from the detail, so a
 * changed default reaches both. The last two helpers run this JSON through the domain parsers and
 * return typed records, while the JSON builders also serve tests that need malformed answers.
 */
import type { Either } from '@/kzu_core/models/either';

import {
  TaskDetailInfoEntity,
  TaskInfo,
  type TaskDetailInfoEntity as TaskDetailRecord,
  type TaskInfo as TaskInfoRecord,
} from '../domain/order_records';

/**
 * Orders in their wire form for tests: a one-day job with a clock-in at `start` and a clock-out
 * eight hours later, at a workplace in Beijing.
 */

export const WORKPLACE = { lat: 39.9142, lon: 116.4103 } as const;

/**
 * Overrides are spread last and one level deep: a given key replaces its default whole, even with
 * `null` or `undefined`.
 */
export function slotJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 90001,
    staff_order_id: 5001,
    should_time: 1_767_229_200,
    punch_time: 0,
    check_time: 0,
    state: 1,
    sort: 1,
    num: 2,
    duration: 0,
    lat: '',
    lon: '',
    image: '',
    address: '',
    created_at: '2026-01-01 08:00:00',
    updated_at: '2026-01-01 08:00:00',
    check_state: 0,
    ...overrides,
  };
}

/** Slots planned at the given times, in pairs: ids 90001…, sorts 1…n. */
export function slotsJson(
  times: number[],
  overrides: Record<string, unknown>[] = [],
): Record<string, unknown>[] {
  // Two times give ids 90001 and 90002, sorts 1 and 2, and `num` 2 on both. Overrides match by
  // position; a missing one spreads nothing.
  return times.map((t, i) =>
    slotJson({ id: 90001 + i, should_time: t, sort: i + 1, num: times.length, ...overrides[i] }),
  );
}

/**
 * Coordinates are text here, so the numbers of `WORKPLACE` are converted, e.g. to '39.9142'.
 */
export function waitWorkJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cancel_action: 1,
    start_time: 1_767_229_200,
    lat: String(WORKPLACE.lat),
    lon: String(WORKPLACE.lon),
    city: '北京市',
    brief: '王府井',
    address: '北京市东城区王府井大街255号',
    custom_addr: '北楼员工通道',
    linkman: '王经理',
    linkman_position: '现场主管',
    mobile: '13912345678',
    staff_lat: '',
    staff_lon: '',
    staff_city: '',
    images: [],
    company_name: '北京启航物流有限公司',
    ...overrides,
  };
}

/**
 * The two slot times lie 28,800 seconds apart, the eight hours of `duration_str` and
 * `work_time_str`; change them together. To alter one nested field, pass a whole
 * `waitWorkJson({...})` or `slotsJson(...)`.
 */
export function taskDetailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5001,
    mid: 7100,
    oid: 12001,
    cid: 3100,
    uid: 20381,
    state: 1,
    ct_name: '物流仓储',
    jt_name: '分拣员',
    price: '23',
    price_type: 1,
    work_date: '2026-01-01',
    cancel_type_str: '',
    cancel_remark: '',
    insure: '平台意外险',
    days: 0,
    gender_str: '男女不限',
    age_str: '18-50岁',
    duration_str: '8',
    way_type_str: '日结',
    environment: '室内',
    work_way: '站班',
    labels: [{ name: '包工作餐', style: 1 }],
    work_time_str: '09:00-17:00',
    order_no: 'QG20260101005001',
    contents: '按订单将货品扫码分拣到对应区域。',
    created_at: '2025-12-30 10:12:00',
    cancel: null,
    finish: null,
    salary_source: [],
    wait_work: waitWorkJson(),
    working: slotsJson([1_767_229_200, 1_767_258_000]),
    abnormal_log: [],
    wait_auth: null,
    wait_check: null,
    lat: String(WORKPLACE.lat),
    lon: String(WORKPLACE.lon),
    service_fee_rate: '0.06',
    ...overrides,
  };
}

const LIST_ONLY_DROPPED = [
  'cancel_type_str',
  'cancel_remark',
  'work_time_str',
  'order_no',
  'contents',
  'created_at',
  'salary_source',
  'abnormal_log',
  'service_fee_rate',
];

/**
 * Keys are dropped before the overrides are applied, so a test can put a dropped key back. The
 * deletion works on a fresh copy and leaves other records alone.
 */
export function taskInfoJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = { ...taskDetailJson(), mobile: '13912345678' };
  for (const key of LIST_ONLY_DROPPED) delete json[key];
  return { ...json, ...overrides };
}

/**
 * Throwing with the parser's message makes a broken fixture fail where it is built, not in a later
 * assertion.
 */
function must<T>(result: Either<string, T>): T {
  if (result.kind === 'left') throw new Error(`fixture does not parse: ${result.value}`);
  return result.value;
}

/**
 * Overrides must still parse; for an unreadable order use `taskDetailJson` directly.
 */
export function taskDetail(overrides: Record<string, unknown> = {}): TaskDetailRecord {
  return must(TaskDetailInfoEntity.fromJson(taskDetailJson(overrides)));
}

export function taskInfo(overrides: Record<string, unknown> = {}): TaskInfoRecord {
  return must(TaskInfo.fromJson(taskInfoJson(overrides)));
}
