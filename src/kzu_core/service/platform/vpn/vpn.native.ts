import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { log } from '@/kzu_core/utils/log';

import type { VpnService } from './vpn_types';

/**
 * Android: neither netinfo nor expo-network reports a VPN (both name Wi-Fi or cellular first), so
 * the check comes from a small local native module "VpnDetector" whose `isVpnActive()` resolves
 * `NetworkCapabilities.hasTransport(TRANSPORT_VPN)` of the active network. It is looked up as an
 * Expo module first, then as a legacy native module. A build without that module (or a failing
 * call) reports no VPN, and says so once on the console.
 */
interface VpnDetectorModule {
  isVpnActive(): Promise<boolean>;
}

function findDetector(): VpnDetectorModule | null {
  const candidates: unknown[] = [];
  try {
    candidates.push(requireOptionalNativeModule('VpnDetector'));
  } catch {
    // not an Expo module in this build
  }
  candidates.push((NativeModules as Record<string, unknown>).VpnDetector);
  for (const candidate of candidates) {
    if (
      candidate &&
      typeof candidate === 'object' &&
      typeof (candidate as Partial<VpnDetectorModule>).isVpnActive === 'function'
    ) {
      return candidate as VpnDetectorModule;
    }
  }
  return null;
}

let warned = false;
function warnOnce(reason: string): void {
  if (warned) return;
  warned = true;
  log(`VpnDetector ${reason}; VPN checks report no VPN`);
}

export function createVpnService(): VpnService {
  return {
    async isActive() {
      const detector = findDetector();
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
