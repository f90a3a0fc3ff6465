/** A notification as the push service hands it over: a JSON-compatible map. */
export type PushMessage = Record<string, unknown>;

export interface PushSettings {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  /** The worker opened (tapped) a notification. */
  onOpenNotification: (message: PushMessage) => void;
  /** A notification arrived. */
  onReceiveNotification: (message: PushMessage) => void;
}

/** The push service of the phone. Every call may be repeated with the same values. */
export interface PushClient {
  /** The worker's consent to the service's privacy terms. */
  setAuth(enabled: boolean): void;
  setup(settings: PushSettings): void;
  /** Registers this device under an alias (replacing an earlier one). */
  setAlias(alias: string): Promise<void>;
  /** Drops the alias and the registration: nothing reaches this device any more. */
  deleteAlias(): Promise<void>;
  /** Reports that a page is being entered. */
  pageEnterTo(pageName: string): void;
  /** Sets the handlers (the last call's replace earlier ones). */
  setEventHandlers(handlers: PushHandlers): void;
  /** Asks for the permission to show notifications. */
  applyPushAuthority(): Promise<void>;
  /** The launcher icon's badge count. */
  setBadge(count: number): Promise<void>;
}

/** The element id of the in-page banner a browser shows when it cannot build a notification. */
export const PUSH_BANNER_ID = 'push-banner';
