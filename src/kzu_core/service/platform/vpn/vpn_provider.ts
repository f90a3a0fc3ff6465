/*
 * Supplies the VPN service made by the platform's createVpnService.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createVpnService } from './vpn';

export const vpnServiceProvider = serviceAtom(() => createVpnService());
