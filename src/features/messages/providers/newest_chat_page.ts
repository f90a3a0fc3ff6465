import type { AppException } from '@/kzu_core/exceptions/app_exception';
import type { Either } from '@/kzu_core/models/either';
import type { StoreReader } from '@/kzu_core/provider/store';

import { takeAskedChatPage } from './ask_newest_chat_page';
import { getChatLogs, readChatLogs } from './message_requests';
import type { ChatInfo } from '../domain/message_records';

/**
 * The newest page for the visit `visit` of "/im": the answer asked ahead for that visit
 * (`askNewestChatPage`) the first time, a fresh request otherwise (a refresh, another visit).
 */
export async function newestChatPage(
  store: StoreReader,
  visit: string,
): Promise<Either<AppException, ChatInfo[]>> {
  const asked = takeAskedChatPage(store, visit);
  return asked === null ? getChatLogs(store, 0) : readChatLogs(await asked);
}
