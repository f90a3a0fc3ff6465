/*
 * Drives onCheckIn with scripted camera and location permissions and checks where it ends: on the
 * photo page, at the settings dialog or with nothing opened. Each permission is a pair, the status
 * found first and then the answer to a request. setUp replaces the router's push and spies on both
 * dialog functions, and the cases read the outcome from those spies and from the request counts of
 * the fakes.
 */
import type { LocationPermission } from '@/kzu_core/service/platform/location/location_service_types';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { FakeCameraPermission } from '@/kzu_core/testing/fake_camera_permission';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { onCheckIn } from './punch_flow';
import * as dialogs from '../presentation/widgets/permission_dialog';

captureLog();

const SLOT = { id: 90001, staff_order_id: 5001 };

function setUp(
  camera: [LocationPermission, LocationPermission],
  location: [LocationPermission, LocationPermission],
) {
  const permission = new FakeCameraPermission(camera[0], camera[1]);
  const store = makeTestStore({ cameraPermission: permission });
  store.fakes.location.permission = location[0];
  store.fakes.location.answer = location[1];
  const router = new RouterService();
  const push = jest.spyOn(router, 'push').mockResolvedValue({ photo: 'punch_images/k.jpg' });
  store.set(routerProvider, router);
  // Answering false declines the dialog, so offerSettings stops before openAppSettings.
  const dialog = jest.spyOn(dialogs, 'showPermissionDialog').mockResolvedValue(false);
  const apply = jest.spyOn(dialogs, 'showPunchApply');
  return { store, permission, push, dialog, apply };
}

describe('onCheckIn', () => {
  it('with both permissions opens the photo page for the slot and answers its result', async () => {
    const { store, push, apply } = setUp(['granted', 'granted'], ['granted', 'granted']);
    expect(await onCheckIn(store, SLOT)).toEqual({ photo: 'punch_images/k.jpg' });
    expect(push).toHaveBeenCalledWith('/check_in_take_photo?oid=5001&id=90001');
    expect(apply).not.toHaveBeenCalled();
  });

  it('asks for what may still be asked, with the explanation, and goes on when both are granted', async () => {
    const { store, permission, push, apply } = setUp(['granted', 'granted'], ['denied', 'granted']);
    await onCheckIn(store, SLOT);
    expect(apply).toHaveBeenCalledTimes(1);
    // The camera is already granted, so mayAsk skips it (0 requests); the denied location is asked
    // once and its answer "granted" lets the flow go on.
    expect([permission.requests, store.fakes.location.requests]).toEqual([0, 1]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The first row is asked and answers "denied"; the second is never asked, because mayAsk is
  // false for "permanentlyDenied". Both reach offerSettings.
  it.each<[string, [LocationPermission, LocationPermission], [LocationPermission, LocationPermission]]>([
    ['a refused camera', ['undetermined', 'denied'], ['granted', 'granted']],
    ['a location refused for good', ['granted', 'granted'], ['permanentlyDenied', 'permanentlyDenied']],
  ])('with %s shows the settings dialog and never the camera page', async (_case, camera, location) => {
    const { store, push, dialog } = setUp(camera, location);
    expect(await onCheckIn(store, SLOT)).toBeUndefined();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, LocationPermission]>([
    ['granted', 'granted'],
    ['refused', 'denied'],
  ])(
    'a worker who left while the system asked (camera %s) gets neither the camera page nor the dialog',
    async (_case, answer) => {
      const { store, permission, push, dialog } = setUp(['undetermined', answer], ['granted', 'granted']);
      const nav = store.get(routerProvider).navigation;
      nav.start('/order_detail/12');
      const request = permission.request.bind(permission);
      // Leaving for /im before the answer comes back changes the page while onCheckIn waits, so
      // its stillShown check fails. That check comes before the one on the statuses, which is why
      // a refused camera shows no dialog either.
      permission.request = async () => {
        nav.push('/im');
        return request();
      };
      expect(await onCheckIn(store, SLOT)).toBeUndefined();
      expect(push).not.toHaveBeenCalled();
      expect(dialog).not.toHaveBeenCalled();
    },
  );
});
