/*
 * Takes a photo through upload and punch with fakes for the image codec, object storage, location
 * and network. The tests pass the key from `upload` to `submit`, then check the recorded puts and
 * calls to see what left the device and what was held back. A submission remembers its uploaded
 * photo, so each test builds its own through `setUp`.
 */
import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { accountJson } from '@/features/auth/testing/account_fixture';
import { buildEnv } from '@/kzu_core/config/build_env';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import { CheckInSubmission } from './check_in_submission';
import { lastPositionAtom } from './worker_position';

captureLog();

/**
 * Must be the same URI that `setUp` registers with the fake codec, since `upload` looks the photo
 * up by it.
 */
const PHOTO = 'file:///camera/photo.jpg';
/**
 * Fixes the date folder of the object key: 2 March 2026 becomes `20260302`, as the month argument
 * counts from zero.
 */
const NOW = new Date(2026, 2, 2, 9, 0, 0);

/**
 * By default there is no reason, which selects the ordinary punch, and the storage accepts the
 * put.
 */
function setUp(reason: string | null = null, putStatus = 200) {
  jest.replaceProperty(buildEnv, 'ossAccessKeyId', 'dev-access-key');
  jest.replaceProperty(buildEnv, 'ossAccessKeySecret', 'dev-secret');
  const store = makeTestStore();
  // `upload` throws without a signed-in account, and the account's id goes into the image key.
  store.set(currentAuthStateProvider, AuthState.authenticated({ ...accountJson, id: 123 }));
  store.fakes.imageCodec.add(PHOTO, { bytes: 2_000_000, width: 3000, height: 4000 });
  store.fakes.objectStorage.status = putStatus;
  const puts = store.fakes.objectStorage.puts;
  // A stored fix lets `submit` skip locating the worker; the test without a position overwrites
  // it.
  store.set(lastPositionAtom, { latitude: 39.9142, longitude: 116.4103, address: '王府井大街255号' });
  const submission = new CheckInSubmission(store, { oid: '5001', id: '90001', reason }, () => NOW);
  return { store, network: store.fakes.network!, puts, submission };
}

describe('CheckInSubmission', () => {
  it('uploads the compressed photo under its key and punches with it', async () => {
    const { network, puts, submission } = setUp();
    network.on('post', '/api-staff-order-punch', okResult(null, '上班打卡成功'));
    const events: unknown[] = [];
    // Both handlers push to one array, so the test also pins the order in which the two refreshes
    // are emitted.
    const offs = [
      eventBus.subscribe('refresh_order_list', () => events.push('list')),
      eventBus.subscribe('refresh_order_detail', () => events.push('detail')),
    ];
    const key = await submission.upload(PHOTO);
    expect(key).toMatch(/^punch_images\/20260302\/[0-9a-f]{32}\.jpg$/);
    expect(puts.map((put) => put.url)).toEqual([
      expect.stringMatching(/\/oss\/ridore\/punch_images\/20260302\/[0-9a-f]{32}\.jpg$/),
    ]);
    expect(await submission.submit(key)).toEqual({ kind: 'done', key, message: '上班打卡成功' });
    expect(network.callsTo('/api-staff-order-punch')[0]?.data).toEqual({
      staff_order_id: '5001',
      id: '90001',
      address: '王府井大街255号',
      lat: 39.9142,
      lon: 116.4103,
      file_name: key,
    });
    expect(events).toEqual(['list', 'detail']);
    // The event bus is shared by the whole module, so handlers left behind would keep receiving
    // events from later tests.
    offs.forEach((off) => off());
  });

  it('after a refused punch sends the same photo again without a second upload', async () => {
    const { network, puts, submission } = setUp();
    // The answers are used up in order: a failed request, a reply with code 201, which arrives but
    // is still an unsuccessful punch, and a success.
    network
      .once('post', '/api-staff-order-punch', failResult('网络连接失败', 0))
      .once('post', '/api-staff-order-punch', okResult(null, '已打卡', 201))
      .once('post', '/api-staff-order-punch', okResult(null, '上班打卡成功'));
    const key = await submission.upload(PHOTO);
    expect(await submission.submit(key)).toEqual({ kind: 'failed', message: '网络连接失败' });
    // The second `upload` finds the same URI and returns the remembered key at once, so one put
    // serves all three punches.
    expect(await submission.submit(await submission.upload(PHOTO))).toEqual({
      kind: 'failed',
      message: '已打卡',
    });
    expect(await submission.submit(await submission.upload(PHOTO))).toMatchObject({ kind: 'done', key });
    expect(puts).toHaveLength(1);
    expect(submission.isUploaded(PHOTO)).toBe(true);
  });

  it('sends nothing without a position fix and says so', async () => {
    const { store, network, submission } = setUp();
    // Latitude and longitude of zero count as no fix, so `submit` tries to locate the worker; the
    // failing fake then ends it before any request.
    store.set(lastPositionAtom, { latitude: 0, longitude: 0 });
    store.fakes.location.nextFix = new Error('no fix');
    expect(await submission.submit('punch_images/20260302/x.jpg')).toEqual({
      kind: 'failed',
      message: expect.stringContaining('获取定位失败'),
    });
    expect(network.calls).toEqual([]);
  });

  it('an upload the store refuses fails, so nothing is sent', async () => {
    const { network, submission } = setUp(null, 403);
    await expect(submission.upload(PHOTO)).rejects.toThrow('(403)');
    // The photo is remembered only after the put succeeds, so a refused one will be uploaded again
    // on the next try.
    expect(submission.isUploaded(PHOTO)).toBe(false);
    expect(network.calls).toEqual([]);
  });

  it('a photo that cannot be compressed is not uploaded full size: the upload fails', async () => {
    const { store, puts, submission } = setUp();
    store.fakes.imageCodec.failEncode = true;
    await expect(submission.upload(PHOTO)).rejects.toThrow('encoder failed');
    // Compression comes before the put, so its error leaves the storage untouched.
    expect(puts).toEqual([]);
    expect(submission.isUploaded(PHOTO)).toBe(false);
  });

  // An empty reason is treated like a missing one: it selects the ordinary punch, and no `remark`
  // is sent.
  it.each([
    ['a reason', '家里有事 & 急', '/api-staff-order-new-end-early'],
    ['an empty reason', '', '/api-staff-order-punch'],
  ])('with %s sends to %s', async (_case, reason, path) => {
    const { network, submission } = setUp(reason);
    network.on('post', path, okResult(null, 'ok'));
    await submission.submit(await submission.upload(PHOTO));
    expect(network.calls.map((c) => c.path)).toEqual([path]);
    if (reason !== '') expect(network.calls[0]?.data).toMatchObject({ remark: reason });
  });
});
