import { atom } from 'jotai';

import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';

export const TOKEN_EXPIRED_MESSAGE = '您的登录状态已失效，请重新登录';

/**
 * True once a request that carried a login token was refused ("tokenExpired" while a token is
 * still stored: the refusing answer clears it only afterwards). A launch without a token, whose
 * first request is refused too, never sets it.
 */
export const tokenExpiryNoticeProvider = atom(false);

/** Listens for the whole life of the app (from before start-up's first request). */
export function watchTokenExpiry(
  store: Pick<AppStore, 'get' | 'set'>,
  bus: EventBus = defaultEventBus,
): () => void {
  return bus.subscribe('tokenExpired', () => {
    if (store.get(boxTokenStorageProvider).hasToken) store.set(tokenExpiryNoticeProvider, true);
  });
}

/**
 * Whether the expiry message is due (and marks it shown). The sign-in screen asks after its
 * set-up removed the toasts of the screen before, so the message is what the worker sees.
 */
export function takeTokenExpiryNotice(store: Pick<AppStore, 'get' | 'set'>): boolean {
  if (!store.get(tokenExpiryNoticeProvider)) return false;
  store.set(tokenExpiryNoticeProvider, false);
  return true;
}
