import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type React from 'react';

import { createAppQueryClient } from '@/kzu_core/provider/app_query_client';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

export interface RenderScreenOptions {
  /** The store to render in; a fresh `makeTestStore()` by default. */
  store?: TestStore;
  /**
   * The route stack, bottom first: the last is the screen's own entry. Without it no router is
   * set (a widget that never navigates).
   */
  routes?: readonly string[];
  /** The extra of the screen's own entry. */
  extra?: unknown;
}

/**
 * Renders a screen as the app does: in a store, under the app's query client (a fresh one, with
 * the app's defaults), with the dialog host, and on a route stack when `routes` is given.
 * `results` collects what the screen's own entry is closed with.
 */
export function renderScreen(ui: React.ReactElement, options: RenderScreenOptions = {}) {
  const store = options.store ?? makeTestStore();
  const nav = new NavigationStack();
  const results: unknown[] = [];
  const routes = options.routes ?? [];
  if (routes.length > 0) {
    nav.start(routes[0]!);
    routes.slice(1).forEach((href, i) => {
      const own = i === routes.length - 2;
      nav.push(href, own ? options.extra : undefined, own ? (r) => results.push(r) : () => {});
    });
    store.set(routerProvider, new RouterService(nav));
  }
  const client = createAppQueryClient();
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        {ui}
        <DialogHost />
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, store, nav, results, client, network: store.fakes.network! };
}
