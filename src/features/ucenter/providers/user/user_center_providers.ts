import { atom } from 'jotai';

import type { AppStore } from '@/kzu_core/provider/store';
import { BoxKeys, localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';

const balanceVisibleWrites = atom(0);

/** Whether the me tab shows the balance: the box's "balanceVisible", true when absent. */
export const getBalanceVisibleProvider = atom((get) => {
  get(balanceVisibleWrites);
  return get(localBoxProvider).box.get(BoxKeys.balanceVisible, true);
});

/** Stores the setting and completes once it is written; the views then read it anew. */
export async function updateBalanceVisible(store: AppStore, value: boolean): Promise<void> {
  await store.get(localBoxProvider).box.put(BoxKeys.balanceVisible, value);
  store.set(balanceVisibleWrites, (n) => n + 1);
}
