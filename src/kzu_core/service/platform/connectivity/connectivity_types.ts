export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface ConnectivityService {
  /** The kind of the first connection the platform reports. */
  firstConnectionKind(): Promise<ConnectionKind>;
  /** False only when the platform is sure there is no connection. */
  isConnected(): Promise<boolean>;
}
