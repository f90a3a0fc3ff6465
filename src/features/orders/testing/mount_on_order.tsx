import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type React from 'react';

import { makeTestStore, type TestStoreOptions } from '@/kzu_core/testing/test_store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

/**
 * Renders `ui` with dialogs in a fresh store (with `options`' fakes), navigated to order 12's
 * detail (and then `page`).
 */
export function mountOnOrder(ui: React.ReactElement, page?: string, options?: TestStoreOptions) {
  const store = makeTestStore(options);
  const nav = new NavigationStack();
  nav.start('/order_detail/12');
  if (page !== undefined) nav.push(page, undefined, () => {});
  store.set(routerProvider, new RouterService(nav));
  render(
    <Provider store={store}>
      {ui}
      <DialogHost />
    </Provider>,
  );
  return { store, nav, network: store.fakes.network! };
}
