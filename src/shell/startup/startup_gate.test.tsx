/*
 * Runs the real gate, navigator and dialog host against a fake browser history, network and device
 * services, from launch to the first screen. `launch` rebuilds the shared state and renders,
 * `runStartup` lets the checks proceed, and the cases then read which screens mounted, which
 * addresses were replaced and which code or data was asked for. `launch` must come first in a
 * case, since the store and its fakes do not exist before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { accountJson } from '@/features/auth/testing/account_fixture';
import { okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { openCustomerServiceSocketProvider } from '@/kzu_ui_kit/websocket/websocket_provider';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { routePatterns } from '@/shared/routes/route_table';
import { RouterService, routerProvider } from '@/shared/routes/router_service';
import { AppNavigator } from '@/shell/navigator/app_navigator';
import { historyNavigation } from '@/shell/navigator/history_navigation';
import { platformNavigationProvider } from '@/shell/navigator/platform_navigation_provider';
import type { ScreenRegistry } from '@/shell/navigator/screen_types';
import { FakeBrowserHistory } from '@/shell/navigator/testing/fake_browser_history';

import { preloadExpectedScreen } from './preload_expected_screen';
import { SCREEN_CODE_WAIT_MS, StartupGate } from './startup_gate';

jest.mock('@/kzu_ui_kit/webview/webview', () => ({ Webview: () => null }));

/**
 * Reassigned by `launch`, and read by `App` and `Screen` as they render or mount, so no case sees
 * the records of the one before.
 */
let store: TestStore;
let browser: FakeBrowserHistory;
let replaced: string[];
let mounted: string[];
let preloaded: string[];
let prefetched: string[];
let screenCode: ((route: string) => Promise<unknown> | null) | undefined;

/**
 * Recorded in an effect, not while rendering, so the repeated renders of `runStartup` add no
 * entries and a screen that is listed really mounted.
 */
function Screen({ path }: { path: string }) {
  useEffect(() => {
    mounted.push(path);
  }, [path]);
  return <Text testID="screen">{path}</Text>;
}

/** The path of a route with its parsed path parameters filled in. */
function pathOf(pattern: string, params: Record<string, unknown>): string {
  // For example, "/a/:x" with x = 5 gives "/a/5".
  return pattern.replace(/:(\w+)/g, (_m, name: string) => String(params[name]));
}

/** Every route shows a screen that records the path it was opened at. */
const screens = Object.fromEntries(
  routePatterns.map((p) => [
    p,
    { render: (params: Record<string, unknown>) => <Screen path={pathOf(p, params)} /> },
  ]),
) as unknown as ScreenRegistry;

/**
 * The dialog host sits beside the gate, so start-up's dialogs can show while the gate still holds
 * the navigator back.
 */
function App() {
  return (
    <Provider store={store}>
      <StartupGate screenCode={screenCode} prefetch={(_, entry) => prefetched.push(entry.href)}>
        <AppNavigator screens={screens} animated={false} />
      </StartupGate>
      <DialogHost />
    </Provider>
  );
}

/**
 * Everything start-up reads is put in place before the render at the end: the gate asks for the
 * launch location in an effect of its first mount. The preload is subscribed before that as well,
 * because it reacts to changes of the gate and would miss an expectation set earlier.
 */
function launch(
  path: string,
  box: NonNullable<Parameters<typeof makeTestStore>[0]>['box'],
  code?: (route: string) => Promise<unknown> | null,
) {
  screenCode = code;
  mounted = [];
  store = makeTestStore({ box });
  preloaded = [];
  prefetched = [];
  preloadExpectedScreen(store, Promise.resolve(path), (location) => preloaded.push(location));
  store.set(openCustomerServiceSocketProvider, () => {});
  browser = new FakeBrowserHistory(path);
  replaced = browser.replacedUrls;
  store.set(routerProvider, new RouterService(new NavigationStack()));
  store.set(platformNavigationProvider, historyNavigation(browser));
  store.fakes.network!.on(
    'get',
    '/api-app-version',
    okResult({ id: 0, title: '', content: [], url: '', version: 0, version_str: '', state: 0 }),
  );
  store.fakes.network!.on('get', '/api-staff-info', okResult(accountJson));
  const view = render(<App />);
  return view;
}

/** Lets start-up run. */
async function runStartup(view: ReturnType<typeof render>) {
  // Start-up is a chain of asynchronous steps, each of which may need a render before the next;
  // four rounds carry the cases here to their end.
  for (let i = 0; i < 4; i++) {
    await settle();
    view.rerender(<App />);
  }
}

describe('StartupGate', () => {
  it('shows no screen before start-up, then the asked deep route when signed in', async () => {
    const view = launch('/order_detail/5', { hasAgreementPolicy: true, kzu_token: 't' });
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await runStartup(view);
    // The address already names the route to show, so nothing is replaced.
    expect(replaced).toEqual([]);
    expect(mounted).toEqual(['/order_detail/5']);
    // Comparing the whole list fixes the order too: the version check goes out before the account
    // request, and each goes out once.
    expect(store.fakes.network!.calls.map((c) => c.path)).toEqual(['/api-app-version', '/api-staff-info']);
  });

  it('a deep route without sign-in goes to "/sign_in"; the deep screen never mounts', async () => {
    const view = launch('/order_detail/5', { hasAgreementPolicy: true });
    await runStartup(view);
    expect(replaced).toEqual(['/sign_in']);
    expect(mounted).toEqual(['/sign_in']);
  });

  // The third column lists the address replacements, the fourth the screen shown. A launch on
  // "/sign_in" without a token is already at its destination, so it replaces nothing.
  it.each([
    ['/splash', { hasAgreementPolicy: true, kzu_token: 't' }, ['/'], '/'],
    ['/', { hasAgreementPolicy: true }, ['/sign_in'], '/sign_in'],
    ['/sign_in', { hasAgreementPolicy: true }, [], '/sign_in'],
  ] as const)('a launch on %s ends on the right route', async (path, box, navigations, shown) => {
    const view = launch(path, box);
    await runStartup(view);
    expect(replaced).toEqual(navigations);
    expect(mounted).toEqual([shown]);
  });

  it.each([
    ['/job_detail/3?invite_id=2', { hasAgreementPolicy: true, kzu_token: 't' }, '/job_detail/3?invite_id=2'],
    ['/?tab=3', { hasAgreementPolicy: true }, '/sign_in'],
    ['/webview?url=u&title=t', { hasAgreementPolicy: true }, '/webview?url=u&title=t'],
  ] as const)('a launch on %s keeps the query only with the asked route', async (path, box, address) => {
    const view = launch(path, box);
    await runStartup(view);
    // A single entry means the address was rewritten in place, leaving no earlier page to go back
    // to. "/?tab=3" loses its query because another route is shown; "/webview" works signed out
    // and keeps its own.
    expect(browser.urls()).toEqual([`*${address}`]);
  });

  // The last case has no consent yet, so start-up expects no screen and no code is loaded.
  it.each([
    ['/', { hasAgreementPolicy: true, kzu_token: 't' }, ['/']],
    ['/order_detail/5', { hasAgreementPolicy: true, kzu_token: 't' }, ['/order_detail/5']],
    ['/order_detail/5', { hasAgreementPolicy: true }, ['/sign_in']],
    ['/sign_in', {}, []],
  ] as const)(
    'a launch on %s loads the code of the screen start-up expects, once',
    async (path, box, expected) => {
      const view = launch(path, box);
      await runStartup(view);
      expect(preloaded).toEqual(expected);
    },
  );

  it('back in the foreground after an exit that left the process alive, start-up runs again', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // Captures the app-state listener so the case can play the background and foreground changes
    // itself. The spy has to be in place before `launch`, whose render registers the listener.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove: () => {} };
    });
    const view = launch('/order_detail/5', { hasAgreementPolicy: true, kzu_token: 't' });
    // Set between `launch`, which creates the store, and `runStartup`, which lets the VPN check
    // see it.
    store.fakes.vpn.active = true;
    await runStartup(view);
    fireEvent.press(screen.getByText('确认'));
    // The fake records the exit but ends nothing, which leaves the request for the return to the
    // foreground to pick up.
    expect(store.fakes.appExit.calls).toEqual([0]);

    store.fakes.vpn.active = false;
    act(() => onChange?.('background'));
    await act(async () => onChange?.('active'));
    await runStartup(view);
    expect(screen.queryByText('请关闭vpn代理后，重新打开 app。')).toBeNull();
    // The second run counts as a plain launch, so it ends on "/" and not on the order first asked
    // for.
    expect(mounted).toEqual(['/']);
    // One request over both runs: the run refused for the VPN stopped before the version check.
    expect(store.fakes.network!.callsTo('/api-app-version')).toHaveLength(1);
    jest.restoreAllMocks();
  });

  // Three ways for the wait to end. The last one leaves the load pending and moves the clock by
  // the full limit, so the timer alone must release the screen.
  it.each([
    ['is in', (load: { resolve: () => void }) => act(async () => load.resolve())],
    ['fails to load', (load: { reject: () => void }) => act(async () => load.reject())],
    ['takes too long', () => act(() => jest.advanceTimersByTime(SCREEN_CODE_WAIT_MS))],
  ] as const)(
    'keeps the launch pictures until the code of the screen to show %s, asking for its data meanwhile',
    async (_case, finish) => {
      jest.useFakeTimers();
      // Placeholders until the promise below is built; its executor runs at once, so `finish`
      // receives the real functions.
      let resolve = () => {};
      let reject = () => {};
      const loading = new Promise<void>((res, rej) => {
        resolve = res;
        reject = () => rej(new Error('chunk'));
      });
      const asked: string[] = [];
      const view = launch('/', { hasAgreementPolicy: true, kzu_token: 't' }, (route) => {
        asked.push(route);
        return loading;
      });
      await runStartup(view);
      // One request despite several renders: the gate keeps the load it got for the route. Asking
      // again on each render could restart the wait.
      expect(asked).toEqual(['/']);
      expect(mounted).toEqual([]);
      expect(prefetched).toEqual(['/']);
      expect(screen.getByTestId('splash')).toBeTruthy();
      await finish({ resolve, reject });
      await runStartup(view);
      expect(mounted).toEqual(['/']);
      // Still one prefetch: it belongs to the start of the wait, and the end of the wait does not
      // repeat it.
      expect(prefetched).toEqual(['/']);
      jest.useRealTimers();
    },
  );

  // Null means there is no code to wait for, so the gate is ready on the same render and the
  // prefetch tied to the wait is not made.
  it('shows a screen whose code is in without waiting', async () => {
    const view = launch('/', { hasAgreementPolicy: true, kzu_token: 't' }, () => null);
    await runStartup(view);
    expect(mounted).toEqual(['/']);
    expect(prefetched).toEqual([]);
  });

  // "/sign_in" can be shown without a token, yet it too is held back: without consent start-up has
  // no outcome, and the gate stays closed.
  it('stays on the splash while the consent panel is open', async () => {
    const view = launch('/sign_in', {});
    await runStartup(view);
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    expect(mounted).toEqual([]);
  });
});
