import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

/**
 * The app's own Android module "VpnDetector" (modules/vpn-detector): whether the active network
 * runs over a VPN, and a real end of the process. Absent from the web build and from Android
 * builds made without it.
 */
export interface VpnDetectorModule {
  isVpnActive(): Promise<boolean>;
  /** Removes the task and ends the process with the code. */
  exitApp?(code: number): void;
}

/** The module, looked up as an Expo module first, then as a legacy native module; null when absent. */
export function vpnDetectorModule(): VpnDetectorModule | null {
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
