/*
 * Runs the account state and its repository against a store built per case, with a seeded local
 * box, scripted network answers and a socket opener that only records its calls. Each case calls
 * one or two methods, then checks what they left behind: the request bodies, the state atom, the
 * box entries or the recorded sockets. The fetch cases depend on the order inside
 * `saveAccountInfo`: token read first, then the socket opened, then the account stored.
 */
import { BuildConfig } from '@/kzu_core/config/build_config';
import { BoxKeys } from '@/kzu_core/service/local_box/local_box_service';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { openCustomerServiceSocketProvider } from '@/kzu_ui_kit/websocket/websocket_provider';

import { authRepositoryProvider } from './auth_repository';
import { CurrentAuthState, currentAuthStateProvider, verifyNumber } from './current_auth_state';
import { AuthState } from '../domain/auth_state';
import { accountJson } from '../testing/account_fixture';

/**
 * Refilled by `setup`, so a case sees only the sockets opened since its latest `setup` call.
 */
let sockets: { url: string; headers: Record<string, string> }[];

/**
 * The box seed decides which stored login a case starts from; without an argument there is neither
 * token nor account. The headers are copied on recording, so a later change to the passed object
 * cannot alter what is compared.
 */
function setup(box: Parameters<typeof makeTestStore>[0] = {}): { store: TestStore; auth: CurrentAuthState } {
  const store = makeTestStore(box);
  sockets = [];
  store.set(openCustomerServiceSocketProvider, (url, headers) =>
    sockets.push({ url, headers: { ...headers } }),
  );
  return { store, auth: CurrentAuthState.of(store) };
}

// `saveAccountInfo` reads `BuildConfig.instance`, so this has to run before the first case that
// saves an account. The '2' and '4' given here come back as `role` and `version` in the expected
// handshake.
beforeAll(() => BuildConfig.init('tengxun', '2', 'Xiaomi', '4'));

describe('CurrentAuthState requests', () => {
  // The whole text must be digits: '12a4' gives 0, where `parseInt` alone would stop at the letter
  // and give 12. A leading zero is dropped, so '0123' is sent as 123, and an empty code becomes 0.
  it.each([
    ['1234', 1234],
    ['0123', 123],
    ['12a4', 0],
    ['', 0],
  ])('login sends the code %p as the integer %p', async (code, verify) => {
    const { store, auth } = setup();
    store.fakes.network!.on('post', '/api-login', okResult({ token: 't' }));
    await auth.login('13800138000', code);
    expect(store.fakes.network!.calls[0]).toEqual({
      method: 'post',
      path: '/api-login',
      data: { mobile: '13800138000', verify, reg_source: 'app' },
    });
    expect(verifyNumber(code)).toBe(verify);
  });

  it('regist sends the invitation code unchanged and confirm its fixed body', async () => {
    const { store, auth } = setup();
    const network = store.fakes.network!;
    network.on('post', '/api-register', okResult()).on('post', '/api-login-confirm', okResult());
    // The invitation code comes first in `regist`, before number and code. Empty, it still travels
    // as '' instead of being left out, while the code '0042' goes through `verifyNumber` and
    // becomes 42.
    await auth.regist('', '12345', '0042');
    await auth.confirm();
    expect(network.calls.map((c) => c.data)).toEqual([
      { mobile: '12345', verify: 42, invite_code: '', reg_source: 'app' },
      { confirm: 'login' },
    ]);
  });
});

describe('CurrentAuthState.userinfo', () => {
  it('stores the account, opens the socket with the handshake values and authenticates', async () => {
    // The token must be stored beforehand: `saveAccountInfo` reads it before opening the socket
    // and passes the same value on in the handshake.
    const { store, auth } = setup({ box: { kzu_token: 'tok-1' } });
    store.fakes.network!.on('get', '/api-staff-info', okResult(accountJson));
    const result = await auth.userinfo();
    expect(result.kind).toBe('right');
    expect(store.get(currentAuthStateProvider)).toEqual(AuthState.authenticated(accountJson));
    expect(store.localBox.box.get(BoxKeys.currentAccount)).toEqual(accountJson);
    expect(sockets).toEqual([
      {
        url: BuildConfig.instance.wsUrl,
        headers: { channel: 'android', source: '13', role: '2', version: '4', token: 'tok-1' },
      },
    ]);
  });

  // All three answers end `userinfo` before it saves. A token is stored on purpose: had the save
  // been reached, the socket would have opened, so the empty `sockets` list proves the early
  // return.
  it.each([
    ['data null', okResult(null)],
    ['an unreadable account', okResult({ ...accountJson, mobile: null })],
    ['a network failure', failResult('网络异常，请检查网络连接', 0)],
  ])('gives a failure value for %s and leaves the state unchanged', async (_, answer) => {
    const { store, auth } = setup({ box: { kzu_token: 'tok-1' } });
    store.fakes.network!.on('get', '/api-staff-info', answer);
    const result = await auth.userinfo();
    expect(result.kind).toBe('left');
    expect(store.get(currentAuthStateProvider)).toEqual(AuthState.loading());
    expect(store.localBox.box.has(BoxKeys.currentAccount)).toBe(false);
    expect(sockets).toEqual([]);
  });

  // Here the fetch succeeds and the save fails. The missing token throws ahead of `openSocket`,
  // and `userinfo` turns the repository's failure into its own failure value before it would set
  // the state.
  it('without a token, saving fails: a failure value, no socket, state unchanged', async () => {
    const { store, auth } = setup();
    store.fakes.network!.on('get', '/api-staff-info', okResult(accountJson));
    const result = await auth.userinfo();
    expect(result.kind).toBe('left');
    expect(store.get(currentAuthStateProvider)).toEqual(AuthState.loading());
    expect(sockets).toEqual([]);
  });
});

describe('CurrentAuthState local state', () => {
  // Only a token together with a readable account authenticates. The other rows all reach the
  // state as unauthenticated, because `getAccountInfo` answers each with the same Left(false); `{
  // id: 1 }` is stored but cannot be read as an account.
  it.each([
    [
      'token and account',
      { kzu_token: 't', current_account: accountJson },
      AuthState.authenticated(accountJson),
    ],
    ['token without account', { kzu_token: 't' }, AuthState.unauthenticated()],
    ['account without token', { current_account: accountJson }, AuthState.unauthenticated()],
    [
      'token with an unreadable account',
      { kzu_token: 't', current_account: { id: 1 } },
      AuthState.unauthenticated(),
    ],
  ])('checkAndUpdateAuthStatus with %s', async (_, box, expected) => {
    const { store, auth } = setup({ box });
    await auth.checkAndUpdateAuthStatus();
    expect(store.get(currentAuthStateProvider)).toEqual(expected);
  });

  it('logout removes token and account', async () => {
    const { store, auth } = setup({ box: { kzu_token: 't', current_account: accountJson } });
    // Moves the state to authenticated first, so the final check shows that `logout` itself
    // changed it.
    await auth.checkAndUpdateAuthStatus();
    await auth.logout();
    expect(store.localBox.box.has(BoxKeys.kzuToken)).toBe(false);
    expect(store.localBox.box.has(BoxKeys.currentAccount)).toBe(false);
    expect(store.get(currentAuthStateProvider)).toEqual(AuthState.unauthenticated());
  });
});

describe('AuthRepository', () => {
  it('policy consent: any stored value counts', async () => {
    // A stored `false` still counts as consent, since the repository asks whether the key exists
    // and never looks at its value.
    const { store } = setup({ box: { hasAgreementPolicy: false } });
    expect(await store.get(authRepositoryProvider).hasAgreementPolicy()).toBe(true);
    const fresh = setup().store.get(authRepositoryProvider);
    expect(await fresh.hasAgreementPolicy()).toBe(false);
    await fresh.agreePolicy();
    expect(await fresh.hasAgreementPolicy()).toBe(true);
  });

  it('a failing save clears the token and reports a failure value', async () => {
    const { store } = setup({ box: { kzu_token: 't' } });
    // Replaces the recording opener from `setup` before the repository is fetched. The throw lands
    // in the catch of `saveAccountInfo`, which clears the token and wraps the error.
    store.set(openCustomerServiceSocketProvider, () => {
      throw new Error('socket refused');
    });
    const repository = store.get(authRepositoryProvider);
    // With a token seeded, the failure can only come from the opener, and the missing key
    // afterwards shows a real removal.
    const result = await repository.saveAccountInfo(accountJson);
    expect(result.kind).toBe('left');
    expect(store.localBox.box.has(BoxKeys.kzuToken)).toBe(false);
  });
});
