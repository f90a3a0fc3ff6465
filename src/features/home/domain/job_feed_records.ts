import {
  array,
  nullish,
  object,
  pipe,
  safeParse,
  string,
  transform,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

import { left, right, type Either } from '@/kzu_core/models/either';
import { JOB_TAG_ENTRIES } from '@/kzu_ui_kit/entities/job_tags';
import { JsonInt, LabelsSchema } from '@/kzu_ui_kit/entities/labels';

export type { Labels } from '@/kzu_ui_kit/entities/labels';

/** An optional nested record: none when the key is missing or null. */
const optional = <S extends GenericSchema>(schema: S) =>
  pipe(
    nullish(schema),
    transform((value) => value ?? undefined),
  );

/** The worker's job-search address as the server stores it. */
export const AddressSchema = object({
  id: JsonInt,
  uid: JsonInt,
  province: string(),
  city: string(),
  district: string(),
  township: string(),
  brief: string(),
  address: string(),
  lat: string(),
  lon: string(),
  updated_at: string(),
});
export type Address = InferOutput<typeof AddressSchema>;

/** The worker's current ban on grabbing; keys in the order they are written. */
export const AbnormalSchema = object({
  start_time: string(),
  end_time: string(),
  remark: string(),
  days: JsonInt,
  appeal_id: JsonInt,
  appeal_state: JsonInt,
  has_appeal: JsonInt,
  abnormal_id: JsonInt,
  credit: string(),
});
export type Abnormal = InferOutput<typeof AbnormalSchema>;

/** One job order of the feed and of the search results. */
export const OrdersSchema = object({
  id: JsonInt,
  mid: JsonInt,
  cid: JsonInt,
  state: JsonInt,
  ct_name: string(),
  jt_name: string(),
  price: string(),
  price_type: JsonInt,
  work_date: string(),
  work_date_str: string(),
  ...JOB_TAG_ENTRIES,
  labels: array(LabelsSchema),
  township: string(),
  distance: string(),
});
export type Orders = InferOutput<typeof OrdersSchema>;

/** One page of the job feed with the worker's address, ban and verification flags. */
export const HomeRecommendResSchema = object({
  address: optional(AddressSchema),
  abnormal: optional(AbnormalSchema),
  orders: array(OrdersSchema),
  has_p: JsonInt,
  take_state: JsonInt,
});
export type HomeRecommendRes = InferOutput<typeof HomeRecommendResSchema>;

/** One home banner: 1 picture with a link, 2 the built-in sample job card, else picture only. */
export const BannerItemSchema = object({
  id: JsonInt,
  title: string(),
  type: JsonInt,
  content: string(),
  url: string(),
});
export type BannerItem = InferOutput<typeof BannerItemSchema>;

export const MessegeSchema = object({
  id: JsonInt,
  title: string(),
  type: string(),
  content: string(),
});
export type Messege = InferOutput<typeof MessegeSchema>;

/** The notices that pop up over the feed. */
export const MessegePopSchema = object({
  notice: optional(MessegeSchema),
  company_cert: optional(MessegeSchema),
  power_invite: optional(MessegeSchema),
  salary_reset: optional(MessegeSchema),
  salary_add: optional(MessegeSchema),
});
export type MessegePop = InferOutput<typeof MessegePopSchema>;

/** Reads a record through its schema; a mismatch is a failure value with the problems' text. */
export function decode<E extends ObjectEntries>(
  schema: ObjectSchema<E, undefined>,
  json: unknown,
): Either<string, InferOutput<ObjectSchema<E, undefined>>> {
  const result = safeParse(schema, json);
  if (result.success) return right(result.output);
  return left(
    result.issues
      .map((i) => {
        const path = i.path?.map((p) => String(p.key)).join('.');
        return path ? `${path}: ${i.message}` : i.message;
      })
      .join('; '),
  );
}

/**
 * A record's JSON object with the keys of its schema in order; absent optional records are
 * written as null.
 */
export function toJson<E extends ObjectEntries>(
  schema: ObjectSchema<E, undefined>,
  record: InferOutput<ObjectSchema<E, undefined>>,
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(schema.entries)) json[key] = values[key] ?? null;
  return json;
}

/** The empty feed record held before the first answer. */
export function initHomeRecommendRes(): HomeRecommendRes {
  return { address: undefined, abnormal: undefined, orders: [], has_p: 0, take_state: 0 };
}
