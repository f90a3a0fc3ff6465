/*
 * Sends `tokenExpired` over a private bus and checks what is left of the session and the
 * navigation stack. `setUp` builds a signed-in store, opens the given routes and starts the watch;
 * the cases then emit refusals and wait for the asynchronous sign-out before looking. The cases
 * differ in the stack at the time of the refusal: deep, over the home page, not started, or
 * already on the sign-in screen.
 */
import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { appQueryClient } from '@/kzu_core/provider/app_query_client';
import { EventBus } from '@/kzu_core/service/eventbus/event_bus';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { watchRefusedLogin } from './refused_login';

const ACCOUNT = { id: 7, name: '张三', mobile: '13800000000', id_card: '110101199001011234' };

let store: TestStore;
let nav: NavigationStack;
let bus: EventBus;

/**
 * The first route starts the stack and the rest are pushed on top; an empty list leaves navigation
 * unstarted, as during start-up. `box` is spread last, so a case can override the signed-in
 * defaults.
 */
function setUp(stack: string[], box: Record<string, unknown> = {}) {
  store = makeTestStore({
    box: { hasAgreementPolicy: true, kzu_token: 'tok-1', current_account: ACCOUNT, ...box },
  });
  nav = new NavigationStack();
  store.set(routerProvider, new RouterService(nav));
  stack.forEach((href, i) => (i === 0 ? nav.start(href) : nav.push(href)));
  store.set(currentAuthStateProvider, AuthState.unauthenticated());
  bus = new EventBus();
  watchRefusedLogin(store, bus);
  // A cached order stands for the worker's data, which `expectSignedOut` requires to be gone.
  appQueryClient().setQueryData(['order', 'T1'], { task_no: 'T1' });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function expectSignedOut() {
  expect(store.localBox.box.get('kzu_token')).toBeNull();
  expect(store.localBox.box.get('current_account')).toBeNull();
  expect(store.fakes.push.calls).toContain('deleteAlias');
  expect(appQueryClient().getQueryData(['order', 'T1'])).toBeUndefined();
}

describe('a refused login', () => {
  it.each([
    ['on a deep route without the home page beneath', ['/order_detail/T1']],
    ['on a page over the home page', ['/', '/withdraw']],
    ['on the home page', ['/']],
  ])('%s signs out once and leaves "/sign_in" the only screen', async (_case, stack) => {
    setUp(stack);
    bus.emit('tokenExpired');
    // Emitted before the first sign-out has been awaited, so the two refusals overlap; a single
    // `deleteAlias` call shows they share one sign-out.
    bus.emit('tokenExpired');
    await flush();
    expectSignedOut();
    expect(store.fakes.push.calls.filter((c) => c === 'deleteAlias')).toHaveLength(1);
    expect(nav.entries.map((e) => e.href)).toEqual(['/sign_in']);
  });

  it('during start-up only clears: start-up then opens "/sign_in" itself', async () => {
    setUp([]);
    bus.emit('tokenExpired');
    await flush();
    expectSignedOut();
    expect(nav.started).toBe(false);
  });

  it('arriving late, once signed out on "/sign_in", leaves the sign-in screen as it is', async () => {
    setUp(['/sign_in'], { kzu_token: undefined });
    await store.localBox.box.delete('kzu_token');
    // The key identifies the visit. Comparing addresses would not reveal a reset from "/sign_in"
    // to "/sign_in".
    const shown = nav.top!.key;
    bus.emit('tokenExpired');
    await flush();
    expect(nav.top!.key).toBe(shown);
    expect(store.fakes.push.calls).toEqual([]);
  });
});
