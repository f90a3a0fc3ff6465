import type { BeforeRequestHook } from 'ky';

import type { VpnService } from '@/kzu_core/service/platform/vpn/vpn_types';
import { log } from '@/kzu_core/utils/log';

import { addressOf, isClientFailure, NetworkError } from './client_failure';

export const VPN_BLOCKED_MESSAGE = 'VPN detected. Network requests are blocked for security reasons.';

const vpnRejections = new WeakSet<object>();

/** True for the refusal made by the VPN check; that refusal goes straight to the caller. */
export function isVpnRejection(error: unknown): boolean {
  return typeof error === 'object' && error !== null && vpnRejections.has(error);
}

/** Refuses every request while a VPN is active; nothing leaves the device. */
export class VPNSecurityInterceptor {
  constructor(private readonly vpn: VpnService) {}

  onRequest: BeforeRequestHook = async (request) => {
    let active = false;
    try {
      active = await this.vpn.isActive();
    } catch {
      active = false;
    }
    if (active) {
      log('VPN is active');
      const rejection = new NetworkError(VPN_BLOCKED_MESSAGE, request.url);
      vpnRejections.add(rejection);
      throw rejection;
    }
  };

  onError = (error: unknown): void => {
    if (!isVpnRejection(error) && isClientFailure(error) && error.message.includes('VPN')) {
      log(`VPN blocked request to: ${addressOf(error)}`);
    }
  };
}
