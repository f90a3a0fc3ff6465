import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import type { AppStore } from '@/kzu_core/provider/store';

type SessionModule = typeof import('@/features/messages/providers/message_session');

const loadSession = (): Promise<SessionModule> => import('@/features/messages/providers/message_session');

/**
 * Starts the customer-service watch once the first screen is open, its code fetched then rather
 * than with the launch (the signed-in screens share it, so "/" has it in already). After the
 * sign-in screen it loads when the app is next idle; a failed load tries again on the next change
 * of the signed-in state. Live messages only come once a signed-in screen has opened, after this.
 */
export function watchMessagesOnceOpen(
  store: AppStore,
  load: () => Promise<SessionModule> = loadSession,
): void {
  const start = () => {
    load().then(
      ({ watchCustomerServiceMessages }) => void watchCustomerServiceMessages(store),
      () => {
        const off = store.sub(currentAuthStateProvider, () => {
          off();
          start();
        });
      },
    );
  };
  const unsubscribe = store.sub(startupGateProvider, () => {
    const { open, route } = store.get(startupGateProvider);
    if (!open) return;
    unsubscribe();
    if (route !== '/sign_in') return start();
    const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 500));
    whenIdle(start);
  });
}
