/*
 * Keeps the search keywords in the local box as one list under a single key. Saving reads the
 * list, moves the keyword to the front and writes the whole list back.
 */
import type { AppStore } from '@/kzu_core/provider/store';
import { BoxKeys } from '@/kzu_core/service/local_box/box_keys';
import { localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';

/** The stored keywords, newest first; none when nothing is stored. */
export function getSearchHistory(store: AppStore): string[] {
  const stored = store.get(localBoxProvider).box.get(BoxKeys.searchHistory);
  // Entries that are not strings are left out, and the next save then writes the list without
  // them.
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : [];
}

/** Puts the keyword first, without repeating it. */
export async function saveSearchHistory(store: AppStore, keyword: string): Promise<true> {
  // Saving 'b' over ['a', 'b'] stores ['b', 'a'].
  const rest = getSearchHistory(store).filter((k) => k !== keyword);
  await store.get(localBoxProvider).box.put(BoxKeys.searchHistory, [keyword, ...rest]);
  return true;
}

export async function clearSearchHistory(store: AppStore): Promise<true> {
  await store.get(localBoxProvider).box.put(BoxKeys.searchHistory, []);
  return true;
}
