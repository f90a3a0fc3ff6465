import type { AppException } from '@/kzu_core/exceptions/app_exception';
import type { Either } from '@/kzu_core/models/either';
import type { StoreReader } from '@/kzu_core/provider/store';

import { getChatLogs } from './message_requests';
import type { ChatInfo } from '../domain/message_records';

type Answer = Promise<Either<AppException, ChatInfo[]>>;

/** The newest page asked ahead for one visit of "/im", by store. */
const ahead = new WeakMap<StoreReader, { visit: string; answer: Answer }>();

/**
 * Asks for the chat's newest page as the visit `visit` of "/im" opens while the page's code is
 * still loading, so the two arrive side by side. Once per visit.
 */
export function askNewestChatPage(store: StoreReader, visit: string): void {
  if (ahead.get(store)?.visit === visit) return;
  ahead.set(store, { visit, answer: getChatLogs(store, 0) });
}

/**
 * The newest page for the visit `visit`: the answer asked ahead for that visit the first time,
 * a fresh request otherwise (a refresh, another visit).
 */
export function newestChatPage(store: StoreReader, visit: string): Answer {
  const asked = ahead.get(store);
  ahead.delete(store);
  return asked !== undefined && asked.visit === visit ? asked.answer : getChatLogs(store, 0);
}
