import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import { decode } from '@/kzu_core/models/wire_schema';
import type { StoreReader } from '@/kzu_core/provider/store';
import {
  AnyData,
  dataOf,
  getRecord,
  postRecord,
  readAnswer,
  unreadableAnswer,
} from '@/kzu_core/service/net/api_request';
import type { ApiResult } from '@/kzu_core/service/net/network_service';

import { CHAT_LOGS_PATH } from './ask_newest_chat_page';
import {
  ChatInfoSchema,
  ChatPageSchema,
  MsgInfoSchema,
  NoticeListSchema,
  type ChatInfo,
  type MsgInfo,
  type NotifyItem,
} from '../domain/message_records';

/** GET "/api-message-info": the latest notice, the chat summary and the open invitations. */
export const getMessageInfo = (store: StoreReader): Promise<Either<AppException, MsgInfo>> =>
  dataOf(getRecord(store, '/api-message-info', MsgInfoSchema, {}));

/** POST "/api-invite-abandon": the worker declines an invitation. */
export const postInviteAbandon = (store: StoreReader, inviteId: number) =>
  postRecord(store, '/api-invite-abandon', { id: inviteId }, AnyData);

/** GET "/api-notice-lists": every announcement, in the server's order. */
export async function getNoticeList(store: StoreReader): Promise<Either<AppException, NotifyItem[]>> {
  const answer = await dataOf(getRecord(store, '/api-notice-lists', NoticeListSchema));
  return answer.kind === 'left' ? answer : right(answer.value ?? []);
}

/** A "/chat-logs" answer as the network gave it, read through the page's record. */
export const readChatLogs = (result: ApiResult): Promise<Either<AppException, ChatInfo[]>> =>
  dataOf(Promise.resolve(readAnswer(result, ChatPageSchema, CHAT_LOGS_PATH)));

/** GET "/chat-logs": the page of the log before the message `cursor` (0: the newest page). */
export const getChatLogs = (store: StoreReader, cursor: number): Promise<Either<AppException, ChatInfo[]>> =>
  dataOf(getRecord(store, CHAT_LOGS_PATH, ChatPageSchema, { id: cursor }));

/** POST "/chat-read": the service's messages are read. */
export const postChatRead = (store: StoreReader) => postRecord(store, '/chat-read', {}, AnyData);

export type ChatContent =
  { msg_type: 'text'; content: string } | { msg_type: 'image'; content: { type: 'png'; content: string } };

/** POST "/chat-send": one message to customer service; the stored message comes back. */
export async function postChatSend(
  store: StoreReader,
  sending: ChatContent,
): Promise<Either<AppException, ChatInfo>> {
  const body = { msg_source: 'customer', ...sending, to_sign: 'customer' };
  // A refused send carries the server's message, not a record: read the status first.
  const answer = await postRecord(store, '/chat-send', body, AnyData);
  if (answer.kind === 'left') return answer;
  const { statusCode, message, data } = answer.value;
  if (statusCode !== 200) return left(new AppException(message, statusCode, '前端抛出'));
  const sent = decode(ChatInfoSchema, data);
  return sent.kind === 'right' ? sent : left(unreadableAnswer(sent.value, '/chat-send'));
}
