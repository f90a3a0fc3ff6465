import { array, nullish, object, string, type InferOutput } from 'valibot';

import { wireInt } from '@/kzu_core/models/wire_schema';
import { MORE_TAG } from '@/kzu_ui_kit/entities/job_tags';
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
  insure: string(),
  days: wireInt,
  gender_str: string(),
  age_str: string(),
  duration_str: string(),
  way_type_str: string(),
  environment: string(),
  work_way: string(),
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

/**
 * The first tag row of a request card. The insured badge counts 5; a job of several days leads
 * with its day-count tag (3); the price, gender and age tags always show; then hours, shift,
 * environment and way of working while the count is at most 25. The first that does not fit, or
 * is empty, becomes one "..." that ends the row. Lengths are UTF-16 code units.
 */
export function requestTags(res: AppealListRes): Labels[] {
  const tags: Labels[] = [];
  let used = res.insure !== '' ? 5 : 0;
  if (res.days >= 2) {
    tags.push({ name: `${res.days + 1}天单`, style: 2 });
    used += 3;
  }
  tags.push(
    { name: `${res.price}元/小时`, style: 1 },
    { name: res.gender_str, style: 1 },
    { name: res.age_str, style: 1 },
  );
  used += res.price.length + 4 + res.gender_str.length + res.age_str.length;
  const rest: [string, string][] = [
    [res.duration_str, `${res.duration_str}H`],
    [res.way_type_str, res.way_type_str],
    [res.environment, res.environment],
    [res.work_way, res.work_way],
  ];
  for (const [field, text] of rest) {
    if (used <= TAG_BUDGET && field !== '') {
      tags.push({ name: text, style: 1 });
      used += text.length;
    } else {
      tags.push(MORE_TAG);
      break;
    }
  }
  return tags;
}
