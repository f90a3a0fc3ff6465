/*
 * Stands in for the push SDK by writing each client call as text into one list, which lets a test
 * check the order across methods. The latest settings, alias and badge are also kept as state. The
 * handlers given to setEventHandlers are what open() and receive() later call.
 */
import type {
  PushClient,
  PushHandlers,
  PushMessage,
  PushSettings,
} from '@/kzu_core/service/platform/push/push_types';

/** Records every call; `open` and `receive` play a notification to the handlers. */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  settings: PushSettings | null = null;
  alias: string | null = null;
  badge: number | null = null;
  private handlers: PushHandlers | null = null;

  setAuth(enabled: boolean): void {
    this.calls.push(`setAuth:${enabled}`);
  }
  setup(settings: PushSettings): void {
    this.calls.push('setup');
    this.settings = settings;
  }
  setAlias(alias: string): Promise<void> {
    this.calls.push(`setAlias:${alias}`);
    this.alias = alias;
    return Promise.resolve();
  }
  deleteAlias(): Promise<void> {
    this.calls.push('deleteAlias');
    this.alias = null;
    return Promise.resolve();
  }
  pageEnterTo(pageName: string): void {
    this.calls.push(`pageEnterTo:${pageName}`);
  }
  setEventHandlers(handlers: PushHandlers): void {
    this.calls.push('setEventHandlers');
    // A second registration replaces the first, so a notification reaches only the latest
    // handlers.
    this.handlers = handlers;
  }
  applyPushAuthority(): Promise<void> {
    this.calls.push('applyPushAuthority');
    return Promise.resolve();
  }
  setBadge(count: number): Promise<void> {
    this.calls.push(`setBadge:${count}`);
    this.badge = count;
    return Promise.resolve();
  }

  /**
   * Does nothing until handlers are set; neither this nor receive() adds an entry to `calls`.
   */
  open(message: PushMessage): void {
    this.handlers?.onOpenNotification(message);
  }
  receive(message: PushMessage): void {
    this.handlers?.onReceiveNotification(message);
  }
}
