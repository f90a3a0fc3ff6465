import { AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { VpnService } from '@/kzu_core/service/platform/vpn/vpn_types';
import { log } from '@/kzu_core/utils/log';

export const VPN_BLOCKED_MESSAGE = 'VPN detected. Network requests are blocked for security reasons.';

const vpnRejections = new WeakSet<object>();

/** True for the refusal made by the VPN check; that refusal goes straight to the caller. */
export function isVpnRejection(error: unknown): boolean {
  return typeof error === 'object' && error !== null && vpnRejections.has(error);
}

function fullAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const url = config.url ?? '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) || base === '' ? url : `${base}/${url.replace(/^\/+/, '')}`;
}

/** Refuses every request while a VPN is active; nothing leaves the device. */
export class VPNSecurityInterceptor {
  constructor(private readonly vpn: VpnService) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let active = false;
    try {
      active = await this.vpn.isActive();
    } catch {
      active = false;
    }
    if (active) {
      log('VPN is active');
      const rejection = new AxiosError(VPN_BLOCKED_MESSAGE, AxiosError.ERR_NETWORK, config);
      vpnRejections.add(rejection);
      throw rejection;
    }
    return config;
  };

  onError = (error: unknown): Promise<never> => {
    if (!isVpnRejection(error) && isAxiosError(error) && error.message.includes('VPN')) {
      log(`VPN blocked request to: ${fullAddress(error.config)}`);
    }
    return Promise.reject(error);
  };
}
