/*
 * Sends events in the native module's shape through the real adapter and passes what its open
 * handler receives to pushAction, which covers the whole way from text extras to an action. load
 * gives each case its own copy of the modules, and openedThroughThePackage adds handlers, set-up
 * and one opened event on top. The other cases use load directly to check arrivals, an event sent
 * during start-up and the calls that reach the native module.
 */
import type { PushClient, PushHandlers, PushMessage } from '@/kzu_core/service/platform/push/push_types';

import { pushAction } from './domain/push_payload';

/**
 * The Android adapter over the real jpush-react-native JavaScript; only its native modules are
 * stand-ins, and the events they send have the shape the package's Java side builds.
 */

/** The package's Java side: every extras value becomes `JSONObject.getString`, i.e. text. */
function extrasAsThePackageSendsThem(payload: Record<string, unknown>): Record<string, string> {
  // Numbers turn into text, so 3007 is sent as '3007' and 30.5 as '30.5'; objects are sent as
  // JSON. The fields lie directly in extras, without a payload key around them.
  return Object.fromEntries(
    Object.entries(payload).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]),
  );
}

interface Loaded {
  client: PushClient;
  /**
   * The fake native functions, exposed so that a test can inspect their calls or give init another
   * behaviour.
   */
  jpush: Record<string, jest.Mock>;
  emit: (event: string, body: unknown) => void;
}

function load(): Loaded {
  // A fresh registry: the package reads its native module once, when it loads.
  jest.resetModules();
  // react-native is required here, after the reset, so that the adapter and the test share one
  // instance; a copy imported at the top of the file would have a different emitter and different
  // NativeModules.
  {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh package per test */
    const rn = require('react-native') as typeof import('react-native');
    const jpush = {
      setDebugMode: jest.fn(),
      init: jest.fn(),
      setAlias: jest.fn(),
      deleteAlias: jest.fn(),
      pageEnterTo: jest.fn(),
      requestPermission: jest.fn(),
    };
    // Has to happen before the adapter is required below, or the package would load without these
    // modules.
    Object.assign(rn.NativeModules, {
      JPushModule: jpush,
      JCoreModule: { setAuth: jest.fn() },
    });
    // Unlike jest.mock, doMock is not hoisted and affects only later requires, so it must stay
    // above the adapter's.
    jest.doMock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(() => Promise.resolve(true)) }));
    const { createPushClient } = require('@/kzu_core/service/platform/push/push_client.native') as {
      createPushClient: (network: unknown) => PushClient;
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    return {
      client: createPushClient(null),
      jpush,
      emit: (event, body) => rn.DeviceEventEmitter.emit(event, body),
    };
  }
}

/**
 * The events are delivered synchronously, so the returned list is already filled. Received
 * notifications are dropped and cannot be mistaken for opened ones.
 */
function openedThroughThePackage(payload: Record<string, unknown>): PushMessage[] {
  const { client, emit } = load();
  const opened: PushMessage[] = [];
  const handlers: PushHandlers = {
    onOpenNotification: (m) => opened.push(m),
    onReceiveNotification: () => {},
  };
  client.setEventHandlers(handlers);
  client.setup({ appKey: 'a'.repeat(24), channel: 'employee', production: true, debug: false });
  emit('NotificationEvent', {
    notificationEventType: 'notificationOpened',
    messageID: '1',
    title: 't',
    content: 'c',
    extras: extrasAsThePackageSendsThem(payload),
  });
  return opened;
}

describe('the push adapter over jpush-react-native', () => {
  it.each([
    [
      { type: 'order_push', oid: 3007 },
      { kind: 'jobDetail', orderNo: 3007 },
    ],
    [
      { type: 'c_punch_end_work', id: 991 },
      { kind: 'orderDetail', taskNo: 991 },
    ],
    [{ type: 'b_invite', oid: 12 }, { kind: 'messages' }],
  ])('an opened %j is routed', (payload, action) => {
    const opened = openedThroughThePackage(payload);
    // One tap must reach the handler exactly once, since a second delivery would open the page
    // twice.
    expect(opened).toHaveLength(1);
    expect(pushAction(opened[0]!)).toEqual({ kind: 'right', value: action });
  });

  // The message does reach the handler; it is pushAction that refuses it. '-5' and '30.5' fail the
  // digit pattern, and '0' becomes 0, which is not positive.
  it.each([-5, 0, 30.5])('an id of %p opens nothing', (oid) => {
    const [message] = openedThroughThePackage({ type: 'order_push', oid });
    expect(pushAction(message!).kind).toBe('left');
  });

  it('a notification that arrives is not an opened one', () => {
    const { client, emit } = load();
    const seen: string[] = [];
    client.setEventHandlers({
      onOpenNotification: () => seen.push('open'),
      onReceiveNotification: () => seen.push('receive'),
    });
    client.setup({ appKey: 'a'.repeat(24), channel: 'employee', production: true, debug: false });
    emit('NotificationEvent', {
      notificationEventType: 'notificationArrived',
      extras: extrasAsThePackageSendsThem({ type: 'order_push', oid: 1 }),
    });
    expect(seen).toEqual(['receive']);
  });

  it('the notification that started the app, sent while the SDK starts, is routed', () => {
    const { client, jpush, emit } = load();
    // The Java side sends the tap that launched the app from inside init().
    jpush.init!.mockImplementation(() =>
      emit('NotificationEvent', {
        notificationEventType: 'notificationOpened',
        extras: extrasAsThePackageSendsThem({ type: 'order_push', oid: 8 }),
      }),
    );
    const opened: PushMessage[] = [];
    // The home page sets its handlers after the set-up.
    client.setup({ appKey: 'a'.repeat(24), channel: 'employee', production: true, debug: false });
    // The event has already been sent by the time these handlers are set, so the adapter must hold
    // it and hand it over now. registerPush uses the same order, setup before setEventHandlers.
    client.setEventHandlers({ onOpenNotification: (m) => opened.push(m), onReceiveNotification: () => {} });
    expect(opened.map((m) => pushAction(m))).toEqual([
      { kind: 'right', value: { kind: 'jobDetail', orderNo: 8 } },
    ]);
  });

  it('hands the debug switch and alias to the native module', async () => {
    const { client, jpush } = load();
    client.setup({ appKey: 'k'.repeat(24), channel: 'employee', production: true, debug: false });
    await client.setAlias('staff_vuq_57');
    await client.deleteAlias();
    expect(jpush.setDebugMode).toHaveBeenCalledWith(false);
    expect(jpush.init).toHaveBeenCalledTimes(1);
    // Setting and deleting the alias draw on one sequence counter, which starts at 1 in a freshly
    // loaded module: 1 here, then 2 for the delete. Another alias call before these would shift
    // both numbers.
    expect(jpush.setAlias).toHaveBeenCalledWith({ sequence: 1, alias: 'staff_vuq_57' });
    expect(jpush.deleteAlias).toHaveBeenCalledWith({ sequence: 2 });
  });
});
