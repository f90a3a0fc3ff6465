/*
 * Checks the two places a login token is kept, the local box and the platform secure store,
 * against the fakes of a test store. The first two groups take each storage alone; the third uses
 * both from one test store and shows that clearing one leaves the other's token in place. The read
 * counter of the fake secure store tells a memory answer from a real read.
 */
import { FakeSecureStore } from '@/kzu_core/testing/fake_secure_store';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import { SecureTokenStorage } from './secure_token_storage';
import {
  boxTokenStorageProvider,
  secureStorageProvider,
  tokenStorageProvider,
} from './token_storage_providers';

describe('BoxTokenStorage', () => {
  it('reads, saves and clears "kzu_token"; hasToken is true for any stored value, even ""', async () => {
    const store = makeTestStore();
    const tokens = store.get(boxTokenStorageProvider);
    expect(await tokens.read()).toBeNull();
    expect(tokens.hasToken).toBe(false);
    await tokens.save('');
    expect(tokens.hasToken).toBe(true);
    expect(await tokens.read()).toBe('');
    await tokens.save('abc');
    expect(await tokens.read()).toBe('abc');
    await tokens.clear();
    expect(tokens.hasToken).toBe(false);
    expect(await tokens.read()).toBeNull();
  });

  it('hasToken is synchronous right after the box opens over a stored token', async () => {
    const store = makeTestStore({ openBox: false });
    // The box's entry has a prefixed key, unlike the bare "kzu_token" of SecureTokenStorage, and
    // must be in place before init() opens the box.
    store.fakes.secureStore.items.set('TOLVANEK_EMPLOY.kzu_token', '"stored"');
    await store.localBox.init();
    expect(store.get(boxTokenStorageProvider).hasToken).toBe(true);
  });
});

describe('SecureTokenStorage', () => {
  it('keeps the last token in memory and goes to the store again after clear', async () => {
    const secure = new FakeSecureStore();
    secure.items.set('kzu_token', 'from-store');
    const tokens = new SecureTokenStorage(secure);
    expect(await tokens.read()).toBe('from-store');
    expect(await tokens.read()).toBe('from-store');
    expect(secure.reads).toBe(1);

    await tokens.save('saved');
    expect(secure.items.get('kzu_token')).toBe('saved');
    expect(await tokens.read()).toBe('saved');
    expect(secure.reads).toBe(1);

    await tokens.clear();
    expect(secure.items.has('kzu_token')).toBe(false);
    expect(await tokens.read()).toBeNull();
    // clear() drops the memory copy too, so this read reaches the store. A null result is not
    // remembered, hence the next read counts again.
    expect(secure.reads).toBe(2);
    expect(await tokens.read()).toBeNull();
    expect(secure.reads).toBe(3);
  });
});

describe('the two token stores', () => {
  it('are independent, also in the one secure store', async () => {
    const store = makeTestStore();
    const box = store.get(boxTokenStorageProvider);
    const secure = store.get(tokenStorageProvider);
    await secure.save('secure-token');
    expect(await box.read()).toBeNull();
    expect(box.hasToken).toBe(false);

    await box.save('box-token');
    await secure.clear();
    expect(await box.read()).toBe('box-token');
    expect(await new SecureTokenStorage(store.fakes.secureStore).read()).toBeNull();

    await secure.save('again');
    await box.clear();
    // A new instance has no memory copy; `secure` itself would answer "again" from memory even if
    // clearing the box had deleted the store's entry.
    expect(await new SecureTokenStorage(store.fakes.secureStore).read()).toBe('again');
  });

  it('providers keep one instance and use the platform secure store', () => {
    const store = makeTestStore();
    expect(store.get(boxTokenStorageProvider)).toBe(store.get(boxTokenStorageProvider));
    expect(store.get(tokenStorageProvider)).toBe(store.get(tokenStorageProvider));
    expect(store.get(secureStorageProvider)).toBe(store.fakes.secureStore);
  });
});
