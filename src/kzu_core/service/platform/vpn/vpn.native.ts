import { log } from '@/kzu_core/utils/log';

import type { VpnService } from './vpn_types';
import { vpnDetectorModule } from '../native_module/vpn_detector_module';

/**
 * Android: neither netinfo nor expo-network reports a VPN (both name Wi-Fi or cellular first), so
 * the check comes from the app's own native module "VpnDetector", whose `isVpnActive()` resolves
 * `NetworkCapabilities.hasTransport(TRANSPORT_VPN)` of the active network. A build without that
 * module (or a failing call) reports no VPN, and says so once on the console.
 */
let warned = false;
function warnOnce(reason: string): void {
  if (warned) return;
  warned = true;
  log(`VpnDetector ${reason}; VPN checks report no VPN`);
}

export function createVpnService(): VpnService {
  return {
    async isActive() {
      const detector = vpnDetectorModule();
      if (!detector) {
        warnOnce('is not in this build');
        return false;
      }
      try {
        return (await detector.isVpnActive()) === true;
      } catch (error) {
        warnOnce(`failed (${String(error)})`);
        return false;
      }
    },
  };
}
