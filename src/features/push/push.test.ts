/*
 * Checks how a notification payload becomes an action, and then how registerPush connects the push
 * client, the signed-in account and the home page. The second group builds a new store, fake
 * client, navigation stack and host for each test. A test signs in before it calls registerPush,
 * since without an account no handlers are set, and then sends notifications through the fake
 * client. The results are read from the navigation entries, the badge, the recorded calls and the
 * log.
 */
import { AccountEntity } from '@/features/auth/domain/account_entity';
import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { accountJson } from '@/features/auth/testing/account_fixture';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { pushClientProvider } from '@/kzu_core/service/platform/push/push_client_provider';
import { normaliseVendorMessage } from '@/kzu_core/service/platform/push/push_message';
import type { PushMessage } from '@/kzu_core/service/platform/push/push_types';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { FakePushClient } from '@/kzu_core/testing/fake_push_client';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService } from '@/shared/routes/router_service';

import { pushAction } from './domain/push_payload';
import { registerPush, type PushHost } from './providers/register_push';

const logs = captureLog();

/**
 * Puts the payload where getPushData looks for it, under the payload key inside extras.
 */
const notification = (payload: unknown) => ({ title: 't', extras: { 'cn.jpush.android.EXTRA': payload } });

describe('the payload router', () => {
  // Only "c_punch_end_work" takes its number from "id"; the other types use "oid". An unknown type
  // still needs a valid "oid" to give "none", and the text '3007' comes out as the number 3007.
  it.each([
    [
      { type: 'c_punch_end_work', id: 991 },
      { kind: 'orderDetail', taskNo: 991 },
    ],
    [
      { type: 'order_push', oid: 3007 },
      { kind: 'jobDetail', orderNo: 3007 },
    ],
    [{ type: 'b_invite', oid: 12 }, { kind: 'messages' }],
    [{ type: 'something_new', oid: 4 }, { kind: 'none' }],
    [
      { type: 'order_push', oid: '3007' },
      { kind: 'jobDetail', orderNo: 3007 },
    ],
  ])('%j → %j', (payload, action) => {
    expect(pushAction(notification(payload))).toEqual({ kind: 'right', value: action });
  });

  // An invitation needs an "oid" even though its action carries none. Among the text ids, '0'
  // passes the digit pattern but fails n > 0, while '-5', '3007x', ' 7', '1e3' and '' fail the
  // pattern, stay text and so are no number. 30.5 is a number but not a whole one.
  it.each<[string, PushMessage]>([
    ['b_invite without "oid"', notification({ type: 'b_invite' })],
    ['"c_punch_end_work" with only "oid"', notification({ type: 'c_punch_end_work', oid: 1 })],
    ['a fractional id', notification({ type: 'order_push', oid: 30.5 })],
    ...[-5, 0, '-5', '0', '3007x', ' 7', '1e3', ''].map((oid): [string, PushMessage] => [
      `the id ${JSON.stringify(oid)}`,
      notification({ type: 'order_push', oid }),
    ]),
    ['no type', notification({ oid: 1 })],
    ['a payload as text', notification('{"type":"order_push","oid":1}')],
    ['no payload key', { extras: { type: 'order_push', oid: 1 } }],
    ['no extras', { type: 'order_push', oid: 1 }],
  ])('refuses %s', (_name, message) => {
    expect(pushAction(message).kind).toBe('left');
  });

  // pushAction alone refuses a payload given as text or placed directly in extras, as the cases
  // above show; normaliseVendorMessage has to run first to bring both into the nested form.
  it('reads the vendor SDK forms the same way', () => {
    const asText = normaliseVendorMessage({
      extras: { 'cn.jpush.android.EXTRA': '{"type":"order_push","oid":7}' },
    });
    const flat = normaliseVendorMessage({ extras: { type: 'b_invite', oid: 3 } });
    expect(pushAction(asText)).toEqual({ kind: 'right', value: { kind: 'jobDetail', orderNo: 7 } });
    expect(pushAction(flat)).toEqual({ kind: 'right', value: { kind: 'messages' } });
  });
});

describe('registerPush', () => {
  let store: TestStore;
  let push: FakePushClient;
  let nav: NavigationStack;
  let host: PushHost & { tabs: number[] };

  // The fake client must be in the store before registerPush reads it. nav.start leaves one entry,
  // so a length of 1 below means that nothing was opened.
  beforeEach(() => {
    store = makeTestStore();
    push = new FakePushClient();
    store.set(pushClientProvider, push);
    nav = new NavigationStack();
    nav.start('/');
    const tabs: number[] = [];
    // The fixed count of 5 makes a badge of 5 the sign that onOpen reached setBadge; tabs gets a 1
    // for each showMessagesTab call.
    host = { router: new RouterService(nav), showMessagesTab: () => tabs.push(1), badgeCount: () => 5, tabs };
  });

  const signIn = (id: number) => {
    const account = AccountEntity.fromJson({ ...accountJson, id });
    // Throws on a fixture that does not parse, so a test cannot go on signed out by mistake.
    if (account.kind === 'left') throw new Error(account.value);
    store.set(currentAuthStateProvider, AuthState.authenticated(account.value));
  };

  it('without an account registers nothing and drops the alias (a refused login too)', async () => {
    store.set(currentAuthStateProvider, AuthState.unauthenticated());
    await registerPush(store, host);
    expect(push.calls).toEqual(['deleteAlias']);
  });

  it('sets up, registers the alias and asks for the permission, in order', async () => {
    signIn(57);
    await registerPush(store, host);
    // registerPush does not wait for setAlias, so this list gives the order in which the calls
    // start, not the order in which they finish.
    expect(push.calls).toEqual([
      'setAuth:true',
      'setup',
      'setAlias:staff_vuq_57',
      'pageEnterTo:HomePage',
      'setEventHandlers',
      'applyPushAuthority',
    ]);
    expect(push.settings).toMatchObject({ channel: 'employee', production: true, debug: false });
  });

  it('opens the order, then sets the badge; an unreadable payload only logs', async () => {
    signIn(57);
    await registerPush(store, host);
    push.open(notification({ type: 'c_punch_end_work', id: 991 }));
    // The open handler discards onOpen's promise, so there is nothing to await; a zero timer lets
    // its pending promise steps run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.entries.map((e) => e.href)).toEqual(['/', '/order_detail/991']);
    expect(push.badge).toBe(5);

    // Clearing the badge first makes the null below meaningful: pushData returned false for the
    // missing "oid", so setBadge was skipped.
    push.badge = null;
    push.open(notification({ type: 'b_invite' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(push.badge).toBeNull();
    expect(nav.entries).toHaveLength(2);
    expect(logs.some((l) => l.startsWith('通知无法处理'))).toBe(true);

    // An unknown type is still readable: pushData opens nothing but returns true, so the badge is
    // set again.
    push.open(notification({ type: 'something_new', oid: 4 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.entries).toHaveLength(2);
    expect(push.badge).toBe(5);
  });

  it('an invitation reloads the messages and shows their tab', async () => {
    signIn(57);
    await registerPush(store, host);
    const refreshed = jest.fn();
    const off = eventBus.subscribe('message_refresh', refreshed);
    push.open(notification({ type: 'b_invite', oid: 12 }));
    await new Promise((r) => setTimeout(r, 0));
    // The event bus belongs to the module and not to the test's store, so a listener left on it
    // would outlive this test.
    off();
    expect(refreshed).toHaveBeenCalledWith('');
    expect(host.tabs).toEqual([1]);
  });

  it('a received notification only logs', async () => {
    signIn(57);
    await registerPush(store, host);
    push.receive(notification({ type: 'order_push', oid: 1 }));
    expect(nav.entries).toHaveLength(1);
    expect(logs.some((l) => l.startsWith('收到通知: '))).toBe(true);
  });

  it('drops the alias when the worker is signed out', async () => {
    signIn(57);
    await registerPush(store, host);
    // The second registration must not add a second sign-out listener. watchedStores keeps it to
    // one per store; with two, the single sign-out below would record deleteAlias twice.
    await registerPush(store, host);
    store.set(currentAuthStateProvider, AuthState.unauthenticated());
    expect(push.calls.filter((c) => c === 'deleteAlias')).toHaveLength(1);
    expect(push.alias).toBeNull();
  });

  it('an opened notification opens nothing once the worker is signed out', async () => {
    signIn(57);
    await registerPush(store, host);
    // The handlers set by registerPush stay in place after sign-out. onOpen reads the auth state
    // when the notification is opened and returns before both routing and setBadge.
    store.set(currentAuthStateProvider, AuthState.unauthenticated());
    push.open(notification({ type: 'c_punch_end_work', id: 991 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.entries).toHaveLength(1);
    expect(push.badge).toBeNull();
  });
});
