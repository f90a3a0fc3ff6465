/*
 * Runs `getPosition` against fake location and map search services. The cases follow a fix through
 * conversion and reverse geocoding, then take away the fix, the address or the time to see what is
 * left in the result. The last one checks which toasts a lookup ends.
 */
import { wgs84ToGcj02 } from '@/kzu_core/service/platform/location/coordinates';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import { getPosition, POSITION_TIMEOUT_MS } from './get_position';
import { AppToast } from '../widgets/app_toast';

describe('getPosition', () => {
  it('converts the GPS fix to the map system and fills the address by reverse geocoding', async () => {
    const store = makeTestStore();
    const info = await getPosition(store);
    // Near Tian'anmen the offset is about +0.0013° latitude and +0.0062° longitude.
    expect(info.latitude).toBeCloseTo(39.9087 + 0.0013, 3);
    // Three digits allow a difference of 0.0005°, far less than the offset itself, so an
    // unconverted fix would fail here.
    expect(info.longitude).toBeCloseTo(116.3975 + 0.0062, 3);
    expect(info).toMatchObject({
      province: '北京市',
      district: '东城区',
      town: '东华门街道',
      address: '东长安街',
      poiName: '天安门',
    });
    // The search service has to be asked with the converted point, not with the raw GPS fix.
    expect(store.fakes.mapSearch.calls[0]).toEqual({
      kind: 'regeo',
      arg: wgs84ToGcj02({ latitude: 39.9087, longitude: 116.3975 }),
    });
  });

  it('gives latitude and longitude 0 when no fix arrives within 5 s', async () => {
    // Fake timers must be in place before the call, because `getPosition` sets its time-out
    // synchronously, before its first await.
    jest.useFakeTimers();
    const store = makeTestStore();
    store.fakes.location.nextFix = 'hang';
    const info = getPosition(store);
    jest.advanceTimersByTime(POSITION_TIMEOUT_MS);
    await expect(info).resolves.toEqual({ latitude: 0, longitude: 0 });
    jest.useRealTimers();
  });

  it('rejects with the location service error and keeps points outside China unchanged', async () => {
    const store = makeTestStore();
    store.fakes.location.nextFix = new Error('no provider');
    await expect(getPosition(store)).rejects.toThrow('no provider');
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 });
  });

  it('ends within 5 s in all: an address not in by then is left empty, the fix kept', async () => {
    jest.useFakeTimers();
    const store = makeTestStore();
    const fix = { latitude: 39.9087, longitude: 116.3975, accuracy: 20 };
    // The fix uses up 4 of the 5 seconds, which leaves the address lookup 1 second; that lookup
    // never answers.
    store.fakes.location.currentFix = () => new Promise((r) => setTimeout(() => r(fix), 4000));
    store.fakes.mapSearch.regeo = () => new Promise(() => {});
    let settled = false;
    const info = getPosition(store).finally(() => (settled = true));
    // The async form also runs promise callbacks between timers. The second time-out is only set
    // once the fix has been awaited, so a plain advance would miss it.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    const place = await info;
    expect(place.latitude).toBeGreaterThan(39.9);
    expect(place).toMatchObject({ district: null, town: null, address: null });
    jest.useRealTimers();
  });

  it('keeps the fix when reverse geocoding fails', async () => {
    const store = makeTestStore();
    // A failed lookup is treated like a late one: the address fields become null and the converted
    // fix is returned.
    store.fakes.mapSearch.regeo = new Error('offline');
    const info = await getPosition(store);
    expect(info.latitude).toBeGreaterThan(39.9);
    expect(info.district).toBeNull();
  });

  it('a fix ends the loading box but leaves a message on screen', async () => {
    const store = makeTestStore();
    AppToast.showLoading('正在定位...');
    await getPosition(store);
    expect(AppToast.getSnapshot().entry).toBeNull();
    AppToast.showText('上班打卡成功');
    await getPosition(store);
    expect(AppToast.getSnapshot().entry?.content).toEqual({ kind: 'text', message: '上班打卡成功' });
    // The toast belongs to the module rather than to the store, so the message is taken down
    // before the test ends.
    AppToast.cancel();
  });
});
