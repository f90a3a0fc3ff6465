/*
 * Checks that GlobalData queries the device service once, starts over after a failure, and is
 * shared within a store. The fake service counts its calls, which shows how many queries were
 * made.
 */
import { FakeDeviceInfoService } from '@/kzu_core/testing/fake_device_info_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import { cdnProvider, GlobalData, globalDataProvider } from './global_data';

describe('GlobalData', () => {
  it('queries the platform once, also for calls made while the first runs', async () => {
    const device = new FakeDeviceInfoService();
    const data = new GlobalData(device);
    expect(data.initialised).toBe(false);
    // The second call finds the first one's pending promise and shares it; the later call returns
    // at once because initialised is already true.
    await Promise.all([data.init(), data.init()]);
    await data.init();
    expect(data.initialised).toBe(true);
    expect(device.calls.packageInfo).toBe(1);
    expect(device.calls.model).toBe(1);
    expect(device.calls.product).toBe(1);
  });

  it('gives the device model and product', async () => {
    const info = await new GlobalData(
      new FakeDeviceInfoService({ modelName: 'P40', productName: 'ANA' }),
    ).getDeviceInfo();
    expect(String(info)).toBe('DeviceInfoEntity(model: P40, product: ANA)');
  });

  it('a failed query leaves it uninitialised so a later call tries again', async () => {
    const device = new FakeDeviceInfoService();
    jest.spyOn(device, 'packageInfo').mockRejectedValueOnce(new Error('no package'));
    const data = new GlobalData(device);
    await expect(data.init()).rejects.toThrow('no package');
    // The failed run cleared its pending promise on the way out, so this call starts a new run
    // instead of receiving the old rejection.
    await data.init();
    expect(data.initialised).toBe(true);
  });

  it('providers: one GlobalData per store, and the content host', () => {
    const store = makeTestStore();
    expect(store.get(globalDataProvider)).toBe(store.get(globalDataProvider));
    expect(store.get(cdnProvider)).toBe('http://localhost:4010');
  });
});
