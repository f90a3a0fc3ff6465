/*
 * Answers connectivity queries from one settable connection kind.
 */
import type {
  ConnectionKind,
  ConnectivityService,
} from '@/kzu_core/service/platform/connectivity/connectivity_types';

export class FakeConnectivityService implements ConnectivityService {
  kind: ConnectionKind = 'wifi';

  constructor(kind: ConnectionKind = 'wifi') {
    this.kind = kind;
  }

  firstConnectionKind(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }

  /**
   * Derived from `kind`, so the two queries can't disagree: 'wifi' gives true, 'none' gives false.
   */
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.kind !== 'none');
  }
}
