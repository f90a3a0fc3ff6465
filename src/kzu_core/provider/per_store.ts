import type { AppStore } from './store';

/**
 * One instance per store, made on its first use: the `X.of(store)` of the app's notifiers, so
 * each test's fresh store gets fresh ones and the app's store keeps one for its life.
 *
 *   static readonly of = perStore((store) => new CurrentAuthState(store));
 */
export function perStore<T>(create: (store: AppStore) => T): (store: AppStore) => T {
  const instances = new WeakMap<AppStore, T>();
  return (store) => {
    let instance = instances.get(store);
    if (instance === undefined) {
      instance = create(store);
      instances.set(store, instance);
    }
    return instance;
  };
}
