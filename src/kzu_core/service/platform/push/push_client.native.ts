import type { NetworkService } from '@/kzu_core/service/net/network_service';
import { log } from '@/kzu_core/utils/log';

import { normaliseVendorMessage } from './push_message';
import type { PushClient, PushHandlers, PushMessage, PushSettings } from './push_types';

/**
 * These are type-only imports, so naming the modules here does not load them.
 */
interface Sdk {
  JPush: typeof import('jpush-react-native').default;
  JCore: typeof import('jcore-react-native').default;
  Notifications: typeof import('expo-notifications');
}

let sdk: Sdk | null = null;

/** The SDKs load on first use, off the start-up path. */
function vendor(): Sdk {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
  sdk ??= {
    JPush: require('jpush-react-native').default,
    JCore: require('jcore-react-native').default,
    Notifications: require('expo-notifications'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return sdk;
}

/** The vendor's push SDK; the launcher badge through the system's notification service. */
class VendorPushClient implements PushClient {
  private handlers: PushHandlers | null = null;
  private listening = false;
  private sequence = 1;
  /** A notification opened before the handlers were set (the tap that launched the app). */
  private pendingOpen: PushMessage | null = null;

  setAuth(enabled: boolean): void {
    vendor().JCore.setAuth(enabled);
  }

  setup(settings: PushSettings): void {
    if (settings.appKey === '') {
      log('push set-up skipped: no application key in this build');
      return;
    }
    const { JPush } = vendor();
    // Listening first: the SDK's start hands over the tap that launched the app.
    if (!this.listening) {
      this.listening = true;
      JPush.addNotificationListener((event) => {
        const message = normaliseVendorMessage(event as unknown as PushMessage);
        if (event.notificationEventType !== 'notificationOpened')
          this.handlers?.onReceiveNotification(message);
        else if (this.handlers === null) this.pendingOpen = message;
        else this.handlers.onOpenNotification(message);
      });
    }
    JPush.setLoggerEnable(settings.debug);
    JPush.init({ appKey: settings.appKey, channel: settings.channel, production: settings.production });
  }

  setAlias(alias: string): Promise<void> {
    vendor().JPush.setAlias({ sequence: this.sequence++, alias });
    // Resolves once the request is handed to the SDK, not when the alias is in force.
    return Promise.resolve();
  }

  deleteAlias(): Promise<void> {
    vendor().JPush.deleteAlias({ sequence: this.sequence++ });
    return Promise.resolve();
  }

  pageEnterTo(pageName: string): void {
    vendor().JPush.pageEnterTo(pageName);
  }

  setEventHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
    const pending = this.pendingOpen;
    this.pendingOpen = null;
    if (pending !== null) handlers.onOpenNotification(pending);
  }

  applyPushAuthority(): Promise<void> {
    vendor().JPush.requestPermission();
    return Promise.resolve();
  }

  async setBadge(count: number): Promise<void> {
    // A negative count is shown as 0.
    await vendor().Notifications.setBadgeCountAsync(Math.max(0, count));
  }
}

/**
 * Takes the network service only to match the browser's factory; this client does not use it.
 */
export function createPushClient(_network: NetworkService): PushClient {
  return new VendorPushClient();
}
