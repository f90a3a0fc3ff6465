// Launch code: the network service only, so the entry does not carry the chat's records.
import type { StoreReader } from '@/kzu_core/provider/store';
import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';

/** The chat log's pages: GET with the cursor `id` (0: the newest page). */
export const CHAT_LOGS_PATH = '/chat-logs';

/** The newest page asked ahead for one visit of "/im", by store, as the network answered it. */
const ahead = new WeakMap<StoreReader, { visit: string; answer: Promise<ApiResult> }>();

/**
 * Asks for the chat's newest page as the visit `visit` of "/im" opens while the page's code is
 * still loading, so the two arrive side by side. Once per visit.
 */
export function askNewestChatPage(store: StoreReader, visit: string): void {
  if (ahead.get(store)?.visit === visit) return;
  const answer = store.get(networkServiceProvider).get(CHAT_LOGS_PATH, { id: 0 });
  ahead.set(store, { visit, answer });
}

/** The answer asked ahead for the visit `visit`, the first time only; null otherwise. */
export function takeAskedChatPage(store: StoreReader, visit: string): Promise<ApiResult> | null {
  const asked = ahead.get(store);
  ahead.delete(store);
  return asked !== undefined && asked.visit === visit ? asked.answer : null;
}
