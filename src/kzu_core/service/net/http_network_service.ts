import { create, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { BuildConfig } from '@/kzu_core/config/build_config';
import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import type { ConnectivityService } from '@/kzu_core/service/platform/connectivity/connectivity_types';
import type { VpnService } from '@/kzu_core/service/platform/vpn/vpn_types';
import type { TokenStorage } from '@/kzu_core/service/token_storage/token_storage';

import { AuthInterceptor } from './auth_interceptor';
import { handleException } from './exception_handler';
import type { ApiResult, NetworkService, QueryParameters } from './network_service';
import { VPNSecurityInterceptor } from './vpn_security_interceptor';

export interface HttpNetworkServiceOptions {
  tokenStorage: TokenStorage;
  vpn: VpnService;
  connectivity: ConnectivityService;
  /** Source of the base address and header values; `BuildConfig.instance` when omitted. */
  config?: BuildConfig;
  /** The transport; tests pass a fake one. */
  adapter?: AxiosAdapter;
  eventBus?: EventBus;
}

/**
 * axios's XHR transport drops "content-type" from a call without a body, so a GET would lose a
 * base header. An empty body keeps it; a GET's body is never sent (browsers and React Native's
 * Android networking both ignore it).
 */
const KEEP_BASE_HEADERS: AxiosRequestConfig = { data: '', transformRequest: () => '' };

/** The network service over axios: fixed headers, VPN refusal, token, envelope and error mapping. */
export class HttpNetworkService implements NetworkService {
  readonly client: AxiosInstance;
  readonly headers: Readonly<Record<string, string>>;
  private readonly connectivity: ConnectivityService;
  private readonly bus: EventBus;

  constructor(options: HttpNetworkServiceOptions) {
    this.client = create();
    if (options.adapter) this.client.defaults.adapter = options.adapter;
    this.connectivity = options.connectivity;
    this.bus = options.eventBus ?? defaultEventBus;
    const config = options.config ?? BuildConfig.instance;
    this.headers = HttpNetworkService.headersOf(config);
    this.client.defaults.baseURL = config.apiBaseUrl;
    Object.assign(this.client.defaults.headers.common, this.headers);

    const vpn = new VPNSecurityInterceptor(options.vpn);
    const auth = new AuthInterceptor(options.tokenStorage, this.bus);
    // axios runs request interceptors last-added first: the VPN check runs before the token is added.
    this.client.interceptors.request.use(auth.onRequest);
    this.client.interceptors.request.use(vpn.onRequest);
    this.client.interceptors.response.use(undefined, vpn.onError);
    this.client.interceptors.response.use(undefined, auth.onError);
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
    return handleException(
      () => this.client.get<unknown>(path, { params: queryParameters, ...KEEP_BASE_HEADERS }),
      path,
      this.env(),
    );
  }

  post(path: string, data?: Record<string, unknown>): Promise<ApiResult> {
    return handleException(() => this.client.post<unknown>(path, data), path, this.env());
  }

  private env() {
    return { connectivity: this.connectivity, eventBus: this.bus };
  }
}
