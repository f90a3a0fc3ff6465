import { createElement, useEffect, useState, type ComponentType } from 'react';

import { NETWORK_ERROR_MESSAGE } from '@/kzu_core/service/net/exception_handler';
import { reportError } from '@/kzu_core/utils/report_error';

import { AppToast } from './app_toast';

/**
 * The name the web build's chunk loaders give a failed fetch of code (the bundler's own loader and
 * the one that loads the shared chunks beside it).
 */
export const CODE_LOAD_ERROR_NAME = 'AsyncRequireError';

/** True for the failure of a fetch of code. */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && error.name === CODE_LOAD_ERROR_NAME;
}

/** Tells the worker that code could not be fetched (printing the error is the caller's). */
export function showCodeLoadFailure(): void {
  AppToast.showText(NETWORK_ERROR_MESSAGE);
}

/**
 * A component whose code loads with its first use (a chunk of its own on the web). Nothing is drawn
 * until the code is in. A failed load shows the network failure message and draws nothing; the
 * next mount loads again. Held in state rather than suspending, so a failure is never kept for good
 * (as a lazy component keeps it) and a page around it keeps working.
 */
export function loadedOnUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const get = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return function LoadedOnUse(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component !== null) return;
      let live = true;
      get().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => {
          if (!live) return;
          reportError(error);
          showCodeLoadFailure();
        },
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component === null ? null : createElement(Component, props);
  };
}
