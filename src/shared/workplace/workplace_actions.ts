import type { StoreReader } from '@/kzu_core/provider/store';
import { clipboardProvider } from '@/kzu_core/service/platform/clipboard/clipboard_provider';
import { urlLauncherProvider } from '@/kzu_core/service/platform/url_launcher/url_launcher_provider';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import type { AddrInfoEntity } from './addr_info_entity';
import { MAP_APP_ORDER, MAP_APP_PROBES, navigationUrl, type MapApp } from './navigation_links';

export const NO_MAP_APP_MESSAGE = '请先安装地图app（高德、百度或腾讯），或手动复制地址导航';

/**
 * "导航": asks for each map app in turn (every probe runs; a failed probe is "not installed"),
 * then opens the first one installed at the workplace, or says how to get one.
 */
export async function launchNavigation(store: StoreReader, addr: AddrInfoEntity): Promise<MapApp | null> {
  const launcher = store.get(urlLauncherProvider);
  const installed: MapApp[] = [];
  for (const app of MAP_APP_ORDER) {
    const yes = await launcher.canOpen(MAP_APP_PROBES[app]).catch(() => false);
    if (yes) installed.push(app);
  }
  const app = installed[0];
  if (app === undefined) {
    AppToast.showText(NO_MAP_APP_MESSAGE);
    return null;
  }
  void launcher.open(navigationUrl(app, addr)).catch(() => false);
  return app;
}

/** A "复制" button: the text goes to the clipboard, and the worker is told whether it did. */
export async function copyText(store: StoreReader, text: string): Promise<void> {
  try {
    await store.get(clipboardProvider).setText(text);
    AppToast.showText('已复制');
  } catch {
    AppToast.showText('复制失败');
  }
}

/** "复制地址": the place name goes to the clipboard. */
export function copyAddress(store: StoreReader, addr: Pick<AddrInfoEntity, 'brief'>): Promise<void> {
  return copyText(store, addr.brief);
}

/** The dialler's address of a number: only its digits, "+" and "-" are kept. */
export const telAddress = (number: string) => `tel:${number.replace(/[^0-9+-]/g, '')}`;

/** Dials a number through the system; a dialler that cannot be started is said so. */
export async function launchPhone(store: StoreReader, number: string): Promise<void> {
  const opened = await store
    .get(urlLauncherProvider)
    .open(telAddress(number))
    .catch(() => false);
  if (!opened) AppToast.showText('拨打电话失败');
}
