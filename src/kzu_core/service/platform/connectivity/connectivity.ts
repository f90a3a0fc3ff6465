import type { ConnectionKind, ConnectivityService } from './connectivity_types';

/** Web build: the browser only knows online or offline; online is reported as Wi-Fi. */
function online(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function createConnectivityService(): ConnectivityService {
  return {
    firstConnectionKind: (): Promise<ConnectionKind> => Promise.resolve(online() ? 'wifi' : 'none'),
    isConnected: () => Promise.resolve(online()),
  };
}
