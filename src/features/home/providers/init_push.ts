import { launcherBadgeProvider, watchLauncherBadge } from '@/features/push/providers/launcher_badge';
import { registerPush } from '@/features/push/providers/register_push';
import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { routerProvider } from '@/shared/routes/router_service';

/**
 * Push set-up of the home page: registers the signed-in worker and routes opened notifications
 * (the messages tab through "switch_tab"); the launcher badge follows the unread count.
 */
export async function initPush(store: AppStore): Promise<void> {
  watchLauncherBadge(store);
  await registerPush(store, {
    router: store.get(routerProvider),
    showMessagesTab: () => eventBus.emit('switch_tab', 1),
    badgeCount: () => store.get(launcherBadgeProvider),
  });
}
