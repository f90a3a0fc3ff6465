/*
 * Runs the job feed against a fake network and checks the requests it makes as well as what it
 * shows. setUp queues the feed answers of a case, puts a standing empty answer behind them, and
 * mounts the list together with the dialog host. The tests then wait for text from an answer,
 * press or scroll, and compare the page numbers that were requested. Those numbers reveal a
 * repeated or surplus load that the screen alone would not show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import {
  failResult,
  okResult,
  type FakeAnswer,
  type FakeNetworkService,
} from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { DialogHost } from '@/kzu_ui_kit/dialog/dialog_host';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';
import { PAGED_LIST_LOADING_TEST_ID, RETRY_TEXT } from '@/shared/widgets/paged_list';

import { JobListView } from './job_list_view';
import { INITIAL_FILTERS } from '../../domain/home_filters';
import { FEED_ADDRESS as address, jobFixture } from '../../domain/testing/job_fixture';

/** A feed answer with `count` jobs (ids from `first`), an address, a verified worker. */
const jobs = (count: number, first = 1, extra: Record<string, unknown> = {}) =>
  okResult({
    orders: Array.from({ length: count }, (_, i) => jobFixture({ id: first + i, ct_name: `店${first + i}` })),
    address,
    has_p: 1,
    take_state: 1,
    ...extra,
  });

/**
 * Answers are used in the order given, one per feed request; after that the standing answer with
 * no jobs applies. A surplus request therefore still gets a reply, and shows up in pages() rather
 * than as a failure of the network. The notice and banner requests get empty replies to keep them
 * out of the way.
 */
function setUp(...answers: FakeAnswer[]) {
  const store = makeTestStore();
  const network: FakeNetworkService = store.fakes.network!;
  network.on('get', '/api-message-pop', okResult({}));
  network.on('get', '/api-banner-lists', okResult([]));
  for (const a of answers) network.once('get', '/api-job-lists', a);
  network.on('get', '/api-job-lists', jobs(0));
  const nav = new NavigationStack();
  nav.start('/');
  store.set(routerProvider, new RouterService(nav));
  render(
    <Provider store={store}>
      <JobListView filters={INITIAL_FILTERS} />
      <DialogHost />
    </Provider>,
  );
  // Reads the call log at the time it is called, so it must be called after the action under test.
  // A failed load followed by a retry gives [1, 1].
  const pages = () => network.callsTo('/api-job-lists').map((c) => c.query?.page);
  return { network, pages };
}

/** Scrolls the feed to its end, as a fling to the bottom does. */
function scrollToEnd() {
  // The offset of 1500 plus the visible 500 equals the content height of 2000, so the lower edge
  // sits exactly on the end of the list.
  fireEvent.scroll(screen.getByTestId('job-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 500 },
    },
  });
}

describe('JobListView', () => {
  it('shows a loading state, not an empty card, before the first answer', async () => {
    // Holds the resolver of the pending feed request, so the test decides when the answer arrives.
    // The empty function only fills the variable until the request is made.
    let answer: (a: ReturnType<typeof okResult>) => void = () => {};
    setUp(() => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByTestId(PAGED_LIST_LOADING_TEST_ID, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('未检测到找工作地址')).toBeNull();
    expect(screen.queryByText('当前区域内暂无订单')).toBeNull();
    // The answer changes React state, so it is delivered inside act to have the updates applied
    // before the next check.
    await act(async () => answer(jobs(2)));
    expect(await screen.findByText('店1-理货员')).toBeTruthy();
  });

  it('a failed first load shows its message and "重新加载", which loads the feed', async () => {
    const { pages } = setUp(failResult('网络异常，请检查网络连接', 0), jobs(2));
    expect(await screen.findByText('网络异常，请检查网络连接', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('未检测到找工作地址')).toBeNull();
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(await screen.findByText('店2-理货员')).toBeTruthy();
    // The retry asks for page 1 again; a failed load must not move the page on.
    expect(pages()).toEqual([1, 1]);
  });

  // Each row gives extra answer fields, the texts that must appear and the texts that must not.
  it.each([
    ['without a ban record: the frozen card alone', {}, ['抢单冻结'], ['违约说明']],
    [
      'with one: its details',
      {
        abnormal: {
          start_time: 's',
          end_time: 'e',
          remark: '接单后未到岗',
          days: 7,
          appeal_id: 0,
          appeal_state: 0,
          has_appeal: 0,
          abnormal_id: 3,
          credit: '10',
        },
      },
      ['抢单冻结', '接单后未到岗'],
      [],
    ],
  ])('take_state 0 %s', async (_name, extra, shown, hidden) => {
    setUp(jobs(0, 1, { take_state: 0, ...extra }));
    // The expected texts are awaited first. Checking the absent ones earlier would pass trivially,
    // before the answer had been drawn.
    for (const text of shown) expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    // 5 jobs: load-more only starts past 5, so the end asks nothing.
    { name: 'five jobs never load more', answers: [jobs(5)], scrolls: 3, pages: [1] },
    // The empty page 3 ends the feed: later scrolls to the end ask nothing.
    {
      name: 'an empty page ends the feed',
      answers: [jobs(6), jobs(6, 7), jobs(0)],
      scrolls: 6,
      pages: [1, 2, 3],
    },
  ])('$name', async ({ answers, scrolls, pages: expected }) => {
    const { pages } = setUp(...answers);
    expect(await screen.findByText('店1-理货员', {}, { timeout: 5000 })).toBeTruthy();
    // Settling after each scroll lets one page arrive before the next is asked for. The second
    // case scrolls 6 times though only pages 2 and 3 are left to fetch, so the spare scrolls prove
    // that the feed has ended.
    for (let i = 0; i < scrolls; i += 1) {
      scrollToEnd();
      await settle();
    }
    // Comparing the whole array also catches a page requested twice or out of order.
    expect(pages()).toEqual(expected);
  });
});
