import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { failResult, okResult, type FakeCall } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { JobFeed } from './job_feed';
import { INITIAL_FILTERS } from '../domain/home_filters';
import { jobFixture } from '../domain/testing/job_fixture';

const page = (ids: number[], extra: Record<string, unknown> = {}) =>
  okResult({ orders: ids.map((id) => jobFixture({ id })), has_p: 1, take_state: 1, ...extra });

const address = {
  id: 1,
  uid: 2,
  province: 'p',
  city: 'c',
  district: 'd',
  township: '前门街道',
  brief: 'b',
  address: 'a',
  lat: '1',
  lon: '2',
  updated_at: 'u',
};

function setUp() {
  const store = makeTestStore();
  return { store, network: store.fakes.network!, feed: new JobFeed(store) };
}

describe('JobFeed', () => {
  it('replaces on page 1, appends after, and announces the township', async () => {
    const { network, feed } = setUp();
    const townships: unknown[] = [];
    eventBus.on('home_addr', (t) => townships.push(t));
    network.once('get', '/api-job-lists', page([1, 2, 3, 4, 5, 6], { address }));
    network.once('get', '/api-job-lists', page([7]));
    await feed.reload(INITIAL_FILTERS);
    await feed.loadMore(INITIAL_FILTERS);
    expect(feed.getSnapshot()).toMatchObject({ page: 3, hasAddr: 0, township: '' });
    expect(feed.getSnapshot().items.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(network.callsTo('/api-job-lists').map((c) => c.query?.page)).toEqual([1, 2]);
    expect(townships).toEqual(['前门街道']);
  });

  it('loads no more with 5 jobs or fewer', async () => {
    const { network, feed } = setUp();
    network.on('get', '/api-job-lists', page([1, 2, 3, 4, 5]));
    await feed.reload(INITIAL_FILTERS);
    await feed.loadMore(INITIAL_FILTERS);
    expect(network.callsTo('/api-job-lists')).toHaveLength(1);
  });

  it('keeps list and page on a failure and shows its message', async () => {
    const { network, feed } = setUp();
    network.once('get', '/api-job-lists', page([1, 2]));
    network.once('get', '/api-job-lists', failResult('网络连接失败', 0));
    await feed.reload(INITIAL_FILTERS);
    const show = jest.spyOn(AppToast, 'showText');
    await feed.load(INITIAL_FILTERS);
    expect(feed.getSnapshot()).toMatchObject({ page: 2, loading: false });
    expect(feed.getSnapshot().items).toHaveLength(2);
    expect(show).toHaveBeenCalledWith('网络连接失败');
  });

  it('treats an unreadable page as a failure', async () => {
    const { network, feed } = setUp();
    network.once('get', '/api-job-lists', okResult({ orders: 'x' }));
    await feed.reload(INITIAL_FILTERS);
    expect(feed.getSnapshot()).toMatchObject({ page: 1, items: [] });
  });

  it('drops the answer of a load overtaken by a newer first-page load', async () => {
    const { network, feed } = setUp();
    const pending: ((value: ReturnType<typeof page>) => void)[] = [];
    network.on('get', '/api-job-lists', (_call: FakeCall) => new Promise((resolve) => pending.push(resolve)));
    const older = feed.reload(INITIAL_FILTERS);
    const newer = feed.reload({ ...INITIAL_FILTERS, sort: 1 });
    pending[1]!(page([9]));
    await newer;
    pending[0]!(page([1, 2, 3]));
    await older;
    expect(feed.getSnapshot().items.map((o) => o.id)).toEqual([9]);
    expect(feed.getSnapshot().loading).toBe(false);
  });
});
