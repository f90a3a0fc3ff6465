import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { WebSocketManager } from './websocket_manager';

/** Opens a customer-service connection (a new manager closes the previous one). */
export type OpenCustomerServiceSocket = (url: string, headers: Readonly<Record<string, string>>) => void;

/** How the app opens the customer-service connection; tests set a recorder instead. */
export const openCustomerServiceSocketProvider = serviceAtom<OpenCustomerServiceSocket>(
  () => (url, headers) => {
    new WebSocketManager(url, headers);
  },
);
