import { appQueryClient } from '@/kzu_core/provider/app_query_client';
import type { AppStore } from '@/kzu_core/provider/store';
import { closeCustomerServiceSocket } from '@/kzu_ui_kit/websocket/websocket_provider';
import type { RouterService } from '@/shared/routes/router_service';

import { CurrentAuthState } from './current_auth_state';

const running = new WeakMap<AppStore, Promise<void>>();

/**
 * The one full sign-out: token and account removed, the customer-service connection closed (until
 * the next sign-in), the request cache cleared, "/sign_in" the only screen (which says why, when a
 * stored login was refused).
 * Calls that arrive while one runs share it, so the worker is signed out once.
 */
export function signOut(store: AppStore, router: RouterService): Promise<void> {
  const current = running.get(store);
  if (current !== undefined) return current;
  const run = (async () => {
    try {
      // Other listeners of the event that led here see the login as it was first.
      await Promise.resolve();
      await CurrentAuthState.of(store).logout();
      closeCustomerServiceSocket();
      appQueryClient().clear();
      router.go('/sign_in');
    } finally {
      running.delete(store);
    }
  })();
  running.set(store, run);
  return run;
}
