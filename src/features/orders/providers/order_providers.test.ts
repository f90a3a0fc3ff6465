/*
 * Calls the order API functions against a fake network and checks both directions: the path, query
 * or body that goes out, and the side of the `Either` that comes back. Reads are tried with good
 * data, malformed data and a failed request, because screens must be able to tell the last two
 * apart. Posts are checked for their bodies alone.
 */
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import {
  cancelOrder,
  createOrder,
  getOrders,
  getTaskDetail,
  postCheckIn,
  postPushEndEarly,
} from './order_providers';
import { taskDetailJson, taskInfoJson } from '../testing/order_fixtures';

/**
 * A new store per test starts with an empty list of recorded calls.
 */
function setUp() {
  const store = makeTestStore();
  return { store, network: store.fakes.network! };
}

/**
 * Shared by both punch posts; the early end sends the same fields plus `remark`.
 */
const PUNCH = {
  staff_order_id: '5001',
  id: '90001',
  address: '深南大道9988号',
  lat: 22.5431,
  lon: 114.0579,
  file_name: 'punch_images/20260101/0123456789abcdef0123456789abcdef.jpg',
};

describe('getOrders', () => {
  it('asks for one page of a tab and reads every entry in order', async () => {
    const { store, network } = setUp();
    // The ids come in descending order, so a result sorted by id would fail the test.
    network.on('get', '/api-staff-order-lists', okResult([taskInfoJson({ id: 2 }), taskInfoJson({ id: 1 })]));
    const result = await getOrders(store, { page: 3, state: 2 });
    expect(network.calls).toEqual([
      { method: 'get', path: '/api-staff-order-lists', query: { page: 3, state: 2 } },
    ]);
    // The `kind` check narrows the type for the compiler; a left result makes the expression
    // false, which then fails the comparison.
    expect(result.kind === 'right' && result.value.map((o) => o.id)).toEqual([2, 1]);
  });

  // One bad entry is enough to reject the whole page: the readable first entry is not returned on
  // its own.
  it.each([
    ['data null', null],
    ['data an object', { list: [] }],
    ['one unreadable entry', [taskInfoJson(), { ...taskInfoJson(), working: null }]],
  ])('turns %s into the parse-failure exception', async (_case, data) => {
    const { store, network } = setUp();
    network.on('get', '/api-staff-order-lists', okResult(data));
    const result = await getOrders(store, { page: 1, state: 1 });
    expect(result.kind === 'left' && [result.value.message, result.value.statusCode]).toEqual([
      '实例化数据错误',
      10002,
    ]);
  });

  it('keeps the failure of the request', async () => {
    const { store, network } = setUp();
    // The failure must come back with its own message, not the parse-failure text of the cases
    // above.
    network.on('get', '/api-staff-order-lists', failResult('网络连接失败', 0));
    const result = await getOrders(store, { page: 1, state: 1 });
    expect(result.kind === 'left' && result.value.message).toBe('网络连接失败');
  });
});

describe('getTaskDetail', () => {
  it('reads the order; a malformed answer is code 10002 "FromJson Error"; a failure passes through', async () => {
    const { store, network } = setUp();
    // Three queued answers serve the three calls below in turn: readable, missing `working`, and
    // refused by the server.
    network
      .once('get', '/api-staff-order-detail', okResult(taskDetailJson()))
      .once('get', '/api-staff-order-detail', okResult({ ...taskDetailJson(), working: undefined }))
      .once('get', '/api-staff-order-detail', failResult('订单不存在', 400));
    const good = await getTaskDetail(store, 5001);
    const bad = await getTaskDetail(store, 5001);
    const failed = await getTaskDetail(store, 5001);
    expect(network.calls[0]).toEqual({ method: 'get', path: '/api-staff-order-detail', query: { id: 5001 } });
    expect(good.kind === 'right' && good.value.order_no).toBe('QG20260101005001');
    // The identifier names the path and then the field that could not be read, which shows in a
    // log where the data broke.
    expect(bad.kind === 'left' && [bad.value.statusCode, bad.value.identifier]).toEqual([
      10002,
      expect.stringMatching(/^FromJson Error \/api-staff-order-detail: working/),
    ]);
    expect(failed.kind === 'left' && failed.value.statusCode).toBe(400);
  });
});

describe('order posts', () => {
  it('send their bodies to their paths, one request per call', async () => {
    const { store, network } = setUp();
    // Each path gets a standing answer, so the repeated cancel is answered too.
    for (const path of [
      '/api-staff-order-create',
      '/api-staff-order-punch',
      '/api-staff-order-new-end-early',
      '/api-staff-order-cancel',
    ]) {
      network.on('post', path, okResult(null, 'ok'));
    }
    await createOrder(store, { oid: 12001, take_type: 'lists', invite_id: 0 });
    await postCheckIn(store, PUNCH);
    await postPushEndEarly(store, { ...PUNCH, remark: '家里有事' });
    await cancelOrder(store, 5001, '');
    // Repeated on purpose: two identical cancels must reach the network as two requests, not be
    // merged into one.
    await cancelOrder(store, 5001, '');
    // Compares the full list of calls, so an extra request or a changed order fails as well as a
    // wrong body.
    expect(network.calls.map((c) => [c.path, c.data])).toEqual([
      ['/api-staff-order-create', { oid: 12001, take_type: 'lists', invite_id: 0 }],
      ['/api-staff-order-punch', PUNCH],
      ['/api-staff-order-new-end-early', { ...PUNCH, remark: '家里有事' }],
      ['/api-staff-order-cancel', { id: 5001, remark: '' }],
      ['/api-staff-order-cancel', { id: 5001, remark: '' }],
    ]);
  });
});
