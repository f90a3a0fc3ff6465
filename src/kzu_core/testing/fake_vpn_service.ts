/*
 * Reports a settable VPN state, read at each check, and counts the checks.
 */
import type { VpnService } from '@/kzu_core/service/platform/vpn/vpn_types';

export class FakeVpnService implements VpnService {
  active = false;
  checks = 0;

  constructor(active = false) {
    this.active = active;
  }

  isActive(): Promise<boolean> {
    this.checks++;
    return Promise.resolve(this.active);
  }
}
