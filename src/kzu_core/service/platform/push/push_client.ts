/*
 * Turns an alias into a registration id by a POST, opens an event stream for that id, and passes
 * each well-formed notification first to the receive handler and then to the display. Alias
 * changes run through one promise queue, because they share the registration, the stream and the
 * localStorage entry. A tap on either form of display ends in the open handler. Handlers are
 * looked up at the moment of an event, so one that comes before setEventHandlers is still shown
 * but reported to nobody.
 */
import { buildEnv } from '@/kzu_core/config/build_env';
import type { NetworkService } from '@/kzu_core/service/net/network_service';
import { log } from '@/kzu_core/utils/log';

import {
  PUSH_BANNER_ID,
  type PushClient,
  type PushHandlers,
  type PushMessage,
  type PushSettings,
} from './push_types';

/**
 * The development push service: the device registers its alias with the local marketplace
 * server and keeps an event stream open; a delivered notification shows as the browser's
 * notification when the page is hidden and allowed to, otherwise as a banner at the top of the
 * page. Tapping either opens it.
 */

/** The device's registration survives reloads, as a push SDK's does. */
const REGISTRATION_KEY = 'kzu_push_registration';
/**
 * How long an untouched banner stays, in milliseconds: 8 seconds.
 */
const BANNER_MS = 8000;

/**
 * Anything but a string becomes '', so callers can chain fallbacks with ||: a title of 42 gives
 * the default title.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

class DevPushClient implements PushClient {
  private handlers: PushHandlers | null = null;
  private registration: { alias: string; id: string } | null = null;
  private events: EventSource | null = null;
  /**
   * Tail of the queue of alias changes; each new change is chained behind it.
   */
  private aliasTask: Promise<void> = Promise.resolve();

  constructor(
    private readonly network: NetworkService,
    private readonly baseUrl: string,
  ) {}

  setAuth(): void {}

  setup(settings: PushSettings): void {
    if (settings.debug) log(`push set-up: channel ${settings.channel}`);
  }

  /**
   * Queued, not run at once: with setAlias('a') followed directly by deleteAlias(), the
   * registration finishes and opens its stream before the removal closes it. Run side by side, the
   * late answer could bring the dropped registration back.
   */
  setAlias(alias: string): Promise<void> {
    this.aliasTask = this.aliasTask.then(() => this.register(alias));
    return this.aliasTask;
  }

  deleteAlias(): Promise<void> {
    this.aliasTask = this.aliasTask.then(() => this.unregister());
    return this.aliasTask;
  }

  pageEnterTo(): void {}

  setEventHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  async applyPushAuthority(): Promise<void> {
    // Only 'default' means the user has not decided yet; after a grant or a denial there is
    // nothing to ask.
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    try {
      await Notification.requestPermission();
    } catch {
      // A browser that refuses to ask keeps the in-page banner.
    }
  }

  async setBadge(count: number): Promise<void> {
    const nav = navigator as Navigator & {
      setAppBadge?: (n: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    try {
      // Zero and negative counts clear the badge. A browser without these methods skips the call
      // through ?. and nothing happens.
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // No launcher badge in this browser.
    }
  }

  /**
   * Reads back the registration of an earlier page load. A missing entry, broken JSON, wrong field
   * types or unavailable storage all give null, which register treats as a first registration.
   */
  private stored(): { alias: string; id: string } | null {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(REGISTRATION_KEY) ?? 'null');
      if (value === null || typeof value !== 'object') return null;
      const { alias, id } = value as { alias?: unknown; id?: unknown };
      return typeof alias === 'string' && typeof id === 'string' ? { alias, id } : null;
    } catch {
      return null;
    }
  }

  private async register(alias: string): Promise<void> {
    // A repeated alias is a no-op only while its stream exists. After a failed attempt events is
    // null, so the same alias goes to the server again.
    if (this.registration?.alias === alias && this.events !== null) return;
    // Sending the earlier id lets a reload or a change of alias refer to the registration this
    // device already has.
    const earlier = this.registration ?? this.stored();
    // The old stream is closed before the new one can open, so that one notification is not
    // delivered through two.
    this.events?.close();
    this.events = null;
    const result = await this.network.post(
      '/push/register',
      earlier === null ? { alias } : { alias, registration_id: earlier.id },
    );
    if (result.kind === 'left' || result.value.statusCode !== 200) {
      log(`push alias not registered: ${result.value.message}`);
      return;
    }
    const id = textOf((result.value.data as { registration_id?: unknown } | null)?.registration_id);
    if (id === '') return;
    this.registration = { alias, id };
    localStorage.setItem(REGISTRATION_KEY, JSON.stringify(this.registration));
    this.listen(id);
  }

  private async unregister(): Promise<void> {
    this.events?.close();
    this.events = null;
    // The stored copy matters after a reload, when nothing is in memory yet but the server may
    // still know the id. It has to be read before the entry is removed below.
    const registration = this.registration ?? this.stored();
    this.registration = null;
    localStorage.removeItem(REGISTRATION_KEY);
    // Local state is already gone at this point, so the device stops listening whatever the server
    // answers.
    if (registration !== null)
      await this.network.post('/push/unregister', { registration_id: registration.id });
  }

  private listen(id: string): void {
    const events = new EventSource(`${this.baseUrl}/push/events?rid=${encodeURIComponent(id)}`);
    events.addEventListener('notification', (event) => {
      let message: PushMessage;
      try {
        const parsed: unknown = JSON.parse((event as MessageEvent<string>).data);
        // JSON such as null, 5 or [] parses without an error but is no message map, so it is
        // dropped here.
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
        message = parsed as PushMessage;
      } catch {
        return;
      }
      this.handlers?.onReceiveNotification(message);
      this.show(message);
    });
    this.events = events;
  }

  private open(message: PushMessage): void {
    this.handlers?.onOpenNotification(message);
  }

  private show(message: PushMessage): void {
    const title = textOf(message.title) || '启工通找活版';
    const body = textOf(message.content) || textOf(message.alert);
    // All three must hold for a system notification; a visible page gets the banner even when
    // permission was granted.
    if (document.hidden && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const n = new Notification(title, { body });
        n.onclick = () => {
          window.focus();
          n.close();
          this.open(message);
        };
        // Reached only when the notification was built; without this return the banner would
        // appear as well.
        return;
      } catch {
        // Phone browsers show notifications only through a service worker: the banner then.
      }
    }
    this.banner(title, body, message);
  }

  private banner(title: string, body: string, message: PushMessage): void {
    // At most one banner is on the page: a newer message replaces the one showing. The replaced
    // banner's timer holds its own element, so it cannot take the new one away early.
    document.getElementById(PUSH_BANNER_ID)?.remove();
    const banner = document.createElement('div');
    banner.id = PUSH_BANNER_ID;
    banner.setAttribute('role', 'button');
    banner.setAttribute('aria-label', title);
    Object.assign(banner.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '20001',
      background: '#FFFFFF',
      borderRadius: '12px',
      boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
      padding: '12px 14px',
      cursor: 'pointer',
      fontFamily: 'inherit',
    });
    const head = document.createElement('div');
    // Set as textContent, so markup in a message shows as plain characters.
    head.textContent = title;
    Object.assign(head.style, { fontSize: '15px', fontWeight: '600', color: '#000000' });
    const text = document.createElement('div');
    text.textContent = body;
    Object.assign(text.style, { fontSize: '13px', color: 'rgba(0,0,0,0.65)', marginTop: '4px' });
    banner.append(head, text);
    const timer = setTimeout(() => banner.remove(), BANNER_MS);
    banner.addEventListener('click', () => {
      clearTimeout(timer);
      banner.remove();
      this.open(message);
    });
    document.body.append(banner);
  }
}

export function createPushClient(network: NetworkService): PushClient {
  return new DevPushClient(network, buildEnv.apiBaseUrl);
}
