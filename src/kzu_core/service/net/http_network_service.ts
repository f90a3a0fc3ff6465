import ky, { type KyInstance } from 'ky';

import { BuildConfig } from '@/kzu_core/config/build_config';
import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import type { ConnectivityService } from '@/kzu_core/service/platform/connectivity/connectivity_types';
import type { VpnService } from '@/kzu_core/service/platform/vpn/vpn_types';
import type { TokenStorage } from '@/kzu_core/service/token_storage/token_storage';

import { AuthInterceptor, type RequestContext } from './auth_interceptor';
import { NetworkError } from './client_failure';
import { handleException, type HttpAnswer } from './exception_handler';
import type { ApiResult, NetworkService, QueryParameters } from './network_service';
import { VPNSecurityInterceptor } from './vpn_security_interceptor';

/** What sends one request and gives its answer: the platform's fetch, or a fake server in tests. */
export type HttpTransport = (request: Request) => Promise<Response>;

export interface HttpNetworkServiceOptions {
  tokenStorage: TokenStorage;
  vpn: VpnService;
  connectivity: ConnectivityService;
  /** Source of the base address and header values; `BuildConfig.instance` when omitted. */
  config?: BuildConfig;
  /** The transport; tests pass a fake one. */
  adapter?: HttpTransport;
  eventBus?: EventBus;
  /** How long one request may take before it fails; `REQUEST_TIMEOUT_MS` when omitted. */
  timeoutMs?: number;
}

/** A request that has not answered by then fails like one without an answer, so no wait is endless. */
export const REQUEST_TIMEOUT_MS = 30_000;

const platformFetch: HttpTransport = (request) => globalThis.fetch(request);

/** The query as text; null and undefined values are left out. */
function searchParamsOf(query: QueryParameters | undefined): Record<string, string> | undefined {
  if (!query) return undefined;
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params[key] = String(value);
  }
  return params;
}

async function answerOf(response: Response): Promise<HttpAnswer> {
  const text = await response.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // Not JSON: the envelope check refuses the text as it is.
  }
  return { status: response.status, data };
}

/** The network service over ky: fixed headers, VPN refusal, token, envelope and error mapping. */
export class HttpNetworkService implements NetworkService {
  readonly client: KyInstance;
  readonly headers: Readonly<Record<string, string>>;
  private readonly connectivity: ConnectivityService;
  private readonly bus: EventBus;
  private readonly vpn: VPNSecurityInterceptor;
  private readonly auth: AuthInterceptor;

  constructor(options: HttpNetworkServiceOptions) {
    this.connectivity = options.connectivity;
    this.bus = options.eventBus ?? defaultEventBus;
    const config = options.config ?? BuildConfig.instance;
    this.headers = HttpNetworkService.headersOf(config);
    this.vpn = new VPNSecurityInterceptor(options.vpn);
    this.auth = new AuthInterceptor(options.tokenStorage, this.bus);
    const transport = options.adapter ?? platformFetch;
    this.client = ky.create({
      prefixUrl: config.apiBaseUrl,
      headers: this.headers,
      // No retries; a request that never answers ends after the time-out.
      timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      retry: 0,
      // A failure without an answer becomes a client failure of its own kind.
      fetch: (input) =>
        transport(input as Request).catch((cause: unknown) => {
          const message = cause instanceof Error ? cause.message : String(cause);
          throw new NetworkError(message, (input as Request).url, { cause });
        }),
      // The VPN check runs before the token is added.
      hooks: { beforeRequest: [this.vpn.onRequest, this.auth.onRequest] },
    });
  }

  static headersOf(config: BuildConfig): Record<string, string> {
    return {
      'content-type': 'application/json',
      version: config.version,
      channel: config.channel,
      source: config.source,
      role: config.role,
    };
  }

  get(path: string, queryParameters?: QueryParameters): Promise<ApiResult> {
    return this.send(path, { method: 'get', searchParams: searchParamsOf(queryParameters) });
  }

  post(path: string, data?: Record<string, unknown>): Promise<ApiResult> {
    return this.send(path, { method: 'post', json: data });
  }

  private send(
    path: string,
    init: { method: 'get' | 'post'; searchParams?: Record<string, string>; json?: unknown },
  ) {
    const context: RequestContext = { path, data: init.json };
    const call = async () => {
      try {
        // ky joins the base address and a path without its leading "/".
        const response = await this.client(path.replace(/^\/+/, ''), { ...init, context });
        return await answerOf(response);
      } catch (error) {
        // ky's own error hooks see HTTP answers only; these see every failure.
        this.vpn.onError(error);
        this.auth.onError(error);
        throw error;
      }
    };
    return handleException(call, path, { connectivity: this.connectivity, eventBus: this.bus });
  }
}
