/*
 * Checks that a screen's close function pops its own stack entry, and only while that entry is on
 * top. Each scenario mounts the hook on a fresh two-entry stack, changes the stack or leaves it
 * alone, then calls close and compares the answer with the remaining paths.
 */
import { renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { makeTestStore } from '@/kzu_core/testing/test_store';

import { NavigationStack } from './navigation_state';
import { RouteContext } from './route_context';
import { RouterService, routerProvider } from './router_service';
import { useCloseSelf } from './use_close_self';

function mount(withContext: boolean) {
  const nav = new NavigationStack();
  nav.start('/order_detail/12');
  const result = new RouterService(nav).push('/about');
  // Read before a test pushes more, so this is the "/about" entry that the context names.
  const own = nav.top!;
  const store = makeTestStore();
  store.set(routerProvider, new RouterService(nav));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {withContext ? (
        <RouteContext.Provider value={{ entryKey: own.key, extra: undefined, query: {} }}>
          {children}
        </RouteContext.Provider>
      ) : (
        children
      )}
    </Provider>
  );
  // Without the context the hook takes the top entry's key on its first render, so it must mount
  // while "/about" is still on top.
  const { result: close } = renderHook(() => useCloseSelf(), { wrapper });
  return { nav, close, result };
}

describe('useCloseSelf', () => {
  it.each([
    ['in its route host', true],
    ['rendered alone (the top entry when it mounted)', false],
  ])(
    '%s: closes its own screen with the result, and nothing once it is covered or gone',
    async (_case, ctx) => {
      const covered = mount(ctx);
      covered.nav.push('/im');
      expect(covered.close.current('late')).toBe(false);
      expect(covered.nav.entries.map((e) => e.pathname)).toEqual(['/order_detail/12', '/about', '/im']);

      // Another entry takes the popped one's place, so the refusal has to come from comparing
      // keys, not from an empty stack.
      const gone = mount(ctx);
      gone.nav.pop();
      gone.nav.push('/report');
      expect(gone.close.current()).toBe(false);
      expect(gone.nav.entries.map((e) => e.pathname)).toEqual(['/order_detail/12', '/report']);

      const shown = mount(ctx);
      expect(shown.close.current('saved')).toBe(true);
      await expect(shown.result).resolves.toBe('saved');
      expect(shown.nav.entries.map((e) => e.pathname)).toEqual(['/order_detail/12']);
    },
  );
});
