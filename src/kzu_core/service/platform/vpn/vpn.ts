import { launchParam } from '@/kzu_core/utils/launch_params';

import type { VpnService } from './vpn_types';

/**
 * Web/dev build: a browser cannot see the device's VPN, so the answer is a development switch.
 * A VPN counts as active when localStorage holds "dev_vpn_active" = "1" (read on every check), or
 * when the page was opened with "?vpn=1" (read once at load). Browser tests use either.
 */
function activeFromQuery(): boolean {
  return launchParam('vpn') === '1';
}

function activeFromStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem('dev_vpn_active') === '1';
  } catch {
    return false;
  }
}

export function createVpnService(): VpnService {
  return {
    isActive: () => Promise.resolve(activeFromQuery() || activeFromStorage()),
  };
}
