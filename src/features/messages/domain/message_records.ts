import { array, boolean, nullish, object, optional, string, type InferOutput } from 'valibot';

import { optionalRecord, wireInt } from '@/kzu_core/models/wire_schema';
import { JOB_TAG_ENTRIES } from '@/kzu_ui_kit/entities/job_tags';
import { LabelsSchema, type Labels } from '@/kzu_ui_kit/entities/labels';

/** The latest announcement, as the message centre's notice card shows it. */
export const NoticeSchema = object({ title: string(), content: string(), created_at: string() });
export type Notice = InferOutput<typeof NoticeSchema>;

/** The customer-service summary: unread count, last text, last time. */
export const ChatSummarySchema = object({ number: wireInt, content: string(), last_time: string() });
export type ChatSummary = InferOutput<typeof ChatSummarySchema>;

/** One open job invitation. */
export const InvitesSchema = object({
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
  city: string(),
  distance: string(),
  lon: string(),
  lat: string(),
  expire_time: wireInt,
  invite_id: wireInt,
  images: array(string()),
});
export type Invites = InferOutput<typeof InvitesSchema>;

export const MsgInfoSchema = object({
  notice: optionalRecord(NoticeSchema),
  chat: optionalRecord(ChatSummarySchema),
  invites: array(InvitesSchema),
});
export type MsgInfo = InferOutput<typeof MsgInfoSchema>;
export const EMPTY_MSG_INFO: MsgInfo = { notice: undefined, chat: undefined, invites: [] };

/** One chat message; "sign" "employee" marks the worker's own. */
export const ChatInfoSchema = object({
  msg_source: string(),
  msg_type: string(),
  from_id: wireInt,
  sign: string(),
  real_name: string(),
  to_id: wireInt,
  to_sign: string(),
  created_at: string(),
  is_read: wireInt,
  content: string(),
  msg_id: wireInt,
  head_img: optional(nullish(string())),
  id: wireInt,
  extras: string(),
});
export type ChatInfo = InferOutput<typeof ChatInfoSchema>;
export const ChatPageSchema = array(ChatInfoSchema);

export const OWN_SIGN = 'employee';
export const isOwn = (m: ChatInfo) => m.sign === OWN_SIGN;

/** One announcement of the notice list. */
export const NotifyItemSchema = object({
  id: wireInt,
  title: string(),
  content: string(),
  created_at: string(),
  show: optional(nullish(boolean())),
});
export type NotifyItem = InferOutput<typeof NotifyItemSchema>;
export const NoticeListSchema = nullish(array(NotifyItemSchema));

const TIME = /^\d{4}-\d{2}-\d{2} (\d{2}):(\d{2})(:\d{2})?$/;

/** "2024-05-06 08:09:10" -> "08:09"; a malformed time shows nothing. */
export function hoursMinutes(time: string): string {
  const m = TIME.exec(time);
  return m ? `${m[1]}:${m[2]}` : '';
}

/** "2024-05-06 08:09:10" -> "2024-05-06 08:09", the chat's time label; malformed: "". */
export function minuteLabel(time: string): string {
  const m = TIME.exec(time);
  return m ? time.slice(0, 16) : '';
}

/** The unread badge: none at 0, the count up to 99, "99+" above. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The chat line of a message: its text, or "[图片]" for any other kind. */
export const chatLine = (type: string, content: string) => (type === 'text' ? content : '[图片]');

/** The route a service message's link opens, or null: only these two, with an integer id. */
export function extrasRoute(extras: string): string | null {
  const link = extrasLink(extras);
  return link?.route ?? null;
}

/** The link a message carries: its button text and, when it leads anywhere, the route. */
export function extrasLink(extras: string): { button: string; route: string | null } | null {
  if (extras.trim() === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(extras);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  const type = typeof map.type === 'string' ? map.type : '';
  if (type === '') return null;
  const button = typeof map.button === 'string' ? map.button : '';
  const id = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
  let route: string | null = null;
  if (type === 'c_punch_end_work' && id(map.id) !== null) route = `/order_detail/${id(map.id)}`;
  if (type === 'order_push' && id(map.oid) !== null) route = `/job_detail/${id(map.oid)}`;
  return { button, route };
}

/** Server pictures come only from http(s); anything else shows the placeholder. */
export const isWebPicture = (address: string) => /^https?:\/\//.test(address);

const TAG_BUDGET = 16;

/** The invitation card's own tags, within a budget of 16 characters (the guarantee chip counts 5). */
export function inviteTags(invite: Invites): Labels[] {
  const tags: Labels[] = [];
  let count = invite.insure !== '' ? 5 : 0;
  if (invite.days >= 2) {
    tags.push({ name: `${invite.days + 1}天单`, style: 2 });
    count += 3;
  }
  tags.push({ name: invite.gender_str, style: 1 });
  count += [...invite.gender_str].length;
  const rest = [
    invite.age_str,
    `${invite.duration_str}H`,
    invite.way_type_str,
    invite.environment,
    invite.work_way,
  ];
  for (const text of rest) {
    if (count <= TAG_BUDGET && text !== '') {
      tags.push({ name: text, style: 1 });
      count += [...text].length;
    } else if (count <= 100) {
      tags.push({ name: '...', style: 1 });
      count += 100;
    }
  }
  return tags;
}

/** The countdown of an invitation: "2小时05分 后失效" while a second is left, else null (lapsed). */
export function expiryText(expireTime: number, nowSeconds: number): string | null {
  const left = Math.floor(expireTime - nowSeconds);
  if (left < 1) return null;
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return `${hours}小时${String(minutes).padStart(2, '0')}分 后失效`;
}
