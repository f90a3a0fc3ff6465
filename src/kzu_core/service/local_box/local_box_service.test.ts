/*
 * Exercises LocalBoxService and its Box over an in-memory key-value store and a fake secure store.
 * Each test builds its own pair of stores, runs init and then works through the box; giving the
 * same pair to a second service plays the part of a restart. The assertions look both at what the
 * box returns and at the raw text in the stores. The expectations about secrets hold with the
 * secure key list that names the token and the account, not with the empty one.
 */
import { FakeSecureStore } from '@/kzu_core/testing/fake_secure_store';
import { InMemoryKvStore } from '@/kzu_core/testing/in_memory_kv_store';

import { BOX_NAME, BoxKeys, LocalBoxService, SECURE_BOX_KEY_PREFIX } from './local_box_service';

function stores() {
  return { kv: new InMemoryKvStore(), secure: new FakeSecureStore() };
}

describe('LocalBoxService', () => {
  it('after a fresh install every key is absent and reads give their defaults', async () => {
    const { kv, secure } = stores();
    const service = new LocalBoxService(kv, secure);
    await service.init();
    const box = service.box;
    for (const key of Object.values(BoxKeys)) expect(box.has(key)).toBe(false);
    expect(box.get(BoxKeys.kzuToken)).toBeNull();
    expect(box.get(BoxKeys.lastLoginMobile, '')).toBe('');
    expect(box.get(BoxKeys.searchHistory, [])).toEqual([]);
    expect(box.get(BoxKeys.balanceVisible, true)).toBe(true);
    expect(box.get(BoxKeys.proxySettingEnable, false)).toBe(false);
  });

  it('keeps values across a restart; token and account only in the secure store', async () => {
    const { kv, secure } = stores();
    const first = new LocalBoxService(kv, secure);
    await first.init();
    const account = { id: 7, real_name: '张三', card_no: '110101199001011234' };
    await first.box.put(BoxKeys.kzuToken, 'tok');
    await first.box.put(BoxKeys.currentAccount, account);
    await first.box.put(BoxKeys.hasAgreementPolicy, true);
    await first.box.put(BoxKeys.searchHistory, ['电工', '搬运']);
    await first.box.put(BoxKeys.proxySettingPort, 8888);

    const onDisk = [...kv.items.entries()].join('\n');
    // The key name kzu_token itself contains "tok", so this rules out an entry for that key as
    // well as its value.
    expect(onDisk).not.toContain('tok');
    expect(onDisk).not.toContain('110101199001011234');
    expect(kv.items.get(`${BOX_NAME}:hasAgreementPolicy`)).toBe('true');
    // Values are stored as JSON text, which is why the string keeps its quotes here.
    expect(secure.items.get(`${SECURE_BOX_KEY_PREFIX}kzu_token`)).toBe('"tok"');
    expect(secure.items.has('kzu_token')).toBe(false);

    // The second service shares only the stores with the first, so whatever it returns was written
    // out and loaded again.
    const second = new LocalBoxService(kv, secure);
    await second.init();
    expect(second.box.get(BoxKeys.kzuToken)).toBe('tok');
    expect(second.box.get(BoxKeys.currentAccount)).toEqual(account);
    expect(second.box.get(BoxKeys.searchHistory)).toEqual(['电工', '搬运']);
    expect(second.box.get(BoxKeys.proxySettingPort)).toBe(8888);

    await second.box.delete(BoxKeys.kzuToken);
    await second.box.delete(BoxKeys.currentAccount);
    expect(secure.items.size).toBe(0);
  });

  it('consent stored as false is still a stored value', async () => {
    const { kv, secure } = stores();
    const first = new LocalBoxService(kv, secure);
    await first.init();
    await first.box.put(BoxKeys.hasAgreementPolicy, false);
    const second = new LocalBoxService(kv, secure);
    await second.init();
    // has asks only whether the key is present, and false passes the boolean check in get, so a
    // refusal comes back as false and not as null, which means no answer was stored.
    expect(second.box.has(BoxKeys.hasAgreementPolicy)).toBe(true);
    expect(second.box.get(BoxKeys.hasAgreementPolicy)).toBe(false);
  });

  it('opens once: a second call, also one made while opening, opens nothing new', async () => {
    const { kv, secure } = stores();
    const load = jest.spyOn(kv, 'load');
    const service = new LocalBoxService(kv, secure);
    const a = service.init();
    // isInit turns true as soon as opening starts, before any store has answered; isOpen follows
    // only once the box exists.
    expect(service.isInit).toBe(true);
    const b = service.init();
    // Both calls return the same pending promise, so waiting for the second is enough for the box
    // to be open.
    await b;
    expect(service.isOpen).toBe(true);
    await a;
    await service.init();
    expect(load).toHaveBeenCalledTimes(1);
    // One read for each of the two secure keys, made by the single opening.
    expect(secure.reads).toBe(2);
  });

  it('reading the box before it is open is an error; a failed opening can be retried', async () => {
    const { kv, secure } = stores();
    const service = new LocalBoxService(kv, secure);
    expect(() => service.box).toThrow(/before init/);
    // Only the first load fails. The rejection clears both isInit and the pending promise, so the
    // next init starts a new load instead of returning the old failure.
    jest.spyOn(kv, 'load').mockRejectedValueOnce(new Error('disk'));
    await expect(service.init()).rejects.toThrow('disk');
    expect(service.isInit).toBe(false);
    await service.init();
    expect(service.isOpen).toBe(true);
  });

  it('reads a value of another kind, unparsable text or an unreadable secret as absent', async () => {
    const { kv, secure } = stores();
    kv.items.set(`${BOX_NAME}:lastLoginMobile`, '13800000000');
    kv.items.set(`${BOX_NAME}:balanceVisible`, 'not json');
    kv.items.set(`${BOX_NAME}:unknown_key`, '1');
    // Secure reads fail from here on. load catches the error per key, so init still completes and
    // the secrets are merely absent.
    secure.failWith = new Error('keystore reset');
    const service = new LocalBoxService(kv, secure);
    await service.init();
    expect(service.box.get(BoxKeys.lastLoginMobile)).toBeNull(); // a number, not a string
    // The digits parse as a JSON number, so the entry is kept in memory; get checks the kind of
    // value, has does not.
    expect(service.box.has(BoxKeys.lastLoginMobile)).toBe(true);
    expect(service.box.get(BoxKeys.balanceVisible, true)).toBe(true);
    expect(service.box.has(BoxKeys.kzuToken)).toBe(false);
  });

  it('stores a copy, and a failed write neither rejects nor loses the value in memory', async () => {
    const { kv, secure } = stores();
    const service = new LocalBoxService(kv, secure);
    await service.init();
    const terms = ['电工'];
    await service.box.put(BoxKeys.searchHistory, terms);
    terms.push('changed');
    // put stores a copy and get hands out another, so neither this push nor the one on terms
    // reaches the list in the box.
    service.box.get(BoxKeys.searchHistory)?.push('changed too');
    expect(service.box.get(BoxKeys.searchHistory)).toEqual(['电工']);

    secure.failWith = new Error('full');
    // Memory is updated before the write is queued, and the queue logs a store error instead of
    // passing it on, so later writes can still run.
    await expect(service.box.put(BoxKeys.kzuToken, 'tok')).resolves.toBeUndefined();
    expect(service.box.get(BoxKeys.kzuToken)).toBe('tok');
  });

  it('writes in the order they were asked for', async () => {
    const { kv, secure } = stores();
    const order: string[] = [];
    jest.spyOn(kv, 'setItem').mockImplementation(async (_box, key, value) => {
      // The first write is the slowest, 5 ms against 0. If writes ran side by side, the host would
      // be recorded last.
      await new Promise((r) => setTimeout(r, key === BoxKeys.proxySettingHost ? 5 : 0));
      order.push(`${key}=${value}`);
    });
    const service = new LocalBoxService(kv, secure);
    await service.init();
    void service.box.put(BoxKeys.proxySettingHost, 'h');
    void service.box.put(BoxKeys.proxySettingEnable, true);
    // Waiting for the last put is enough, since its write is chained behind the two before it.
    await service.box.put(BoxKeys.proxySettingPort, 1);
    expect(order).toEqual(['proxy_setting_host="h"', 'proxy_setting_enable=true', 'proxy_setting_port=1']);
  });
});
