import { atom } from 'jotai';

import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { globalDataProvider } from '@/kzu_core/service/global/global_data';
import { connectivityServiceProvider } from '@/kzu_core/service/platform/connectivity/connectivity_provider';
import { vpnServiceProvider } from '@/kzu_core/service/platform/vpn/vpn_provider';
import { proxySettingProvider } from '@/kzu_core/service/proxy/proxy_setting';
import { ProxyUtil } from '@/kzu_core/service/proxy/proxy_util';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';

import { HttpNetworkService, type HttpTransport } from './http_network_service';
import type { NetworkService } from './network_service';

/** The transport under the client; null for the platform's own. Tests set a fake server (`makeTestStore`). */
export const httpAdapterProvider = atom<{ adapter: HttpTransport } | null>(null);

/**
 * The app's network service. Built on first read with the header values of the build
 * configuration at that moment, and built anew (new client, fresh headers) whenever the proxy
 * setting changes.
 */
export const networkServiceProvider = serviceAtom<NetworkService>((get) => {
  const proxy = get(proxySettingProvider);
  const tokenStorage = get(boxTokenStorageProvider);
  get(globalDataProvider);
  const adapter = get(httpAdapterProvider)?.adapter;
  const service = new HttpNetworkService({
    tokenStorage,
    vpn: get(vpnServiceProvider),
    connectivity: get(connectivityServiceProvider),
    adapter,
  });
  if (proxy.enable && proxy.host !== '') ProxyUtil.useProxy(service.client, proxy.host, proxy.port);
  return service;
});
