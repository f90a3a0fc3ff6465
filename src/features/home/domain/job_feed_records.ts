import { array, object, pipe, string, transform, unknown, type InferOutput } from 'valibot';

import { decode, optionalRecord as optional, wireInt } from '@/kzu_core/models/wire_schema';
import { JOB_TAG_ENTRIES } from '@/kzu_ui_kit/entities/job_tags';
import { LabelsSchema } from '@/kzu_ui_kit/entities/labels';

export type { Labels } from '@/kzu_ui_kit/entities/labels';

/** The worker's job-search address as the server stores it. */
export const AddressSchema = object({
  id: wireInt,
  uid: wireInt,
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
  days: wireInt,
  appeal_id: wireInt,
  appeal_state: wireInt,
  has_appeal: wireInt,
  abnormal_id: wireInt,
  credit: string(),
});
export type Abnormal = InferOutput<typeof AbnormalSchema>;

/** One job order of the feed and of the search results. */
export const OrdersSchema = object({
  id: wireInt,
  mid: wireInt,
  cid: wireInt,
  state: wireInt,
  ct_name: string(),
  jt_name: string(),
  price: string(),
  price_type: wireInt,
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
  has_p: wireInt,
  take_state: wireInt,
});
export type HomeRecommendRes = InferOutput<typeof HomeRecommendResSchema>;

/** One home banner: 1 picture with a link, 2 the built-in sample job card, else picture only. */
export const BannerItemSchema = object({
  id: wireInt,
  title: string(),
  type: wireInt,
  content: string(),
  url: string(),
});
export type BannerItem = InferOutput<typeof BannerItemSchema>;

/** The banner list: the readable banners of a list; anything but a list is none. */
export const BannerListSchema = pipe(
  unknown(),
  transform((data): BannerItem[] => {
    if (!Array.isArray(data)) return [];
    return data.flatMap((item) => {
      const banner = decode(BannerItemSchema, item);
      return banner.kind === 'right' ? [banner.value] : [];
    });
  }),
);

export const MessegeSchema = object({
  id: wireInt,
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

/** Unread chat messages and pending invitations. */
export const MessageBriefSchema = object({ chat_num: wireInt, invite_num: wireInt });
export type MessageBrief = InferOutput<typeof MessageBriefSchema>;

/** The empty feed record held before the first answer. */
export function initHomeRecommendRes(): HomeRecommendRes {
  return { address: undefined, abnormal: undefined, orders: [], has_p: 0, take_state: 0 };
}
