/** Whether a VPN carries the device's traffic right now. */
export interface VpnService {
  isActive(): Promise<boolean>;
}
