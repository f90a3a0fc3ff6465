import { atom } from 'jotai';

import { BoxKeys, localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';
import { log } from '@/kzu_core/utils/log';

import { ProxySettingEntity } from './proxy_setting_entity';

export { ProxySettingEntity } from './proxy_setting_entity';

/** The state once `updateProxySetting` has replaced it; until then the box is read. */
const replacedState = atom<ProxySettingEntity | null>(null);

/** The developer proxy setting, read from the box on first use (the box must be open). */
export const proxySettingProvider = atom((get) => {
  const replaced = get(replacedState);
  if (replaced) return replaced;
  const box = get(localBoxProvider).box;
  const enable = box.get(BoxKeys.proxySettingEnable);
  log(`-----${String(enable)}`);
  return new ProxySettingEntity(
    box.get(BoxKeys.proxySettingHost, ''),
    enable ?? false,
    Math.trunc(box.get(BoxKeys.proxySettingPort, 0)),
  );
});

/** Stores host, switch and port (in that order), then replaces the state; the network service is rebuilt. */
export const updateProxySetting = atom(
  null,
  async (get, set, enable: boolean, host: string, port: number): Promise<void> => {
    log(`host: ${host}, enable: ${enable}, port: ${port}`);
    const box = get(localBoxProvider).box;
    await box.put(BoxKeys.proxySettingHost, host);
    await box.put(BoxKeys.proxySettingEnable, enable);
    await box.put(BoxKeys.proxySettingPort, port);
    set(replacedState, new ProxySettingEntity(host, enable, port));
  },
);
