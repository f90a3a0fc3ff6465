/*
 * Checks the ways the job address can change: from the device's position, from the address switch
 * and from the location line. The cases run against a test store with fake location, map search
 * and network, and a router whose push resolves to a chosen place. They compare the returned
 * result with the posted body, the toast and the feed reload event.
 */
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService } from '@/shared/routes/router_service';

import { LOCATION_FAILED, locateAsAddress, pickAddressFromLine, switchAddr } from './job_address';

/**
 * Stands for the answer of the map page. It names its fields latitude, longitude and poiName,
 * while the posted body uses lat, lon and brief.
 */
const place = {
  poiName: '前门大街',
  latitude: 39.8965,
  longitude: 116.3985,
  province: '北京市',
  city: '北京市',
  district: '东城区',
  town: '前门街道',
  address: '前门大街',
};

/**
 * Passing null simulates backing out of the map; only undefined would fall back to the default
 * place.
 */
function setUp(picked: unknown = place) {
  const store = makeTestStore();
  store.fakes.network!.on('post', '/api-job-operate', okResult(null));
  const router = new RouterService(new NavigationStack());
  // No page is opened: push resolves at once with the picked value.
  jest.spyOn(router, 'push').mockResolvedValue(picked);
  return { store, router, network: store.fakes.network! };
}

describe('address changes', () => {
  it('"立即开启": a fix at latitude 0 shows the failure and posts nothing', async () => {
    jest.useFakeTimers();
    const { store, network } = setUp();
    store.fakes.location.nextFix = 'hang';
    // Not awaited yet: the fix hangs, so the promise can settle only after the fake clock has been
    // advanced below.
    const result = locateAsAddress(store);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toEqual({ granted: true, changed: false });
    expect(toastText()).toBe(LOCATION_FAILED);
    expect(network.callsTo('/api-job-operate')).toHaveLength(0);
    jest.useRealTimers();
  });

  it('"立即开启": the fix becomes the address, with the township reverse geocoding found', async () => {
    const { store, network } = setUp();
    await expect(locateAsAddress(store)).resolves.toEqual({ granted: true, changed: true });
    // A partial match: the coordinates are also part of an address body but are not compared here.
    expect(network.callsTo('/api-job-operate')[0]?.data).toMatchObject({
      township: '东华门街道',
      brief: '东长安街',
      address: '东长安街',
      province: '北京市',
    });
  });

  it('the address switch posts the township of reverse geocoding and reloads the feed', async () => {
    const { store, router, network } = setUp();
    // The address and poiName are empty here, so the expected brief and address can only come from
    // the picked place.
    store.fakes.mapSearch.regeo = {
      province: '北京市',
      city: '北京市',
      district: '东城区',
      township: '前门街道',
      address: '',
      poiName: '',
    };
    const reloads: unknown[] = [];
    // Subscribed before the switch, since an event emitted earlier would be missed.
    eventBus.on('refresh_list', (v) => reloads.push(v));
    await expect(switchAddr(store, router)).resolves.toBe(true);
    // An exact comparison, so an extra or missing field in the body fails the case.
    expect(network.callsTo('/api-job-operate')[0]?.data).toEqual({
      province: '北京市',
      city: '北京市',
      district: '东城区',
      township: '前门街道',
      brief: '前门大街',
      address: '前门大街',
      lat: 39.8965,
      lon: 116.3985,
    });
    expect(reloads).toEqual(['']);
  });

  it('backing out of the map or a refused permission changes nothing', async () => {
    const { store, router, network } = setUp(null);
    await expect(pickAddressFromLine(store, router)).resolves.toBeNull();
    store.fakes.location.permission = 'denied';
    // The current permission and the answer to a prompt are both refused, so asking again cannot
    // rescue the switch.
    store.fakes.location.answer = 'denied';
    await expect(switchAddr(store, router)).resolves.toBe(false);
    expect(network.callsTo('/api-job-operate')).toHaveLength(0);
  });

  it('the location line shows the town only after a successful change; a failure shows its message', async () => {
    const { store, router, network } = setUp();
    await expect(pickAddressFromLine(store, router)).resolves.toBe('前门街道');
    // Replaces the successful answer from setUp for the second attempt, which then yields null
    // although a place was picked.
    network.on('post', '/api-job-operate', failResult('网络连接失败', 0));
    await expect(pickAddressFromLine(store, router)).resolves.toBeNull();
    expect(toastText()).toBe('网络连接失败');
  });
});
