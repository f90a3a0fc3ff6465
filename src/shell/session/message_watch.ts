import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import type { AppStore } from '@/kzu_core/provider/store';

type SessionModule = typeof import('@/features/messages/providers/message_session');

const loadSession = (): Promise<SessionModule> => import('@/features/messages/providers/message_session');

/**
 * Starts the customer-service watch once the first screen is open, its code fetched then rather
 * than with the launch (the signed-in screens share it, so "/" has it in already). After the
 * sign-in screen it loads when the app is next idle, or at once when the signed-in state changes
 * first (a sign-in); a failed load tries again on the next change of that state. Live messages
 * only come once a signed-in screen has opened, after this.
 */
export function watchMessagesOnceOpen(
  store: AppStore,
  load: () => Promise<SessionModule> = loadSession,
): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    offAuth();
    load().then(
      ({ watchCustomerServiceMessages }) => void watchCustomerServiceMessages(store),
      () => {
        started = false;
        offAuth = store.sub(currentAuthStateProvider, start);
      },
    );
  };
  let offAuth = () => {};
  const unsubscribe = store.sub(startupGateProvider, () => {
    const { open, route } = store.get(startupGateProvider);
    if (!open) return;
    unsubscribe();
    if (route !== '/sign_in') return start();
    offAuth = store.sub(currentAuthStateProvider, start);
    const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 500));
    whenIdle(start);
  });
}
