/*
 * Keeps the messages that belong to a market state: notices shared by its workers, and for each
 * account a chat, an unread count, invitations and pictures. The store and the worker entries are
 * made on first request, and later calls get the same mutable objects, so changes made by one
 * caller are seen by the next. Seeded times and invitation expiries count from the store's
 * `createdAt`. New messages draw their ids from one counter and are appended, which keeps each
 * chat in ascending id order, as paging requires.
 */
import { feedOf } from './home_state';
import { jobEntryOf } from './job_fields';
import { distanceText, SEED_JOBS } from './jobs_seed';
import { formatDateTime } from './measure';
import type { MarketState } from './state';
import { SEED_ACCOUNT_ID } from './state';

/** One stored chat message, as "/chat-logs" lists it. */
export interface ChatRecord {
  msg_source: string;
  msg_type: 'text' | 'image';
  from_id: number;
  sign: string;
  real_name: string;
  to_id: number;
  to_sign: string;
  created_at: string;
  /**
   * 0 or 1. It is a flag on the row alone; the badge number comes from `unread` on the worker.
   */
  is_read: number;
  content: string;
  msg_id: number;
  head_img: string | null;
  id: number;
  /**
   * JSON text for a message with a button (its type, label and target id), or "" for a plain one.
   */
  extras: string;
}

export interface NoticeRecord {
  id: number;
  title: string;
  content: string;
  created_at: string;
  show: boolean;
}

/** An open invitation; the job's fields are read from the seeded job when listed. */
export interface InviteRecord {
  invite_id: number;
  /**
   * Matched against the ids in `SEED_JOBS`; an invitation to another job can't be listed.
   */
  oid: number;
  /** Seconds from the state's creation until it lapses (negative: already lapsed). */
  expires_in_s: number;
}

/**
 * `unread` isn't derived from the rows' `is_read`, so code that adds or reads service messages has
 * to update both.
 */
export interface WorkerMessages {
  chat: ChatRecord[];
  /** Unread service messages (the brief's "chat_num"). */
  unread: number;
  invites: InviteRecord[];
  /** Pictures sent in the chat, by file name. */
  pictures: Map<string, { bytes: Buffer; mime: string }>;
}

export interface MessagesState {
  notices: NoticeRecord[];
  workers: Map<number, WorkerMessages>;
  /**
   * Shared by the state's accounts, so the ids within one chat may have gaps.
   */
  nextChatId: number;
  /**
   * Milliseconds since the epoch, whereas invitation lifetimes are in seconds.
   */
  createdAt: number;
}

export const CHAT_PAGE_SIZE = 10;
export const SERVICE_ID = 9001;

export const SEED_NOTICES: readonly NoticeRecord[] = [
  {
    id: 3,
    title: '元旦假期接单提醒',
    content:
      '元旦假期（1月1日至1月3日）期间订单较多，请合理安排时间。\n接单后请按时到岗，如需取消请提前在订单详情中操作。\n假期结算顺延一个工作日，请耐心等待。\n祝大家新年快乐！\n启工通运营团队',
    created_at: '2026-12-25 10:00:00',
    show: true,
  },
  {
    id: 2,
    title: '打卡拍照新规',
    content: '自12月起，上下班打卡需拍摄清晰正脸照片，背景为工作场所。照片不清晰将影响结算。',
    created_at: '2026-12-01 09:30:00',
    show: true,
  },
  {
    id: 1,
    title: '平台服务费调整说明',
    content: '平台服务费按订单结算金额的6%收取，具体以结算页面为准。',
    created_at: '2026-11-15 08:00:00',
    show: true,
  },
];

/**
 * Negative minutes lie before the base: -300 is five hours earlier.
 */
function at(base: number, minutes: number): string {
  return formatDateTime(new Date(base + minutes * 60_000));
}

/**
 * Builds a message already read and addressed to the seeded account; a caller with another
 * receiver or an unread message must override those fields.
 */
function serviceMessage(id: number, created_at: string, content: string, extras = ''): ChatRecord {
  return {
    msg_source: 'customer',
    msg_type: 'text',
    from_id: SERVICE_ID,
    sign: 'customer',
    real_name: '客服小启',
    to_id: SEED_ACCOUNT_ID,
    to_sign: 'employee',
    created_at,
    is_read: 1,
    content,
    msg_id: id,
    head_img: null,
    id,
    extras,
  };
}

/**
 * Reverses the direction of a service message. The spread has to come first, or it would overwrite
 * the swapped sender and receiver.
 */
function ownMessage(id: number, created_at: string, content: string): ChatRecord {
  return {
    ...serviceMessage(id, created_at, content),
    msg_source: 'employee',
    from_id: SEED_ACCOUNT_ID,
    sign: 'employee',
    real_name: '赵志远',
    to_id: SERVICE_ID,
    to_sign: 'customer',
  };
}

/** The seeded conversation: 12 messages (two pages), the last two from service unread. */
function seedChat(base: number): ChatRecord[] {
  const job = SEED_JOBS[0]!;
  const rows: ChatRecord[] = [
    ownMessage(1, at(base, -300), '你好，请问怎么接单？'),
    serviceMessage(2, at(base, -299), '您好，在首页选择合适的工作，点击“抢单”即可。'),
    ownMessage(3, at(base, -298), '好的，谢谢'),
    serviceMessage(
      4,
      at(base, -240),
      '为您推荐一个附近的订单',
      JSON.stringify({ type: 'order_push', button: '查看订单', oid: job.id }),
    ),
    ownMessage(5, at(base, -200), '结算一般多久到账？'),
    serviceMessage(6, at(base, -199), '雇主确认后一个工作日内结算。'),
    ownMessage(7, at(base, -120), '收到'),
    serviceMessage(8, at(base, -119), '还有其他问题可以随时联系我们。'),
    ownMessage(9, at(base, -60), '打卡照片拍不清楚怎么办？'),
    serviceMessage(10, at(base, -59), '请在光线充足的地方拍摄正脸。'),
    serviceMessage(
      11,
      at(base, -10),
      '您的订单已结束，请确认结算金额',
      JSON.stringify({ type: 'c_punch_end_work', button: '去确认', id: 5001 }),
    ),
    serviceMessage(12, at(base, -9), '如有疑问请回复。'),
  ];
  return rows;
}

function newWorker(state: MarketState, accountId: number, base: number): WorkerMessages {
  const unread = feedOf(state, accountId).chatNum;
  const chat = accountId === SEED_ACCOUNT_ID ? seedChat(base) : [];
  // Walks back from the newest row, as many steps as there are unread messages. With 2 unread of
  // 12, rows 11 and 10 (ids 12 and 11) are marked. The minimum stops the index from going below 0
  // when the chat is shorter or empty.
  for (let i = 0; i < Math.min(unread, chat.length); i++) {
    const row = chat[chat.length - 1 - i]!;
    if (row.sign !== 'employee') row.is_read = 0;
  }
  const invites: InviteRecord[] =
    accountId === SEED_ACCOUNT_ID
      ? [
          { invite_id: 701, oid: SEED_JOBS[0]!.id, expires_in_s: 2 * 3600 + 5 * 60 + 30 },
          { invite_id: 702, oid: SEED_JOBS[1]!.id, expires_in_s: 30 * 60 + 30 },
          { invite_id: 703, oid: SEED_JOBS[2]!.id, expires_in_s: -90 },
        ]
      : [];
  return { chat, unread, invites, pictures: new Map() };
}

/**
 * Keyed weakly by the market state, so a replaced state takes its messages with it and the new one
 * is seeded afresh.
 */
const states = new WeakMap<MarketState, MessagesState>();

export function messagesState(state: MarketState): MessagesState {
  let messages = states.get(state);
  if (messages === undefined) {
    // Notices are copied so that edits don't reach the shared seeds. `nextChatId` must stay one
    // above the last id in `seedChat`, and `createdAt` is the moment of this first call.
    messages = {
      notices: SEED_NOTICES.map((n) => ({ ...n })),
      workers: new Map(),
      nextChatId: 13,
      createdAt: Date.now(),
    };
    states.set(state, messages);
  }
  return messages;
}

export function messagesOf(state: MarketState, accountId: number): WorkerMessages {
  const all = messagesState(state);
  let worker = all.workers.get(accountId);
  if (worker === undefined) {
    worker = newWorker(state, accountId, all.createdAt);
    all.workers.set(accountId, worker);
  }
  return worker;
}

/** The page of the log before the message `beforeId` (0: the newest), oldest first. */
export function chatPage(chat: readonly ChatRecord[], beforeId: number): ChatRecord[] {
  // Looks for the first id not below `beforeId`, so a missing id still finds its place. For ids 1
  // to 12, 0 gives the slice 2 to 12 (ids 3 to 12), and 3 gives 0 to 2 (ids 1 and 2).
  const end = beforeId === 0 ? chat.length : chat.findIndex((m) => m.id >= beforeId);
  // An id beyond the newest message finds nothing and gets the newest page.
  const stop = end < 0 ? chat.length : end;
  return chat.slice(Math.max(0, stop - CHAT_PAGE_SIZE), stop);
}

/** A message from customer service: stored, counted unread. */
export function addServiceReply(
  state: MarketState,
  accountId: number,
  content: string,
  extras = '',
): ChatRecord {
  const all = messagesState(state);
  const worker = messagesOf(state, accountId);
  const id = all.nextChatId++;
  const record = {
    ...serviceMessage(id, formatDateTime(new Date()), content, extras),
    to_id: accountId,
    is_read: 0,
  };
  worker.chat.push(record);
  worker.unread += 1;
  return record;
}

/**
 * Appends the worker's message without touching `unread`, which counts the service's messages. The
 * stored object itself is returned, so changing it changes the log.
 */
export function addOwnMessage(
  state: MarketState,
  accountId: number,
  realName: string,
  msgType: 'text' | 'image',
  content: string,
): ChatRecord {
  const all = messagesState(state);
  const id = all.nextChatId++;
  const record: ChatRecord = {
    ...ownMessage(id, formatDateTime(new Date()), content),
    from_id: accountId,
    real_name: realName,
    msg_type: msgType,
  };
  messagesOf(state, accountId).chat.push(record);
  return record;
}

/** The invitation as "/api-message-info" lists it; its expiry counts from the state's creation. */
export function inviteJson(state: MarketState, invite: InviteRecord) {
  const job = SEED_JOBS.find((j) => j.id === invite.oid);
  // Callers must expect null for an invitation whose job isn't seeded.
  if (job === undefined) return null;
  const now = new Date();
  // The fields after the spread replace the job's own of the same name. `expire_time` is in epoch
  // seconds: a store created at second 1,000,000 with a lifetime of 1830 gives 1,001,830, however
  // late it is listed.
  return {
    ...jobEntryOf(job, now),
    city: '北京市',
    distance: distanceText(1.2),
    lon: String(job.lon),
    lat: String(job.lat),
    expire_time: Math.floor(messagesState(state).createdAt / 1000) + invite.expires_in_s,
    invite_id: invite.invite_id,
    images: job.addr_images,
  };
}

/** A long conversation for the scrolling benchmark: `count` messages, every fifth a service one. */
export function longChat(count: number, base: number): ChatRecord[] {
  const rows: ChatRecord[] = [];
  for (let i = 1; i <= count; i++) {
    // One message a minute, ending a minute before the base: with 2000, the first is at -2000 and
    // the last at -1. Ids run from 1 to `count`, so the next chat id must be set above `count`.
    const created = at(base, i - count - 1);
    const text = `第${i}条消息：${i % 3 === 0 ? '请问今天的订单几点开始？需要带什么工具吗？' : '好的，收到'}`;
    rows.push(i % 5 === 0 ? serviceMessage(i, created, text) : ownMessage(i, created, text));
  }
  return rows;
}
