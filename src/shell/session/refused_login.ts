import { signOut } from '@/features/auth/providers/sign_out';
import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { log } from '@/kzu_core/utils/log';
import { routerProvider } from '@/shared/routes/router_service';

/**
 * Every refused login, wherever it arrives (start-up, a deep route, a tab), ends in the one
 * sign-out and "/sign_in". Refusals that arrive once the worker is signed out and on "/sign_in"
 * change nothing, so a late answer does not reset the sign-in screen.
 */
export function watchRefusedLogin(store: AppStore, bus: EventBus = defaultEventBus): () => void {
  return bus.subscribe('tokenExpired', () => {
    const router = store.get(routerProvider);
    const entries = router.navigation.entries;
    const onSignIn = entries.length === 1 && entries[0]!.pathname === '/sign_in';
    if (onSignIn && !store.get(boxTokenStorageProvider).hasToken) return;
    log('tokenExpired --------- ');
    void signOut(store, router);
  });
}
