import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { ExternalStore } from '@/kzu_core/models/external_store';

/** Whether a screen (or a tab in it) is the one the worker sees, and word when that changes. */
export interface ScreenFocus {
  isFocused(): boolean;
  subscribe(listener: () => void): () => void;
}

/** A focus that the navigator (or a tab container) sets. */
export class FocusSignal extends ExternalStore<boolean> implements ScreenFocus {
  readonly isFocused = this.get;
}

/** Focused while both are: a tab is focused while its screen is and it is the chosen tab. */
export function bothFocused(outer: ScreenFocus, inner: ScreenFocus): ScreenFocus {
  return {
    isFocused: () => outer.isFocused() && inner.isFocused(),
    subscribe: (listener) => {
      const a = outer.subscribe(listener);
      const b = inner.subscribe(listener);
      return () => {
        a();
        b();
      };
    },
  };
}

const ALWAYS: ScreenFocus = { isFocused: () => true, subscribe: () => () => {} };

/** The focus of the screen around; outside a navigator a view counts as focused. */
export const ScreenFocusContext = createContext<ScreenFocus>(ALWAYS);

/** Whether the current screen is focused; re-renders on change (not while the screen is frozen). */
export function useIsFocused(): boolean {
  const focus = useContext(ScreenFocusContext);
  return useSyncExternalStore(focus.subscribe, focus.isFocused, focus.isFocused);
}

/**
 * Runs `effect` each time the current screen gains focus (at once when it mounts focused) and its
 * clean-up when the screen loses focus or unmounts: "reload the orders when I come back". The
 * latest `effect` runs, so it need not be memoised. Covered screens are frozen; this still runs
 * for them, as it listens to the focus itself rather than waiting for a render.
 */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const focus = useContext(ScreenFocusContext);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let active = false;
    let cleanup: void | (() => void);
    const sync = () => {
      const focused = focus.isFocused();
      if (focused === active) return;
      active = focused;
      if (focused) {
        cleanup = latest.current();
      } else {
        cleanup?.();
        cleanup = undefined;
      }
    };
    sync();
    const unsubscribe = focus.subscribe(sync);
    return () => {
      unsubscribe();
      if (active) cleanup?.();
    };
  }, [focus]);
}
