import { createStore } from 'jotai';

/**
 * The root provider container. Services and app state are atoms read from it; tests make
 * a fresh store with `createAppStore()` and `set` fakes into the service atoms.
 */
export type AppStore = ReturnType<typeof createStore>;

/** What a request or a service needs of the store: reading its providers. */
export type StoreReader = Pick<AppStore, 'get'>;

export function createAppStore(): AppStore {
  return createStore();
}

let current: AppStore = createAppStore();

/** The store the running app (and non-React services) use. */
export function appStore(): AppStore {
  return current;
}

/** Replaces the app store (tests, or a full app restart). */
export function setAppStore(store: AppStore): void {
  current = store;
}
