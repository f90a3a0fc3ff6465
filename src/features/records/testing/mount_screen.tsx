import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { accountJson } from '@/features/auth/testing/account_fixture';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

// Query results reach the screens at once (no timer between the answer and the render).
notifyManager.setScheduler((callback) => callback());

export type Network = NonNullable<TestStore['fakes']['network']>;

export interface Mounted {
  store: TestStore;
  network: Network;
  nav: NavigationStack;
  unmount: () => void;
}

/**
 * Renders a screen as the top entry `page` of a fresh stack over "/", with the seeded account
 * signed in; `script` sets the fake network's answers before the first render.
 */
export function mountScreen(
  ui: ReactElement,
  page: string,
  script?: (network: Network) => void,
  account: Record<string, unknown> = {},
): Mounted {
  const store = makeTestStore();
  script?.(store.fakes.network!);
  store.set(currentAuthStateProvider, AuthState.authenticated({ ...accountJson, ...account }));
  const nav = new NavigationStack();
  nav.start('/');
  nav.push(page);
  store.set(routerProvider, new RouterService(nav));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>{ui}</QueryClientProvider>
      <DialogHost />
    </Provider>,
  );
  return { store, network: store.fakes.network!, nav, unmount: view.unmount };
}
