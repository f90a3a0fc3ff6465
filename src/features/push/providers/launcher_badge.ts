import { atom } from 'jotai';

import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { pushClientProvider } from '@/kzu_core/service/platform/push/push_client_provider';

/** The count the launcher icon shows: the unread count of the bottom navigation. */
export const launcherBadgeProvider = atom(0);

const watched = new WeakSet<AppStore>();

/** Follows "app_msg_num" into the launcher badge, once per store. */
export function watchLauncherBadge(store: AppStore): void {
  if (watched.has(store)) return;
  watched.add(store);
  eventBus.on('app_msg_num', (count) => {
    if (typeof count !== 'number' || count < 0) return;
    store.set(launcherBadgeProvider, count);
    void store.get(pushClientProvider).setBadge(count);
  });
}
