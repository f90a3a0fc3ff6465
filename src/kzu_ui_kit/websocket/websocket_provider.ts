import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { log } from '@/kzu_core/utils/log';

type Manager = import('./websocket_manager').WebSocketManager;

let loadedManager: typeof import('./websocket_manager').WebSocketManager | null = null;
/** Bumped by every close, so an opening whose code was still loading opens nothing afterwards. */
let openGeneration = 0;

function sameHandshake(manager: Manager, url: string, headers: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(headers);
  return (
    manager.url === url &&
    keys.length === Object.keys(manager.headers).length &&
    keys.every((key) => manager.headers[key] === headers[key])
  );
}

/**
 * Closes the customer-service connection for good (until the next opening), also one whose code
 * is still loading. Only an opened connection loads the manager's code, so none is loaded for this.
 */
export function closeCustomerServiceSocket(): void {
  openGeneration++;
  loadedManager?.instance?.disconnect();
}

/**
 * Opens the customer-service connection. Without a token nothing opens (no socket while signed
 * out). A live manager with the same handshake is asked to connect now instead of being
 * replaced; otherwise a new manager closes the previous one.
 */
export function openCustomerServiceSocket(
  url: string,
  headers: Readonly<Record<string, string>>,
  load: () => Promise<typeof import('./websocket_manager')> = () => import('./websocket_manager'),
): Promise<void> {
  if (!headers.token) {
    log('customer-service connection not opened: signed out');
    return Promise.resolve();
  }
  const generation = openGeneration;
  return load().then(
    ({ WebSocketManager }) => {
      loadedManager = WebSocketManager;
      if (generation !== openGeneration) return;
      const current = WebSocketManager.instance;
      if (current !== null && !current.isManuallyClosed && sameHandshake(current, url, headers)) {
        current.resume();
        return;
      }
      new WebSocketManager(url, headers);
    },
    (error: unknown) => log(`customer-service connection not opened: ${String(error)}`),
  );
}

/** Opens a customer-service connection (a new manager closes the previous one). */
export type OpenCustomerServiceSocket = (url: string, headers: Readonly<Record<string, string>>) => void;

/**
 * How the app opens the customer-service connection; tests set a recorder instead. The manager's
 * code loads with the first connection (after sign-in), off the launch path.
 */
export const openCustomerServiceSocketProvider = serviceAtom<OpenCustomerServiceSocket>(
  () => (url, headers) => void openCustomerServiceSocket(url, headers),
);
