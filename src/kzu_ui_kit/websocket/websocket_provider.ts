import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { log } from '@/kzu_core/utils/log';

let loadedManager: typeof import('./websocket_manager').WebSocketManager | null = null;
/** Counts closes, so a connection whose code was still loading when one came is never opened. */
let closes = 0;

/**
 * Closes the customer-service connection, if one is open. Only an opened connection loads the
 * manager's code, so none is loaded for this.
 */
export function closeCustomerServiceSocket(): void {
  closes++;
  loadedManager?.instance?.disconnect();
}

/** Opens a customer-service connection (a new manager closes the previous one). */
export type OpenCustomerServiceSocket = (url: string, headers: Readonly<Record<string, string>>) => void;

/**
 * How the app opens the customer-service connection; tests set a recorder instead. The manager's
 * code loads with the first connection (after sign-in), off the launch path.
 */
export const openCustomerServiceSocketProvider = serviceAtom<OpenCustomerServiceSocket>(
  () => (url, headers) => {
    const asked = closes;
    import('./websocket_manager').then(
      ({ WebSocketManager }) => {
        loadedManager = WebSocketManager;
        if (asked === closes) new WebSocketManager(url, headers);
      },
      (error: unknown) => log(`customer-service connection not opened: ${String(error)}`),
    );
  },
);
