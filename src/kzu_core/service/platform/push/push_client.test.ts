/**
 * @jest-environment jsdom
 */
import { FakeNetworkService, okResult } from '@/kzu_core/testing/fake_network_service';

import type * as WebPushClient from './push_client';
import { PUSH_BANNER_ID, type PushMessage } from './push_types';

// The browser's client, not the Android one the test platform would pick.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPushClient } = require('./push_client.ts') as typeof WebPushClient;

/** The event stream the client opens, driven by the test. */
class FakeEventSource {
  /**
   * The client builds its stream inside its own code, so this static is the only way for a test to
   * reach that instance.
   */
  static last: FakeEventSource | null = null;
  private readonly listeners = new Map<string, (event: MessageEvent<string>) => void>();
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(type, listener);
  }
  close() {}
  deliver(message: PushMessage) {
    this.listeners.get('notification')?.({ data: JSON.stringify(message) } as MessageEvent<string>);
  }
}

/** A phone browser: notifications are allowed, but only a service worker may show one. */
class PhoneNotification {
  static permission = 'granted';
  /**
   * Permission reads as granted, so the client gets past its checks and the constructor itself is
   * what fails.
   */
  constructor() {
    throw new TypeError('Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.');
  }
}

beforeEach(() => {
  Object.assign(globalThis, { EventSource: FakeEventSource, Notification: PhoneNotification });
  // On a visible page the client goes straight to the banner and never tries a notification. The
  // property is configurable so that it can be defined again before another test.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  // A registration left in storage would be sent along as an earlier id.
  localStorage.clear();
  document.body.innerHTML = '';
});

it('a phone browser that refuses to build a notification shows the banner, which opens it', async () => {
  const network = new FakeNetworkService().on('post', '/push/register', okResult({ registration_id: 'r1' }));
  const client = createPushClient(network);
  const opened: PushMessage[] = [];
  const received: PushMessage[] = [];
  client.setEventHandlers({
    onOpenNotification: (m) => opened.push(m),
    onReceiveNotification: (m) => received.push(m),
  });
  // Resolves after the registration answer has been handled and the stream opened, so
  // FakeEventSource.last is set from here on.
  await client.setAlias('staff_vuq_57');

  const message = { title: '新订单', content: '附近有新的工作', extras: { type: 'order_push' } };
  expect(() => FakeEventSource.last!.deliver(message)).not.toThrow();

  expect(received).toEqual([message]);
  const banner = document.getElementById(PUSH_BANNER_ID);
  // Title and body are separate elements, and textContent joins them with nothing in between.
  expect(banner?.textContent).toBe('新订单附近有新的工作');
  banner!.click();
  expect(opened).toEqual([message]);
  expect(document.getElementById(PUSH_BANNER_ID)).toBeNull();
});
