/*
 * Follows the proxy setting from the local box, through updateProxySetting, to the network service
 * that is rebuilt from it. Each test makes its own store with chosen box contents, and the
 * captured log lines show what was read and whether a proxy was asked for.
 */
import { BuildConfig } from '@/kzu_core/config/build_config';
import { isRight } from '@/kzu_core/models/either';
import { BoxKeys } from '@/kzu_core/service/local_box/local_box_service';
import { type HttpNetworkService } from '@/kzu_core/service/net/http_network_service';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import { ProxySettingEntity, proxySettingProvider, updateProxySetting } from './proxy_setting';

const logs = captureLog();

describe('proxy setting', () => {
  // The switch is logged as it comes from the box, before the fallback to false, hence "-----null"
  // beside enable: false.
  it('reads host "", enable false, port 0 when nothing is stored', () => {
    const store = makeTestStore();
    const setting = store.get(proxySettingProvider);
    expect(setting.toJson()).toEqual({ host: '', enable: false, port: 0 });
    expect(logs).toContain('-----null');
    expect(String(setting)).toBe('ProxySettingEntity{host: , enable: false, port: 0}');
  });

  it('reads the stored keys', () => {
    const store = makeTestStore({
      box: { proxy_setting_host: '10.0.0.2', proxy_setting_enable: true, proxy_setting_port: 8888 },
    });
    expect(store.get(proxySettingProvider)).toEqual(new ProxySettingEntity('10.0.0.2', true, 8888));
    expect(logs).toContain('-----true');
  });

  it('update writes the keys, replaces the state and rebuilds the network service', async () => {
    BuildConfig.init('tengxun', '2', 'Xiaomi', '4');
    const store = makeTestStore({ network: 'real' });
    const http = store.fakes.http;
    const before = store.get(networkServiceProvider);
    // Two reads give the same instance, so a different one further down must come from the update.
    expect(store.get(networkServiceProvider)).toBe(before);

    // The version changes from 4 to 5 before the update, which marks the two services: the one
    // already built keeps 4 in its headers, while the one built after the update carries 5.
    BuildConfig.init('tengxun', '2', 'Xiaomi', '5');
    await store.set(updateProxySetting, true, '192.168.1.5', 8888);
    expect(logs).toContain('host: 192.168.1.5, enable: true, port: 8888');
    const box = store.localBox.box;
    expect(box.get(BoxKeys.proxySettingHost)).toBe('192.168.1.5');
    expect(box.get(BoxKeys.proxySettingEnable)).toBe(true);
    expect(box.get(BoxKeys.proxySettingPort)).toBe(8888);
    expect(store.get(proxySettingProvider)).toEqual(new ProxySettingEntity('192.168.1.5', true, 8888));

    const after = store.get(networkServiceProvider);
    expect(after).not.toBe(before);
    expect((after as HttpNetworkService).headers.version).toBe('5');
    expect((before as HttpNetworkService).headers.version).toBe('4');
    // The proxy cannot be applied in this build: it says so, and requests go direct.
    expect(logs.some((l) => l.startsWith('PROXY 192.168.1.5:8888 is not applied'))).toBe(true);
    // The replaced service must still answer, since a caller may hold on to it. Both requests go
    // to the normal API address, in the order they were sent.
    expect(isRight(await before.get('/api-a'))).toBe(true);
    expect(isRight(await after.get('/api-b'))).toBe(true);
    expect(http.sent.map((r) => r.url)).toEqual([
      `${BuildConfig.instance.apiBaseUrl}/api-a`,
      `${BuildConfig.instance.apiBaseUrl}/api-b`,
    ]);
  });

  // The network service is first read after the update, so it sees only the switched-off setting.
  // Host "h" is not empty, so a call to useProxy would have logged a PROXY line; its absence shows
  // that no proxy was asked for.
  it('update with enable false keeps host and port stored and applies nothing', async () => {
    BuildConfig.init('tengxun', '2', 'Xiaomi', '4');
    const store = makeTestStore({
      network: 'real',
      box: { proxy_setting_host: 'h', proxy_setting_enable: true, proxy_setting_port: 1 },
    });
    await store.set(updateProxySetting, false, 'h', 1);
    expect(store.localBox.box.get(BoxKeys.proxySettingHost)).toBe('h');
    expect(store.localBox.box.get(BoxKeys.proxySettingPort)).toBe(1);
    expect(store.get(proxySettingProvider).enable).toBe(false);
    store.get(networkServiceProvider);
    expect(logs.some((l) => l.startsWith('PROXY'))).toBe(false);
  });
});
