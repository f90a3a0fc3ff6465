import { atom } from 'jotai';

import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { decode } from '@/kzu_core/models/wire_schema';
import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';

import { getMessageInfo } from './message_requests';
import {
  chatLine,
  ChatInfoSchema,
  EMPTY_MSG_INFO,
  hoursMinutes,
  type ChatInfo,
  type MsgInfo,
} from '../domain/message_records';

/** A chat message's kind, time and text, for the service card. */
export interface ChatNews {
  type: string;
  time: string;
  content: string;
}

declare module '@/kzu_core/service/eventbus/app_events' {
  interface AppEvents {
    im_chat_news: ChatNews;
    im_chat_item: ChatInfo;
    im_msg_read: void;
  }
}

/** The service card: its last line, its time and the unread count. */
export interface ServiceCard {
  line: string;
  time: string;
  count: number;
}

export const INITIAL_SERVICE_CARD: ServiceCard = { line: '有什么需要帮助的？', time: '', count: 0 };
export const serviceCardAtom = atom<ServiceCard>(INITIAL_SERVICE_CARD);
/** What the message centre shows: the latest notice and the open invitations. */
export const msgInfoAtom = atom<MsgInfo>(EMPTY_MSG_INFO);

/** Bumped by every read mark, so a count loaded before it is not shown after it. */
let readMarks = 0;
/** The latest message-info load; an older one's answer is dropped. */
let loadTicket = 0;

/**
 * The session's customer-service traffic, wherever the worker is: live frames become chat items
 * (so an open chat gets them without the home page below), the service card follows the news,
 * counts and read marks, and the tab badge follows the count.
 */
export function watchCustomerServiceMessages(store: AppStore, bus: EventBus = defaultEventBus): () => void {
  const update = (patch: Partial<ServiceCard>) => store.set(serviceCardAtom, (c) => ({ ...c, ...patch }));
  // A signed-out worker's messages are not shown to the next one.
  const offAuth = store.sub(currentAuthStateProvider, () => {
    if (store.get(currentAuthStateProvider).kind !== 'unauthenticated') return;
    loadTicket++;
    store.set(serviceCardAtom, INITIAL_SERVICE_CARD);
    store.set(msgInfoAtom, EMPTY_MSG_INFO);
  });
  const offs = [
    offAuth,
    bus.subscribe('im_chat_news', (news) => {
      log('im_chat_news --------- ');
      if (typeof news !== 'object' || news === null) return;
      update({ line: chatLine(news.type, news.content), time: hoursMinutes(news.time) });
    }),
    bus.subscribe('im_msg_num', (count) => {
      log('im_msg_num --------- ');
      if (typeof count !== 'number') return;
      update({ count });
      bus.emit('home_msg_num', count);
    }),
    bus.subscribe('im_msg', (raw) => {
      log('im_msg --------- ');
      const message = decodeFrame(raw);
      if (message === null) return;
      store.set(serviceCardAtom, (c) => ({
        line: chatLine(message.msg_type, message.content),
        time: hoursMinutes(message.created_at),
        count: c.count + 1,
      }));
      bus.emit('im_chat_item', message);
      bus.emit('message_refresh', '');
    }),
    bus.subscribe('im_msg_read', () => {
      log('im_msg_read --------- ');
      readMarks++;
      bus.emit('home_msg_num', 0);
      update({ count: 0 });
    }),
  ];
  return () => offs.forEach((off) => off());
}

function decodeFrame(raw: unknown): ChatInfo | null {
  if (typeof raw !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return null;
  }
  const message = decode(ChatInfoSchema, json);
  return message.kind === 'right' ? message.value : null;
}

/**
 * Loads the message centre's data; a failure changes nothing. The latest load wins, and its chat
 * news and count go to the service card (a count read before a later read mark is dropped).
 */
export async function loadMessageInfo(store: AppStore, bus: EventBus = defaultEventBus): Promise<void> {
  const ticket = ++loadTicket;
  const marks = readMarks;
  const answer = await getMessageInfo(store);
  if (ticket !== loadTicket || answer.kind === 'left') return;
  const info = answer.value;
  store.set(msgInfoAtom, info);
  if (info.chat === undefined) return;
  bus.emit('im_chat_news', { type: 'text', time: info.chat.last_time, content: info.chat.content });
  if (marks === readMarks) bus.emit('im_msg_num', info.chat.number);
}

/** The card tapped: its badge clears at once (the counts elsewhere follow their events). */
export const clearServiceCardCount = (store: AppStore) =>
  store.set(serviceCardAtom, (c) => ({ ...c, count: 0 }));
