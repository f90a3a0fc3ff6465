/*
 * Runs the job feed's page loader inside a real PagedSource against a fake network, to pin down
 * how the two behave together. Each test scripts the answers first, then drives refresh and
 * loadMore and reads the snapshot. The order matters, because a load takes its answer from what
 * was scripted before it. The last group checks the feed facts alone, with no store or network.
 */
import { failResult, okResult, type FakeCall } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { PagedSource } from '@/kzu_ui_kit/paging/paged_source';
import { toastPageFailure } from '@/kzu_ui_kit/paging/use_paged_list';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';

import { feedAnswerFacts, getFeedPage, JOB_LIST_PAGING } from './job_feed';
import { INITIAL_FILTERS } from '../domain/home_filters';
import type { HomeRecommendRes, Orders } from '../domain/job_feed_records';
import { FEED_ADDRESS as address, jobFixture } from '../domain/testing/job_fixture';

/**
 * Builds a successful feed answer holding one fixture job per id. The extra keys are spread last,
 * so they can add an address or override the defaults; without an address the facts read hasAddr
 * 0.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) =>
  okResult({ orders: ids.map((id) => jobFixture({ id })), has_p: 1, take_state: 1, ...extra });

/**
 * Gives each test its own store and source, wired with the same paging rule that the feed exports.
 * The returned state is the snapshot getter itself, so every state() call reads the current values
 * and not those at set-up.
 */
function setUp() {
  const store = makeTestStore();
  const feed = new PagedSource<Orders, HomeRecommendRes>({
    fetchPage: (page) => getFeedPage(store, page, INITIAL_FILTERS),
    onFailure: toastPageFailure,
    ...JOB_LIST_PAGING,
  });
  return { store, network: store.fakes.network!, feed, state: feed.getSnapshot };
}

describe('the job feed over the paged source', () => {
  it('replaces on page 1, appends after, and keeps the last answer for its facts', async () => {
    const { network, feed, state } = setUp();
    // Six jobs are needed here: with five or fewer the later loadMore would not ask for page 2.
    network.once('get', '/api-job-lists', page([1, 2, 3, 4, 5, 6], { address }));
    network.once('get', '/api-job-lists', page([7]));
    await feed.refresh();
    expect(feedAnswerFacts(state().meta)).toMatchObject({ hasAddr: 1, township: '前门街道' });
    await feed.loadMore();
    // The page in the snapshot is the next one to ask for: it starts at 1 and reads 3 after pages
    // 1 and 2 have arrived.
    expect(state().page).toBe(3);
    // The second answer carries no address, and the facts follow it alone; nothing is merged from
    // page 1.
    expect(feedAnswerFacts(state().meta)).toMatchObject({ hasAddr: 0, township: '' });
    expect(state().items.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(network.callsTo('/api-job-lists').map((c) => c.query?.page)).toEqual([1, 2]);
  });

  // The rule is strictly more than 5: five jobs leave the single refresh request, six let loadMore
  // send a second one.
  it.each([
    [5, 1],
    [6, 2],
  ])('with %i jobs the end asks %i page(s) in all', async (count, asked) => {
    const { network, feed } = setUp();
    network.on('get', '/api-job-lists', page(Array.from({ length: count }, (_, i) => i + 1)));
    await feed.refresh();
    await feed.loadMore();
    expect(network.callsTo('/api-job-lists')).toHaveLength(asked);
  });

  it('keeps list and page on a failed later page and shows its message', async () => {
    const { network, feed, state } = setUp();
    network.once('get', '/api-job-lists', page([1, 2, 3, 4, 5, 6]));
    network.once('get', '/api-job-lists', failResult('网络连接失败', 0));
    await feed.refresh();
    await feed.loadMore();
    // The page stays at 2, so the next loadMore asks again for the page that failed.
    expect(state()).toMatchObject({ page: 2, loading: null });
    expect(state().items).toHaveLength(6);
    expect(toastText()).toBe('网络连接失败');
  });

  it('treats an unreadable page as a failure', async () => {
    const { network, feed, state } = setUp();
    // The orders are a string where a list is due, so the answer reaches the source as a failure
    // though the request itself succeeded.
    network.once('get', '/api-job-lists', okResult({ orders: 'x' }));
    await feed.refresh();
    expect(state()).toMatchObject({ page: 1, items: [], loaded: false });
    expect(state().error).not.toBeNull();
  });

  it('drops the answer of a load overtaken by a newer first-page load', async () => {
    const { network, feed, state } = setUp();
    const pending: ((value: ReturnType<typeof page>) => void)[] = [];
    // Parks each request's resolver in call order, so index 0 belongs to the older refresh and
    // index 1 to the newer.
    network.on('get', '/api-job-lists', (_call: FakeCall) => new Promise((resolve) => pending.push(resolve)));
    const older = feed.refresh();
    const newer = feed.refresh();
    // The newer load is answered first; the older answer with jobs 1 to 3 then comes late and must
    // not replace job 9.
    pending[1]!(page([9]));
    await newer;
    pending[0]!(page([1, 2, 3]));
    await older;
    expect(state().items.map((o) => o.id)).toEqual([9]);
    expect(state().loading).toBeNull();
  });
});

describe('feedAnswerFacts', () => {
  it('reads a verified worker with an address before any answer', () => {
    expect(feedAnswerFacts(undefined)).toEqual({
      hasP: 1,
      hasAddr: 1,
      takeState: 1,
      township: '',
      abnormal: undefined,
    });
  });
});
