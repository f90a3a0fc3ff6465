import { array, nullish, object, string, type InferOutput } from 'valibot';

import { wireInt } from '@/kzu_core/models/wire_schema';
import { buildJobTags, JOB_TAG_ENTRIES } from '@/kzu_ui_kit/entities/job_tags';
import { LabelsSchema, type Labels } from '@/kzu_ui_kit/entities/labels';

/** Null or absent gives null. */
const optionalText = nullish(string(), null);
const optionalInt = nullish(wireInt, null);

/** A re-settlement or pay-append request with its order. */
export const AppealListResSchema = object({
  id: wireInt,
  mid: wireInt,
  oid: wireInt,
  cid: wireInt,
  uid: wireInt,
  state: wireInt,
  ct_name: string(),
  jt_name: string(),
  price: string(),
  price_type: wireInt,
  work_date: string(),
  ...JOB_TAG_ENTRIES,
  lat: string(),
  lon: string(),
  labels: array(LabelsSchema),
  punch_duration: string(),
  punch_salary: string(),
  reset_time: optionalText,
  reset_remark: optionalText,
  r_id: wireInt,
  b_salary: string(),
  auth_uid: wireInt,
  auth_remark: string(),
  auth_time: string(),
  add_salary: optionalText,
  add_state: optionalInt,
  rest_salary: optionalText,
  reset_state: optionalInt,
  add_remark: optionalText,
  add_time: optionalText,
});

export type AppealListRes = InferOutput<typeof AppealListResSchema>;

export const AppealListResListSchema = array(AppealListResSchema);

/** The request's stamp: 1 applied, 2 granted, any other state refused; none without a state. */
export function requestStamp(addState: number | null): 'bg-sqz' | 'bg-ytg' | 'bg-yjj' | null {
  if (addState === null) return null;
  return addState === 1 ? 'bg-sqz' : addState === 2 ? 'bg-ytg' : 'bg-yjj';
}

export interface RequestLines {
  amountLabel: '申请结算：' | '申请追加：';
  /** The amount asked for, "" when the record has none. */
  amount: string;
  /** The settled amount shown beside a re-settlement, null for an append. */
  settled: string | null;
  remark: string;
  time: string;
}

/** What the request part of the card shows; a re-settlement is the record with "rest_salary". */
export function requestLines(res: AppealListRes): RequestLines {
  const resettle = res.rest_salary !== null;
  return {
    amountLabel: resettle ? '申请结算：' : '申请追加：',
    amount: res.rest_salary ?? res.add_salary ?? '',
    settled: resettle ? res.b_salary : null,
    remark: res.reset_remark ?? res.add_remark ?? '',
    time: res.reset_time ?? res.add_time ?? '',
  };
}

const TAG_BUDGET = 25;

/** The first tag row of a request card: the job's tags within 25, the price always shown among them. */
export function requestTags(res: AppealListRes): Labels[] {
  return buildJobTags(res, TAG_BUDGET, [{ name: `${res.price}元/小时`, style: 1 }]);
}
