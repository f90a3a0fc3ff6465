import { array, object, string, unknown, type InferOutput } from 'valibot';

import { decode, encode, optionalRecord, wireInt as int } from '@/kzu_core/models/wire_schema';
import { JOB_TAG_ENTRIES, NO_JOB_TAG_FIELDS } from '@/kzu_ui_kit/entities/job_tags';
import { LabelsSchema } from '@/kzu_ui_kit/entities/labels';
import { WORKPLACE_ADDRESS_ENTRIES } from '@/shared/workplace/addr_info_entity';

/**
 * The worker's orders as the API delivers them: `TaskInfo` (an entry of the order lists) and
 * `TaskDetailInfoEntity` (one order in full), each with one nested record per phase. Every key
 * is required unless marked optional; a missing key, a null or a value of another JSON type
 * fails the whole record. Integers take any JSON number and keep its integer part.
 */

export { LabelsSchema, type Labels } from '@/kzu_ui_kit/entities/labels';

/** One punch slot: odd `sort` a clock-in, even a clock-out; the slot whose `sort` is `num` is the last. */
export const WorkingSchema = object({
  id: int,
  staff_order_id: int,
  should_time: int,
  punch_time: int,
  check_time: int,
  state: int,
  sort: int,
  num: int,
  duration: int,
  lat: string(),
  lon: string(),
  image: string(),
  address: string(),
  created_at: string(),
  updated_at: string(),
  check_state: int,
});
export type Working = InferOutput<typeof WorkingSchema>;

/** Workplace, contact and start of the work (before work). */
export const WaitWorkSchema = object({
  cancel_action: int,
  start_time: int,
  ...WORKPLACE_ADDRESS_ENTRIES,
  company_name: string(),
});
export type Wait_work = InferOutput<typeof WaitWorkSchema>;

/** Awaiting settlement (state 3). */
export const WaitAuthSchema = object({
  auto_auth_time: int,
  punch_duration: string(),
  punch_salary: string(),
  price: string(),
});
export type Wait_auth = InferOutput<typeof WaitAuthSchema>;

/** The company's settled amount awaiting the worker (state 4). */
export const WaitCheckSchema = object({
  auto_check_time: int,
  reset_state: int,
  b_salary: string(),
  reset_time: string(),
  reset_remark: string(),
  reset_salary: string(),
  buckle_remark: string(),
  should_salary: string(),
});
export type Wait_check = InferOutput<typeof WaitCheckSchema>;

/** The pay result (states 5 and 6). */
export const FinishSchema = object({
  add_state: int,
  b_salary: string(),
  service_fee: string(),
  service_fee_rate: string(),
  add_salary: string(),
  traffic_salary: string(),
  add_remark: string(),
  salary: string(),
});
export type Finish = InferOutput<typeof FinishSchema>;

/** The cancellation (state 7). */
export const CancelSchema = object({
  cancel_type: int,
  cancel_time: string(),
  cancel_remark: string(),
});
export type Cancel = InferOutput<typeof CancelSchema>;

/** A default record of the order; carried, not shown. */
export const AbnormalEntitySchema = object({
  id: int,
  staff_uid: int,
  tid: int,
  order_no: string(),
  start_time: int,
  end_time: int,
  day: int,
  credit: string(),
  state: int,
  add_id: int,
  code: string(),
  explain: string(),
  remark: string(),
  updated_at: string(),
});
export type AbnormalEntity = InferOutput<typeof AbnormalEntitySchema>;

/** The keys both order forms open with, in their order. */
const ORDER_HEAD = {
  id: int,
  mid: int,
  oid: int,
  cid: int,
  uid: int,
  state: int,
  ct_name: string(),
  jt_name: string(),
  price: string(),
  price_type: int,
  work_date: string(),
};

/** One order in full, the data of "/api-staff-order-detail". */
export const TaskDetailInfoEntitySchema = object({
  ...ORDER_HEAD,
  cancel_type_str: string(),
  cancel_remark: string(),
  ...JOB_TAG_ENTRIES,
  labels: array(LabelsSchema),
  work_time_str: string(),
  order_no: string(),
  contents: string(),
  created_at: string(),
  cancel: optionalRecord(CancelSchema),
  finish: optionalRecord(FinishSchema),
  salary_source: array(unknown()),
  wait_work: optionalRecord(WaitWorkSchema),
  working: array(WorkingSchema),
  abnormal_log: optionalRecord(array(AbnormalEntitySchema)),
  wait_auth: optionalRecord(WaitAuthSchema),
  wait_check: optionalRecord(WaitCheckSchema),
  lat: string(),
  lon: string(),
  service_fee_rate: string(),
});
export type TaskDetailInfoEntity = InferOutput<typeof TaskDetailInfoEntitySchema>;

/** One entry of "/api-staff-order-lists". */
export const TaskInfoSchema = object({
  ...ORDER_HEAD,
  ...JOB_TAG_ENTRIES,
  mobile: string(),
  labels: array(LabelsSchema),
  cancel: optionalRecord(CancelSchema),
  finish: optionalRecord(FinishSchema),
  wait_work: optionalRecord(WaitWorkSchema),
  working: array(WorkingSchema),
  wait_auth: optionalRecord(WaitAuthSchema),
  wait_check: optionalRecord(WaitCheckSchema),
  lat: string(),
  lon: string(),
});
export type TaskInfo = InferOutput<typeof TaskInfoSchema>;

/** What an order card and the detail both read: the fields the two forms share. */
export type OrderCore = Pick<
  TaskInfo,
  'id' | 'state' | 'working' | 'wait_work' | 'wait_auth' | 'wait_check' | 'finish' | 'cancel' | 'lat' | 'lon'
>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const TaskDetailInfoEntity = {
  fromJson: (json: unknown) => decode(TaskDetailInfoEntitySchema, json),
  toJson: (entity: TaskDetailInfoEntity) => encode(TaskDetailInfoEntitySchema, entity),
  /** The placeholder until the first load answers: state 0, every text "", every list empty. */
  initData: Object.freeze({
    id: 0,
    mid: 0,
    oid: 0,
    cid: 0,
    uid: 0,
    state: 0,
    ct_name: '',
    jt_name: '',
    price: '',
    price_type: 0,
    work_date: '',
    cancel_type_str: '',
    cancel_remark: '',
    ...NO_JOB_TAG_FIELDS,
    labels: [],
    work_time_str: '',
    order_no: '',
    contents: '',
    created_at: '',
    cancel: undefined,
    finish: undefined,
    salary_source: [],
    wait_work: undefined,
    working: [],
    abnormal_log: [],
    wait_auth: undefined,
    wait_check: undefined,
    lat: '',
    lon: '',
    service_fee_rate: '',
  }) as TaskDetailInfoEntity,
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const TaskInfo = {
  fromJson: (json: unknown) => decode(TaskInfoSchema, json),
  toJson: (info: TaskInfo) => encode(TaskInfoSchema, info),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const Working = {
  fromJson: (json: unknown) => decode(WorkingSchema, json),
  toJson: (slot: Working) => encode(WorkingSchema, slot),
};
