/*
 * Runs whole launches through the start-up gate and checks which route ends up on screen. A test
 * calls `launch` with a path and the box contents, then `settle`, and reads two logs: `replaced`,
 * the navigations asked of the router, and `mounted`, the path at which the child screen first
 * ran. The scripted path links them: the port's `replace` writes it and `usePathname` hands it to
 * the gate on its next render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RouterService, routerProvider, type NavigatorPort } from '@/core/application/routes/router_service';
import { accountJson } from '@/features/auth/testing/account_fixture';
import { okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { closeAllDialogs, DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { openCustomerServiceSocketProvider } from '@/kzu_ui_kit/websocket/websocket_provider';

import { StartupGate } from './startup_gate';

/**
 * The "mock" prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
let mockPath = '/';
// expo-router cannot load under Jest here (its font dependency needs expo-asset): the location is scripted.
jest.mock('expo-router', () => ({ router: {}, usePathname: () => mockPath }));
jest.mock('@/kzu_ui_kit/webview/webview', () => ({ Webview: () => null }));

let store: TestStore;
let replaced: string[];
let mounted: string[];

function Screen() {
  useEffect(() => {
    // The empty dependency list logs one entry per mount, so a screen that mounted too early would
    // leave an extra entry or a wrong path.
    mounted.push(mockPath);
  }, []);
  return <Text testID="screen">{mockPath}</Text>;
}

function App() {
  return (
    <Provider store={store}>
      <StartupGate>
        <Screen />
      </StartupGate>
      <DialogHost />
    </Provider>
  );
}

function launch(path: string, box: NonNullable<Parameters<typeof makeTestStore>[0]>['box']) {
  // Set before the render, because the gate reads the path on its very first pass.
  mockPath = path;
  replaced = [];
  mounted = [];
  store = makeTestStore({ box });
  store.set(openCustomerServiceSocketProvider, () => {});
  const port: NavigatorPort = {
    push: () => {},
    replace: (href) => {
      replaced.push(href);
      // A plain assignment triggers no render by itself; `settle` rerenders so that the new path
      // is sure to be read.
      mockPath = href;
    },
    back: () => {},
    canGoBack: () => false,
    dismissAll: () => {},
    canDismiss: () => false,
  };
  store.set(routerProvider, new RouterService(port));
  store.fakes.network!.on('get', '/api-app-version', okResult({ id: 0, title: '', content: [], url: '', version: 0, version_str: '', state: 0 }));
  store.fakes.network!.on('get', '/api-staff-info', okResult(accountJson));
  const view = render(<App />);
  return view;
}

/** Lets start-up run and re-renders as the router would after a replace. */
async function settle(view: ReturnType<typeof render>) {
  // A launch needs several rounds: start-up has to finish, the gate then picks a route, and only
  // when the path equals that route do the children mount.
  for (let i = 0; i < 4; i++) {
    await act(async () => {});
    view.rerender(<App />);
  }
}

afterEach(() => act(() => closeAllDialogs()));

describe('StartupGate', () => {
  it('shows no screen before start-up, then the asked deep route when signed in', async () => {
    const view = launch('/order_detail/5', { hasAgreementPolicy: true, kzu_token: 't' });
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle(view);
    expect(replaced).toEqual([]);
    expect(mounted).toEqual(['/order_detail/5']);
    // Compares the complete list, so it fixes the order of the two requests and rules out a third.
    expect(store.fakes.network!.calls.map((c) => c.path)).toEqual(['/api-app-version', '/api-staff-info']);
  });

  it('a deep route without sign-in goes to "/sign_in"; the deep screen never mounts', async () => {
    const view = launch('/order_detail/5', { hasAgreementPolicy: true });
    await settle(view);
    expect(replaced).toEqual(['/sign_in']);
    expect(mounted).toEqual(['/sign_in']);
  });

  // Columns: launch path, box contents, expected navigations, path shown. "/sign_in" expects no
  // navigation because it already is the chosen route.
  it.each([
    ['/splash', { hasAgreementPolicy: true, kzu_token: 't' }, ['/'], '/'],
    ['/', { hasAgreementPolicy: true }, ['/sign_in'], '/sign_in'],
    ['/sign_in', { hasAgreementPolicy: true }, [], '/sign_in'],
  ] as const)('a launch on %s ends on the right route', async (path, box, navigations, shown) => {
    const view = launch(path, box);
    await settle(view);
    expect(replaced).toEqual(navigations);
    expect(mounted).toEqual([shown]);
  });

  it('stays on the splash while the consent panel is open', async () => {
    const view = launch('/sign_in', {});
    await settle(view);
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    // Without a consent entry start-up has no outcome, so even "/sign_in", which works signed out,
    // must not mount.
    expect(mounted).toEqual([]);
  });
});
