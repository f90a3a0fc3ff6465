/*
 * Checks the prefix rule from both sides: what setItem writes under the full key, and what load
 * hands back without it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKvStore } from './kv_store';

describe('kv store (Android, AsyncStorage)', () => {
  beforeEach(() => AsyncStorage.clear());

  it('loads only its own box, keyed without the prefix, and removes entries', async () => {
    // Written past the store, under a different prefix, so load has something to leave out.
    await AsyncStorage.setItem('OTHER:kzu_token', '"x"');
    const kv = createKvStore();
    await kv.setItem('TOLVANEK_EMPLOY', 'balanceVisible', 'false');
    await kv.setItem('TOLVANEK_EMPLOY', 'search_history', '["a"]');
    expect(await AsyncStorage.getItem('TOLVANEK_EMPLOY:balanceVisible')).toBe('false');
    // Comparing arrays pins the order of the entries as well as their content.
    expect([...(await kv.load('TOLVANEK_EMPLOY')).entries()]).toEqual([
      ['balanceVisible', 'false'],
      ['search_history', '["a"]'],
    ]);
    await kv.removeItem('TOLVANEK_EMPLOY', 'balanceVisible');
    expect([...(await kv.load('TOLVANEK_EMPLOY')).keys()]).toEqual(['search_history']);
    expect((await kv.load('EMPTY')).size).toBe(0);
  });
});
