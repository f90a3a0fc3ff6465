import { atom } from 'jotai';

import { NO_POSITION, type LocationInfo } from '@/kzu_core/entities/location_info';
import type { AppStore } from '@/kzu_core/provider/store';
import { log } from '@/kzu_core/utils/log';
import { getPosition } from '@/kzu_ui_kit/map/get_position';

/** The last position fix of the punch screens (none until one was taken). */
export const lastPositionAtom = atom<LocationInfo | null>(null);

export const NO_FIX_MESSAGE = '获取定位失败，请检查是否开启定位服务或者开启精确定位，然后重启 app';

/** Takes a fix and keeps it; a failed fix gives latitude 0. */
export async function locateWorker(store: AppStore): Promise<LocationInfo> {
  let fix: LocationInfo;
  try {
    fix = await getPosition(store);
  } catch (error) {
    log(`定位失败：${String(error)}`);
    fix = { ...NO_POSITION };
  }
  store.set(lastPositionAtom, fix);
  return fix;
}

/** Whether a fix found a position. */
export function hasFix(fix: LocationInfo | null): fix is LocationInfo {
  return fix !== null && fix.latitude !== 0;
}
