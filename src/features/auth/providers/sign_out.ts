import { appQueryClient } from '@/kzu_core/provider/app_query_client';
import type { AppStore } from '@/kzu_core/provider/store';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { WebSocketManager } from '@/kzu_ui_kit/websocket/websocket_manager';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import type { RouterService } from '@/shared/routes/router_service';

import { CurrentAuthState } from './current_auth_state';
import { tokenExpiryNoticeProvider } from './token_expiry_notice';

const running = new WeakMap<AppStore, Promise<void>>();

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The one full sign-out: token and account removed, the customer-service connection closed (until
 * the next sign-in), the request cache cleared, "/sign_in" the only screen, then the message.
 * Calls that arrive while one runs share it, so the worker is signed out once. `tokenExpired`: a
 * refused login; when a token was stored, the sign-in screen says so (`tokenExpiryNoticeProvider`).
 */
export function signOut(
  store: AppStore,
  router: RouterService,
  { message, tokenExpired = false }: { message?: string; tokenExpired?: boolean } = {},
): Promise<void> {
  const current = running.get(store);
  if (current !== undefined) return current;
  if (tokenExpired && store.get(boxTokenStorageProvider).hasToken) {
    store.set(tokenExpiryNoticeProvider, true);
  }
  const run = (async () => {
    try {
      await CurrentAuthState.of(store).logout();
      WebSocketManager.instance?.disconnect();
      appQueryClient().clear();
      router.go('/sign_in');
      // The message goes up once the sign-in screen has opened (it clears messages as it opens).
      await afterNextFrame();
      if (message !== undefined) AppToast.showText(message);
    } finally {
      running.delete(store);
    }
  })();
  running.set(store, run);
  return run;
}
