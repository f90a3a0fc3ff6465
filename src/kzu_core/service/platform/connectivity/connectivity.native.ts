/*
 * Answers connectivity questions on the phone by asking NetInfo on each call. Failures don't reach
 * the caller: when the state cannot be fetched, the kind is "other" and the device counts as
 * connected.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityService } from './connectivity_types';

function kindOf(type: NetInfoStateType): ConnectionKind {
  switch (type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.none:
      return 'none';
    // Types without a kind of their own, such as VPN or unknown, end here.
    default:
      return 'other';
  }
}

export function createConnectivityService(): ConnectivityService {
  return {
    async firstConnectionKind() {
      try {
        return kindOf((await NetInfo.fetch()).type);
      } catch {
        return 'other';
      }
    },
    async isConnected() {
      try {
        // null means "not known yet": not a proof of being offline.
        return (await NetInfo.fetch()).isConnected !== false;
      } catch {
        return true;
      }
    },
  };
}
