import { NO_POSITION, type LocationInfo } from '@/kzu_core/entities/location_info';
import type { AppStore } from '@/kzu_core/provider/store';
import { wgs84ToGcj02 } from '@/kzu_core/service/platform/location/coordinates';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import { mapSearchServiceProvider } from '@/kzu_core/service/platform/map_search/map_search_provider';
import { log } from '@/kzu_core/utils/log';

import { AppToast } from '../widgets/app_toast';

/** What the worker sees when no position could be fixed. */
export const LOCATION_FAILED_TEXT = '获取定位失败，请检查是否开启定位服务或者开启精确定位，然后重启 app';

/** How long the whole lookup may take (the fix and its address); a fix not in by then counts as
 * not found (latitude 0), an address not in by then is left empty. */
export const POSITION_TIMEOUT_MS = 5000;

const TIMED_OUT = Symbol('timed out');

/** The promise's value, or TIMED_OUT once `ms` have passed (the promise is left to settle alone). */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), Math.max(0, ms));
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One position fix as a place in the map's coordinate system, within 5 s in all. A time-out gives
 * latitude and longitude 0; an error of the location service rejects. The address fields come
 * from reverse geocoding the fix in what is left of the 5 s (left empty when that fails or is late).
 */
export async function getPosition(store: AppStore): Promise<LocationInfo> {
  const location = store.get(locationServiceProvider);
  const deadline = Date.now() + POSITION_TIMEOUT_MS;
  const fix = await within(location.currentFix(POSITION_TIMEOUT_MS + 1000), POSITION_TIMEOUT_MS);
  // Ends a caller's loading box; a message on screen (a punch just confirmed) stays.
  AppToast.cancelLoading();
  if (fix === TIMED_OUT) {
    log('定位： result' + JSON.stringify(NO_POSITION));
    return { ...NO_POSITION };
  }
  const point = wgs84ToGcj02(fix);
  const answer = await within(
    store.get(mapSearchServiceProvider).reverseGeocode(point),
    deadline - Date.now(),
  ).catch(() => null);
  const regeo = answer === TIMED_OUT ? null : answer;
  const info: LocationInfo = {
    latitude: point.latitude,
    longitude: point.longitude,
    poiName: regeo?.poiName ?? null,
    province: regeo?.province ?? null,
    city: regeo?.city ?? null,
    district: regeo?.district ?? null,
    street: null,
    town: regeo?.township ?? null,
    address: regeo?.address ?? null,
    streetNumber: null,
  };
  log(`定位： result (${info.latitude.toFixed(4)}, ${info.longitude.toFixed(4)}) ${info.district ?? ''}`);
  return info;
}
