/*
 * Checks start-up at two levels. The table tests feed plain facts to the decision functions and
 * compare the outcome and the shown route. The `StartupStateInfo` tests run the real notifier on a
 * test store with fake network, VPN and device services, then read the published value, the
 * requests sent and the gate. Each of those tests calls `make` first, because it creates the store
 * that the fakes and `state()` belong to.
 */
import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { accountJson } from '@/features/auth/testing/account_fixture';
import { BuildConfig } from '@/kzu_core/config/build_config';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { UpdateInfo } from '@/kzu_ui_kit/updata/update_info';
import { openCustomerServiceSocketProvider } from '@/kzu_ui_kit/websocket/websocket_provider';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { noteLaunchLocation, startupGateProvider } from './startup_gate_state';
import {
  STARTUP_REQUEST_DEADLINE_MS,
  StartupStateInfo,
  startupStateInfoProvider,
} from './startup_state_info';
import { decideStartup, routeAfterStartup } from '../domain/startup_decision';
import { StartupState } from '../domain/startup_state';

/**
 * Id 0 stands for "no published version", so `version(0, 99)` offers no update, while `version(7,
 * 5)` does against app version 4.
 */
const version = (id: number, v: number, state = 0): UpdateInfo => ({
  ...UpdateInfo.init(),
  id,
  version: v,
  state,
});

describe('decideStartup', () => {
  interface Facts {
    hasPolicy: boolean;
    vpnActive: boolean;
    updateInfo: UpdateInfo;
    hasToken: boolean;
  }
  // Facts that let start-up run through to 'completed'; a row states just what differs, so `{}` is
  // the plain signed-in launch.
  const base: Facts = { hasPolicy: true, vpnActive: false, updateInfo: UpdateInfo.init(), hasToken: true };
  const ALL = ['policy', 'vpn', 'version', 'account'];
  // Columns: name, changed facts, expected kind, questions asked in order. The VPN row also
  // carries a newer version, which shows that the VPN check wins and the version is not even asked
  // for.
  it.each<[string, Partial<Facts>, StartupState['kind'], string[]]>([
    ['no consent (even with a VPN)', { hasPolicy: false, vpnActive: true }, 'notPolicy', ['policy']],
    ['a VPN', { vpnActive: true, updateInfo: version(7, 9) }, 'error', ['policy', 'vpn']],
    ['record id 0 with a high version', { updateInfo: version(0, 99) }, 'completed', ALL],
    ['same version', { updateInfo: version(7, 4) }, 'completed', ALL],
    ['newer version', { updateInfo: version(7, 5) }, 'needUpdate', ['policy', 'vpn', 'version']],
    [
      'newer version without token',
      { updateInfo: version(7, 5), hasToken: false },
      'needUpdate',
      ['policy', 'vpn', 'version'],
    ],
    ['no token', { hasToken: false }, 'needLogin', ALL],
    ['token', {}, 'completed', ALL],
  ])('%s → %s, asking only what it needs', async (_, given, kind, asked) => {
    const facts = { ...base, ...given };
    // Collects the questions in call order, so the comparison at the end catches a needless
    // question as well as a wrong order.
    const seen: string[] = [];
    const ask = <T>(name: string, value: T) => {
      seen.push(name);
      return Promise.resolve(value);
    };
    const state = await decideStartup({
      hasPolicy: () => ask('policy', facts.hasPolicy),
      vpnActive: () => ask('vpn', facts.vpnActive),
      updateInfo: () => ask('version', facts.updateInfo),
      // Not recorded in `seen`. An update needs a higher number than this: 5 gives 'needUpdate', 4
      // does not.
      appVersion: () => 4,
      restoreAccount: () => ask('account', facts.hasToken),
    });
    expect(state.kind).toBe(kind);
    if (state.kind === 'error') expect(state.error.statusCode).toBe(666);
    expect(seen).toEqual(asked);
  });

  it.each([
    // [asked, outcome, token stored, shown]
    ['/splash', '/', true, '/'],
    ['/splash', '/', false, '/'],
    ['/', '/sign_in', false, '/sign_in'],
    ['/sign_in', '/', true, '/sign_in'],
    ['/order_detail/5', '/', true, '/order_detail/5'],
    ['/order_detail/5', '/sign_in', false, '/sign_in'],
    // consent or "以后再说" without a token report "/": the deep route still needs a sign-in
    ['/order_detail/5', '/', false, '/sign_in'],
    ['/webview', '/', false, '/webview'],
    ['/dev/proxy_setting', '/sign_in', false, '/dev/proxy_setting'],
  ] as const)('asked %s with outcome %s (token %s) shows %s', (asked, target, signedIn, shown) => {
    // An outcome of '/' alone does not open a deep route: '/order_detail/5' without a token falls
    // back to '/sign_in'. '/webview' and '/dev/proxy_setting' show without one.
    expect(routeAfterStartup(asked, target, signedIn)).toBe(shown);
  });
});

describe('StartupStateInfo', () => {
  let store: TestStore;
  let sockets: number;
  const make = (box?: NonNullable<Parameters<typeof makeTestStore>[0]>['box']) => {
    // Without stored values the box is left closed, so start-up opens it.
    store = box ? makeTestStore({ box }) : makeTestStore({ openBox: false });
    sockets = 0;
    // Counts openings instead of connecting, so a test can tell whether restoring the account
    // opened the customer service socket.
    store.set(openCustomerServiceSocketProvider, () => void sockets++);
    return StartupStateInfo.of(store);
  };
  const state = () => {
    const value = store.get(startupStateInfoProvider);
    // Fails with the status and the caught error, so a step that threw is named in the test output
    // rather than hidden behind a missing state.
    if (value.status !== 'data')
      throw new Error(`no state: ${value.status} ${String((value as { error?: unknown }).error)}`);
    return value.state;
  };

  it('first launch: notPolicy with no request; after consent the version request is the first', async () => {
    const info = make();
    const network = store.fakes.network!;
    network.on('get', '/api-app-version', okResult(version(0, 0)));
    await info.start();
    expect(state()).toEqual(StartupState.notPolicy());
    expect(network.calls).toEqual([]);
    expect(store.fakes.vpn.checks).toBe(0);
    // Consent and the continuation are separate calls: the first records the consent, the second
    // runs the set-up and the version decision. That path never asks for an account, so it ends in
    // 'completed' although no token is stored.
    await info.agreePolicy();
    await info.continueAfterConsent();
    expect(network.calls.map((c) => c.path)).toEqual(['/api-app-version']);
    expect(state()).toEqual(StartupState.completed());
    // Set-up ran during the continuation; `source` is the brand the fake device reports.
    expect(BuildConfig.instance).toMatchObject({
      channel: 'tengxun',
      role: '2',
      source: 'Xiaomi',
      version: '4',
    });
  });

  it('a VPN with consent: error 666 before any request', async () => {
    const info = make({ hasAgreementPolicy: true });
    store.fakes.vpn.active = true;
    // The VPN question comes before the set-up and version steps, so stopping there leaves the
    // network untouched.
    await info.start();
    const s = state();
    expect(s.kind === 'error' && s.error.statusCode).toBe(666);
    expect(s.kind === 'error' && s.error.message).toBe('打开代理');
    expect(store.fakes.network!.calls).toEqual([]);
  });

  it('needUpdate for a newer version; recheck after it makes no second request', async () => {
    const info = make({ hasAgreementPolicy: true });
    // The numbers arrive as decimals and are cut to whole ones: version 5.9 becomes 5 and state
    // 3.0 becomes 3. As 5 is above the app's 4, the update is offered.
    const offered = {
      id: 7,
      title: 't',
      content: ['a', 'b'],
      url: 'http://x/a.apk',
      version: 5.9,
      version_str: '5.0',
      state: 3.0,
    };
    store.fakes.network!.on('get', '/api-app-version', okResult(offered));
    await info.start();
    expect(state()).toEqual(StartupState.needUpdate({ ...offered, version: 5, state: 3 }));
    // Reuses the record kept in `updateInfo` by the first run, hence still one request below.
    await info.recheckUpdateInfo();
    expect(state().kind).toBe('needUpdate');
    expect(store.fakes.network!.callsTo('/api-app-version')).toHaveLength(1);
  });

  it.each([
    ['a failed request', failResult('服务端错误', 500)],
    ['data that is not a record', okResult([1, 2])],
    [
      'a record without content',
      okResult({ id: 7, title: '', url: '', version: 9, version_str: '', state: 0 }),
    ],
  ])('the version check never stops start-up: %s means no update', async (_, answer) => {
    const info = make({ hasAgreementPolicy: true });
    store.fakes.network!.on('get', '/api-app-version', answer);
    await info.start();
    // Each of these answers ends as the empty record, so the run moves on to the account step. No
    // token is stored there, which gives 'needLogin' without an account request.
    expect(state()).toEqual(StartupState.needLogin());
    expect(store.fakes.network!.callsTo('/api-staff-info')).toEqual([]);
  });

  // Columns: name, account answer, extra stored values, resulting sign-in state, sockets opened. A
  // stored account restores the sign-in but opens no socket; a fetched one opens one.
  it.each([
    ['fetched', okResult(accountJson), {}, AuthState.authenticated(accountJson), 1],
    [
      'failed, stored account',
      failResult('网络异常，请检查网络连接', 0),
      { current_account: accountJson },
      AuthState.authenticated(accountJson),
      0,
    ],
    ['failed, nothing stored', failResult('网络异常，请检查网络连接', 0), {}, AuthState.unauthenticated(), 0],
    ['unreadable, nothing stored', okResult({ id: 'x' }), {}, AuthState.unauthenticated(), 0],
  ])('with a token, account %s: completed', async (_, answer, box, auth, opened) => {
    const info = make({ hasAgreementPolicy: true, kzu_token: 'tok', ...box });
    store.fakes
      .network!.on('get', '/api-app-version', okResult(version(0, 0)))
      .on('get', '/api-staff-info', answer);
    await info.start();
    expect(state()).toEqual(StartupState.completed());
    expect(store.get(currentAuthStateProvider)).toEqual(auth);
    expect(sockets).toBe(opened);
  });

  it('a refused account request (which removes the token) means needLogin, not a signed-out home', async () => {
    const info = make({ hasAgreementPolicy: true, kzu_token: 'tok', current_account: accountJson });
    store.fakes
      .network!.on('get', '/api-app-version', okResult(version(0, 0)))
      .on('get', '/api-staff-info', () => {
        // Drops the token before the answer arrives. `getUserInfo` looks at the token again after
        // the request, so the stored account is not restored even though it is still in the box.
        void store.localBox.box.delete('kzu_token');
        return failResult('登录已失效', 401);
      });
    await info.start();
    expect(state()).toEqual(StartupState.needLogin());
  });

  it.each([
    ['no token, location read first', {}, '/', 'before', '/sign_in'],
    ['a token, location read last', { kzu_token: 'tok' }, '/', 'after', '/'],
    ['a token, a deep route', { kzu_token: 'tok' }, '/settings', 'after', '/settings'],
  ])('sign-in and home open the gate without the splash: %s', async (_, box, asked, when, route) => {
    const info = make({ hasAgreementPolicy: true, ...box });
    const stack = new NavigationStack();
    // A stack of the test's own, so the route that the gate starts can be read from it.
    store.set(routerProvider, new RouterService(stack));
    store.fakes
      .network!.on('get', '/api-app-version', okResult(version(0, 0)))
      .on('get', '/api-staff-info', okResult(accountJson));
    if (when === 'before') noteLaunchLocation(store, asked);
    // Start-up and the launch location may finish in either order; the gate opens when the second
    // of them is known. For sign-in and home the run marks its value as handled before publishing
    // it, which the last check relies on.
    await info.start();
    if (when === 'after') {
      expect(store.get(startupGateProvider).open).toBe(false);
      noteLaunchLocation(store, asked);
    }
    expect(store.get(startupGateProvider)).toMatchObject({ open: true, route });
    expect(stack.top?.href).toBe(route);
    // The splash has nothing left to act on.
    expect(info.takeUnhandled(store.get(startupStateInfoProvider).id)).toBe(false);
  });

  it('with a token the account request goes out beside the version request; its answer counts once the version lets start-up on', async () => {
    const info = make({ hasAgreementPolicy: true, kzu_token: 'tok' });
    const network = store.fakes.network!;
    // Replaced once the version request is made; calling it then releases the held answer.
    let answerVersion = () => {};
    network
      .on(
        'get',
        '/api-app-version',
        () => new Promise((ok) => (answerVersion = () => ok(okResult(version(0, 0))))),
      )
      .on('get', '/api-staff-info', okResult(accountJson));
    const started = info.start();
    // A zero timer lets the queued promise steps run first, so set-up has finished and both
    // requests are out while the version is still unanswered.
    await new Promise((done) => setTimeout(done, 0));
    expect(network.calls.map((c) => c.path)).toEqual(['/api-app-version', '/api-staff-info']);
    // The account answer may already be there, but `readUserinfo` alone does not sign in; it is
    // applied only when the account step takes it.
    expect(store.get(currentAuthStateProvider)).not.toEqual(AuthState.authenticated(accountJson));
    answerVersion();
    await started;
    expect(state()).toEqual(StartupState.completed());
    expect(store.get(currentAuthStateProvider)).toEqual(AuthState.authenticated(accountJson));
    // The account step uses the request already sent instead of sending a second one.
    expect(network.callsTo('/api-staff-info')).toHaveLength(1);
  });

  it('silent version and account requests end after the deadline: no update, the stored account', async () => {
    // Fake time spares the test two real waits of ten seconds.
    jest.useFakeTimers();
    try {
      const info = make({ hasAgreementPolicy: true, kzu_token: 'tok', current_account: accountJson });
      const silent = () => new Promise<never>(() => {});
      store.fakes.network!.on('get', '/api-app-version', silent).on('get', '/api-staff-info', silent);
      const started = info.start();
      await jest.advanceTimersByTimeAsync(STARTUP_REQUEST_DEADLINE_MS - 1);
      expect(store.get(startupStateInfoProvider).status).toBe('loading');
      // Brings the clock from 9,999 to 20,000 ms. The version wait ends at 10,000, and the account
      // wait, whose own deadline starts only then, ends at 20,000.
      await jest.advanceTimersByTimeAsync(STARTUP_REQUEST_DEADLINE_MS + 1);
      await started;
      expect(state()).toEqual(StartupState.completed());
      expect(store.get(currentAuthStateProvider)).toEqual(AuthState.authenticated(accountJson));
    } finally {
      // In `finally`, so a failed check does not leave the following tests on the fake clock.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it('a throwing step is an error value, and retry starts over', async () => {
    const info = make({ hasAgreementPolicy: true });
    // Rejects the first call only. Reading the brand is the first set-up step, so the first run
    // breaks before it sends a request.
    const brand = jest.spyOn(store.fakes.deviceInfo, 'brand').mockRejectedValueOnce(new Error('no device'));
    store.fakes.network!.on('get', '/api-app-version', okResult(version(0, 0)));
    await info.start();
    const value = store.get(startupStateInfoProvider);
    expect(value.status).toBe('error');
    // `start()` would hand back the finished first run; `retry()` runs the checks anew, so the
    // brand is read a second time.
    await info.retry();
    expect(state()).toEqual(StartupState.needLogin());
    expect(brand).toHaveBeenCalledTimes(2);
  });
});
