/*
 * Supplies the hooks that tie requests to the login session. Before a request, the stored token is
 * added as a bearer header and the request is logged; after a failure, a 401 announces the expiry
 * on the event bus and clears the token.
 */
import type { BeforeRequestHook } from 'ky';

import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import type { TokenStorage } from '@/kzu_core/service/token_storage/token_storage';
import { log } from '@/kzu_core/utils/log';
import { bodyForLog } from '@/kzu_core/utils/redact_for_log';

import { statusOf } from './client_failure';
import { isVpnRejection } from './vpn_security_interceptor';

/** What each request carries for the hooks: the path and the body as the caller gave them. */
export type RequestContext = {
  path?: string;
  data?: unknown;
};

function headersForLog(headers: Headers): string {
  const shown: Record<string, string> = {};
  headers.forEach((value, name) => {
    // Keeps the bearer token out of the log.
    if (name.toLowerCase() !== 'authorization') shown[name] = value;
  });
  return JSON.stringify(shown);
}

/** Adds "Authorization: Bearer <token>" when a token is stored; an HTTP 401 ends the session. */
export class AuthInterceptor {
  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly bus: EventBus = defaultEventBus,
  ) {}

  onRequest: BeforeRequestHook = async (request, options) => {
    const token = await this.tokenStorage.read();
    if (token !== null) request.headers.set('Authorization', `Bearer ${token}`);
    const context = options.context as RequestContext;
    log(`url: ${context.path ?? request.url}`);
    log(`headers: ${headersForLog(request.headers)}`);
    log(`data: ${bodyForLog(context.data)}`);
  };

  onError = (error: unknown): void => {
    // Must come first: a refusal by the VPN check says nothing about the session, so it neither
    // logs a status nor signs out.
    if (isVpnRejection(error)) return;
    const status = statusOf(error);
    log(`err: ${status ?? 'null'}`);
    if (status === 401) {
      // emit calls its listeners synchronously, so they have run before clearing starts; clearing
      // is not awaited, and its failure is only logged.
      this.bus.emit('tokenExpired');
      this.tokenStorage.clear().catch((e: unknown) => log(`clearing the token failed: ${String(e)}`));
    }
  };
}
