import { clearRequestCache } from '@/kzu_core/provider/request_cache';
import type { AppStore } from '@/kzu_core/provider/store';
import { pushClientProvider } from '@/kzu_core/service/platform/push/push_client_provider';
import { log } from '@/kzu_core/utils/log';
import { closeCustomerServiceSocket } from '@/kzu_ui_kit/websocket/websocket_provider';
import type { RouterService } from '@/shared/routes/router_service';

import { CurrentAuthState } from './current_auth_state';

const running = new WeakMap<AppStore, Promise<void>>();

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    log(`sign-out: ${name} failed: ${String(e)}`);
  }
}

/**
 * The one full sign-out: token and account removed, the push alias dropped, the customer-service
 * connection closed (until the next sign-in), the request cache cleared, "/sign_in" the only
 * screen (which says why, when a stored login was refused). Each step runs even when one before
 * it failed. Before start-up has shown a route it only clears: start-up then finds no login and
 * opens "/sign_in" itself.
 * Calls that arrive while one runs share it, so the worker is signed out once.
 */
export function signOut(store: AppStore, router: RouterService): Promise<void> {
  const current = running.get(store);
  if (current !== undefined) return current;
  const run = (async () => {
    try {
      // Other listeners of the event that led here see the login as it was first.
      await Promise.resolve();
      await step('account', () => CurrentAuthState.of(store).logout());
      await step('push alias', () => store.get(pushClientProvider).deleteAlias());
      await step('socket', closeCustomerServiceSocket);
      await step('cache', clearRequestCache);
      if (router.navigation.started) router.go('/sign_in');
    } finally {
      running.delete(store);
    }
  })();
  running.set(store, run);
  return run;
}
