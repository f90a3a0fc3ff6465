import { atom, type Getter, type WritableAtom } from 'jotai';

/**
 * An atom holding a service. It is built from other atoms on first read (and rebuilt when they
 * change); `store.set(serviceAtom, value)` replaces it, which is how tests put fakes in.
 */
export type ServiceAtom<T> = WritableAtom<T, [T], void>;

export function serviceAtom<T>(build: (get: Getter) => T): ServiceAtom<T> {
  const override = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const set = get(override);
      return set ? set.value : build(get);
    },
    (_get, set, value: T) => set(override, { value }),
  );
}
