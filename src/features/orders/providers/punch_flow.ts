import type { AppStore } from '@/kzu_core/provider/store';
import { cameraPermissionProvider } from '@/kzu_core/service/platform/camera/camera_permission_provider';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import type { LocationPermission } from '@/kzu_core/service/platform/location/location_service_types';
import { log } from '@/kzu_core/utils/log';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import type { Working } from '../domain/order_records';
import { showPermissionDialog, showPunchApply } from '../presentation/widgets/permission_dialog';

/** The photo page's answer after a successful submission. */
export type PunchPhotoResult = { photo: string } | undefined;

function mayAsk(status: LocationPermission): boolean {
  return status === 'denied' || status === 'undetermined';
}

/**
 * Opens the permission dialog; "前往设置" opens the app's system settings. The camera and the
 * location share one settings page.
 */
async function offerSettings(store: AppStore): Promise<void> {
  if (await showPermissionDialog()) await store.get(locationServiceProvider).openAppSettings();
}

/**
 * The punch flow of every punch entry: camera and location permissions (asked with an
 * explanation when the system may still ask; a refused one leads to the settings dialog), then
 * the photo page for the slot. Answers the photo page's result, none when the flow stopped.
 */
export async function onCheckIn(
  store: AppStore,
  slot: Pick<Working, 'id' | 'staff_order_id'>,
): Promise<PunchPhotoResult> {
  const stillShown = store.get(routerProvider).shownCheck();
  const camera = store.get(cameraPermissionProvider);
  const location = store.get(locationServiceProvider);
  let cameraStatus = await camera.status();
  let locationStatus = await location.permissionStatus();
  if (mayAsk(cameraStatus) || mayAsk(locationStatus)) {
    const hide = showPunchApply();
    try {
      if (mayAsk(cameraStatus)) cameraStatus = await camera.request();
      if (mayAsk(locationStatus)) locationStatus = await location.requestPermission();
    } finally {
      log(`定位权限：${locationStatus}`);
      hide();
    }
  }
  // The worker left while the system asked: nothing opens over the page they went to.
  if (!stillShown()) return undefined;
  if (cameraStatus !== 'granted' || locationStatus !== 'granted') {
    // Refused now or for good: the settings, never a camera page that cannot work.
    await offerSettings(store);
    return undefined;
  }
  const result = await store
    .get(routerProvider)
    .push<PunchPhotoResult>(routeHref('/check_in_take_photo', { oid: slot.staff_order_id, id: slot.id }));
  log(`拍照:::::: ${JSON.stringify(result ?? null)}`);
  return result;
}
