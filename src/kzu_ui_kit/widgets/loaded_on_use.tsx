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

/** A hook of `codeOnUse`, with the load it runs: asked ahead, the first render has the code. */
export type CodeOnUse<T> = (() => T | null) & { load: () => Promise<T> };

/**
 * A hook giving code that loads with its first use (a chunk of its own on the web): null until it
 * is in. A failed load shows the network failure message and gives null; the next mount loads
 * again. Held in state rather than suspending, so a failure is never kept for good (as a lazy
 * component keeps it) and a page around it keeps working.
 */
export function codeOnUse<T>(load: () => Promise<T>): CodeOnUse<T> {
  let loaded: { value: T } | null = null;
  let loading: Promise<T> | null = null;
  const get = () =>
    (loading ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function useCodeOnUse(): T | null {
    const [code, setCode] = useState<{ value: T } | null>(() => loaded);
    useEffect(() => {
      if (code !== null) return;
      let live = true;
      get().then(
        (value) => {
          if (live) setCode({ value });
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
    }, [code]);
    return code === null ? null : code.value;
  }
  return Object.assign(useCodeOnUse, { load: get });
}

/**
 * A component whose code loads with its first use (`codeOnUse`); nothing is drawn until it is in.
 * `load` asks for it ahead.
 */
export function loadedOnUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { load: () => Promise<ComponentType<P>> } {
  const useComponent = codeOnUse(load);
  function LoadedOnUse(props: P) {
    const Component = useComponent();
    return Component === null ? null : createElement(Component, props);
  }
  return Object.assign(LoadedOnUse, { load: useComponent.load });
}
