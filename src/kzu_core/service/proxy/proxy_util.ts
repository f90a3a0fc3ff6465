import type { KyInstance } from 'ky';

import { log } from '@/kzu_core/utils/log';

/**
 * Routing the API client through a developer proxy. The client runs on fetch here:
 * a browser always chooses its own proxy, and React Native's Android networking takes no
 * per-client proxy, so the setting cannot be applied in this build. The call says so on the
 * console and requests go direct.
 */
export const ProxyUtil = {
  /** Returns whether the client now sends through the proxy. */
  useProxy(_client: KyInstance, host: string, port: number): boolean {
    if (host === '') return false;
    log(`PROXY ${host}:${port} is not applied: this build cannot route requests through a proxy`);
    return false;
  },
};
