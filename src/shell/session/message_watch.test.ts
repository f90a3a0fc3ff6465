/*
 * Checks when the customer-service watch starts, using a scripted loader instead of the real
 * message module. `setup` hands back a store and a recording loader; the cases then write the gate
 * and the signed-in state into that store and count loads and started watches. The watch reacts to
 * those two store values, so the order of the writes is what each case tests.
 */
import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { initialGateState, startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import { watchMessagesOnceOpen } from './message_watch';

type SessionModule = typeof import('@/features/messages/providers/message_session');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each load takes the next outcome off the list; once the list is empty, loads succeed. `watched`
 * collects the store passed to each started watch.
 */
function setup(outcomes: ('ok' | 'fail')[]) {
  const store = makeTestStore();
  const watched: unknown[] = [];
  const load = jest.fn(() =>
    outcomes.shift() === 'fail'
      ? Promise.reject(new Error('AsyncRequireError'))
      : Promise.resolve({
          watchCustomerServiceMessages: (s: unknown) => {
            watched.push(s);
            return () => {};
          },
        } as unknown as SessionModule),
  );
  watchMessagesOnceOpen(store, load);
  const open = (route: string) => store.set(startupGateProvider, { ...initialGateState, route, open: true });
  return { store, watched, load, open };
}

describe('watchMessagesOnceOpen', () => {
  it('loads nothing before the gate opens, then starts the watch once', async () => {
    const { store, watched, load, open } = setup(['ok']);
    store.set(startupGateProvider, { ...initialGateState, route: '/' });
    await flush();
    expect(load).not.toHaveBeenCalled();
    open('/');
    // The first opening has already ended the gate subscription, so this second write starts
    // nothing.
    open('/');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(watched).toEqual([store]);
  });

  it('after a failed load tries again on the next change of the signed-in state', async () => {
    const { store, watched, load, open } = setup(['fail', 'ok']);
    open('/');
    // The retry subscription is made in the rejection handler, so that handler has to run before
    // the signed-in state changes.
    await flush();
    expect(watched).toEqual([]);
    store.set(currentAuthStateProvider, AuthState.unauthenticated());
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(watched).toEqual([store]);
  });

  it('after the sign-in screen starts once, at the first sign-in or when idle, whichever comes first', async () => {
    // Holds back the idle callback, so the sign-in comes first.
    jest.useFakeTimers();
    try {
      const { store, watched, load, open } = setup(['ok']);
      open('/sign_in');
      expect(load).not.toHaveBeenCalled();
      store.set(currentAuthStateProvider, AuthState.unauthenticated());
      expect(load).toHaveBeenCalledTimes(1);
      // The idle callback runs now and finds the watch already started. `flush` would hang here,
      // as its timer is faked too, hence the bare promise turns below.
      jest.runOnlyPendingTimers();
      await Promise.resolve();
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(1);
      expect(watched).toEqual([store]);
    } finally {
      jest.useRealTimers();
    }
  });
});
