import { isAxiosError, type AxiosRequestHeaders, type InternalAxiosRequestConfig } from 'axios';

import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import type { TokenStorage } from '@/kzu_core/service/token_storage/token_storage';
import { log } from '@/kzu_core/utils/log';
import { bodyForLog } from '@/kzu_core/utils/redact_for_log';

import { isVpnRejection } from './vpn_security_interceptor';

function headersForLog(headers: AxiosRequestHeaders): string {
  const plain = headers.toJSON() as Record<string, unknown>;
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (name.toLowerCase() !== 'authorization') shown[name] = value;
  }
  return JSON.stringify(shown);
}

/** Adds "Authorization: Bearer <token>" when a token is stored; an HTTP 401 ends the session. */
export class AuthInterceptor {
  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly bus: EventBus = defaultEventBus,
  ) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await this.tokenStorage.read();
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    log(`url: ${config.url ?? ''}`);
    log(`headers: ${headersForLog(config.headers)}`);
    log(`data: ${bodyForLog(config.data)}`);
    return config;
  };

  onError = (error: unknown): Promise<never> => {
    if (isVpnRejection(error)) return Promise.reject(error);
    const status = isAxiosError(error) ? error.response?.status : undefined;
    log(`err: ${status ?? 'null'}`);
    if (status === 401) {
      this.bus.emit('tokenExpired');
      this.tokenStorage.clear().catch((e: unknown) => log(`clearing the token failed: ${String(e)}`));
    }
    return Promise.reject(error);
  };
}
