import { initMap } from '@/features/splash/providers/init_map';
import type { LocationInfo } from '@/kzu_core/entities/location_info';
import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { isOk } from '@/kzu_core/service/net/api_request';
import { mapSearchServiceProvider } from '@/kzu_core/service/platform/map_search/map_search_provider';
import { getPosition, LOCATION_FAILED_TEXT } from '@/kzu_ui_kit/map/get_position';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { requestLocationPermission } from '@/shared/location/request_location_permission';
import type { RouterService } from '@/shared/routes/router_service';

import { updataAddr } from './job_requests';
import { showFailure } from './show_failure';

export const LOCATION_FAILED = LOCATION_FAILED_TEXT;

const text = (value: string | null | undefined) => value ?? null;

/** Posts the address change; true on status code 200. A failure shows its message. */
async function postAddress(store: AppStore, body: Record<string, unknown>): Promise<boolean> {
  const result = await updataAddr(store, body);
  if (result.kind === 'left') {
    showFailure(result.value);
    return false;
  }
  return isOk(result);
}

/**
 * "立即开启": asks for the location permission, takes one fix and makes it the job-search
 * address. Gives whether the permission is granted and whether the address changed.
 */
export async function locateAsAddress(store: AppStore): Promise<{ granted: boolean; changed: boolean }> {
  const granted = await requestLocationPermission(store);
  if (!granted) return { granted, changed: false };
  let fix: LocationInfo;
  try {
    fix = await getPosition(store);
  } catch {
    fix = { latitude: 0, longitude: 0 };
  }
  if (fix.latitude === 0) {
    AppToast.showText(LOCATION_FAILED);
    return { granted, changed: false };
  }
  const changed = await postAddress(store, {
    province: text(fix.province),
    city: text(fix.city),
    district: text(fix.district),
    township: text(fix.town),
    brief: text(fix.address),
    address: text(fix.address),
    lat: fix.latitude,
    lon: fix.longitude,
  });
  return { granted, changed };
}

/** Opens the map picker; the chosen place, or null when the worker backed out. */
async function pickPlace(store: AppStore, router: RouterService): Promise<LocationInfo | null> {
  await initMap(store.get);
  const place = await router.push<LocationInfo>('/map');
  return place ?? null;
}

/**
 * "换地址" and "选择找工作地址": the permission, the map picker, then the chosen place (its township
 * from reverse geocoding) becomes the address and the feed reloads. Gives whether the
 * permission is granted.
 */
export async function switchAddr(store: AppStore, router: RouterService): Promise<boolean> {
  const granted = await requestLocationPermission(store);
  if (!granted) return false;
  const place = await pickPlace(store, router);
  if (place === null) return true;
  let township: string | null;
  try {
    township = (await store.get(mapSearchServiceProvider).reverseGeocode(place)).township;
  } catch {
    township = text(place.town);
  }
  const changed = await postAddress(store, {
    province: text(place.province),
    city: text(place.city),
    district: text(place.district),
    township,
    brief: text(place.poiName),
    address: text(place.address),
    lat: place.latitude,
    lon: place.longitude,
  });
  if (changed) eventBus.emit('refresh_list', '');
  return true;
}

/**
 * The location line's tap: the permission, the map picker, then the place becomes the address.
 * Gives the place's township to show once the change succeeded, else null.
 */
export async function pickAddressFromLine(store: AppStore, router: RouterService): Promise<string | null> {
  if (!(await requestLocationPermission(store))) return null;
  const place = await pickPlace(store, router);
  if (place === null) return null;
  if (place.latitude === 0) {
    AppToast.showText(LOCATION_FAILED);
    return null;
  }
  const changed = await postAddress(store, {
    province: text(place.province),
    city: text(place.city),
    district: text(place.district),
    township: text(place.town),
    brief: text(place.poiName),
    address: text(place.address),
    lat: place.latitude,
    lon: place.longitude,
  });
  if (!changed) return null;
  eventBus.emit('refresh_list', '');
  return place.town ?? '';
}
