/*
 * Renders the job detail page over a fake network and a navigation stack, and follows it from
 * loading to the end of a grab. Each test scripts the answers through open, presses what a worker
 * would press, then checks the request body, the emitted events, the toast and the routes left.
 * The store, the stack and the event log are shared variables that are renewed for each test. The
 * last group holds the create request open, to see what the page allows meanwhile and how a late
 * answer lands.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { failResult, okResult, type FakeNetworkService } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { pressBarrier } from '@/kzu_ui_kit/testing/press_barrier';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { type NavigationStack } from '@/shared/routes/navigation_state';
import { bindDialogsToRoutes } from '@/shared/routes/route_dialogs';
import { renderScreen } from '@/shared/testing/render_screen';

import { JobDetailPage } from './job_detail_page';
import { orderInfoJson } from '../../testing/order_info_fixture';

// Jest hoists this call above the imports, so the factory has to fetch View itself. A plain View
// stands in for the web view under both the named and the default export, so either import style
// works without the native module.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

let store: TestStore;
let nav: NavigationStack;
const events: [string, unknown][] = [];

/**
 * Renders the page on top of the root route. The script runs before the render because the page
 * asks for its job as soon as it mounts. With two routes on the stack, a closed page leaves only
 * '/', while a page that stayed leaves two entries.
 */
function open(orderNo: string, inviteId: number | null, script: (network: FakeNetworkService) => void) {
  store = makeTestStore();
  script(store.fakes.network!);
  ({ nav } = renderScreen(<JobDetailPage orderNo={orderNo} inviteId={inviteId} />, {
    store,
    routes: ['/', `/job_detail/${orderNo}`],
  }));
  return store.fakes.network!;
}

// A loaded machine can take more than the default second to settle a screen.
const WAIT = { timeout: 5000 };

beforeEach(() => {
  // Emptied in place, since the listeners push into this very array.
  events.length = 0;
  for (const name of ['refresh_list', 'refresh_order_list', 'switch_tab'] as const) {
    eventBus.on(name, (v) => events.push([name, v]));
  }
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
function grabButton() {
  return screen.getByRole('button', { name: '立即抢单' });
}

describe('JobDetailPage', () => {
  it('shows the skeleton with the grab button off until the job is in, then its sections', async () => {
    // The handler replaces this empty function once the request arrives, which is why the test
    // settles before it answers.
    let answer: (v: ReturnType<typeof okResult>) => void = () => {};
    open('77', 0, (n) => n.on('get', '/api-job-detail', () => new Promise((r) => (answer = r))));
    await settle();
    expect(screen.getByTestId('job-detail-skeleton')).toBeTruthy();
    expect(grabButton()).toBeDisabled();
    expect(store.fakes.network!.calls[0]?.query).toEqual({ oid: '77' });

    await act(async () => answer(okResult(orderInfoJson())));
    expect(await screen.findByText('岗位描述', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('job-detail-skeleton')).toBeNull();
    for (const text of [
      '物流仓储-分拣员',
      '开工时刻表',
      '岗位描述',
      '工作地点',
      '遇到问题？',
      '订单收费规则：',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('上海市浦东新区张江路**号（抢单后可见详细地址）')).toBeTruthy();
    // The tag shows the days field plus one, so '3天单' stands for a job with days 2.
    expect(screen.getByText('3天单')).toBeTruthy();
  });

  it.each([
    ['a failed request', failResult('网络异常', 1), '网络异常'],
    ['an answer without data', okResult(null), 'Null'],
    ['data that does not decode', okResult(orderInfoJson({ days: '2' })), '实例化数据错误'],
  ])('says so on %s and offers a retry, the grab stays off', async (_case, result, message) => {
    // The one-off answer fails the first load and the standing one serves the retry, so the
    // sections can appear only if the press asks again.
    open('77', 0, (n) =>
      n.once('get', '/api-job-detail', result).on('get', '/api-job-detail', okResult(orderInfoJson())),
    );
    await settle();
    expect(await screen.findByText(message, {}, WAIT)).toBeTruthy();
    expect(grabButton()).toBeDisabled();
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('岗位描述', {}, WAIT)).toBeTruthy();
  });

  // Walks a grab from the button to the closed rules panel. A job with days above 1 shows the
  // notice first, again counting one more: days 2 reads 3. It waits for the panel to go, so it
  // suits only tests whose create request is answered, with success or failure.
  async function startGrab(days: number) {
    await screen.findByText('岗位描述', {}, WAIT);
    fireEvent.press(grabButton());
    if (days > 1) {
      expect(
        await screen.findByText(
          `此订单是【${days + 1}】 天单，你应遵守订单规则完成连单，如未完成连单或者中途断单将会扣除相应的信用分，如完成则额外奖励信用分`,
          {},
          WAIT,
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('好的'));
    }
    expect(await screen.findByText('订单规则', {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByText('同意本订单规则并抢单'));
    // The panel closes once the grab has answered.
    await waitFor(() => expect(screen.queryByText('订单规则')).toBeNull(), WAIT);
  }

  it('shows light status-bar icons over its blue header while it is shown', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    open('77', 0, (n) => n.on('get', '/api-job-detail', okResult(orderInfoJson())));
    await settle();
    expect(setBarStyle.mock.calls.map((c) => c[0])).toEqual(['light-content']);
    screen.unmount();
    // Unmounting puts the dark icons back, so the page under this one does not inherit the light
    // ones.
    expect(setBarStyle.mock.calls.map((c) => c[0])).toEqual(['light-content', 'dark-content']);
  });

  it('grabs a multi-day job after the notice and lands on the orders tab', async () => {
    const network = open('77', 0, (n) =>
      n
        .on('get', '/api-job-detail', okResult(orderInfoJson({ id: 9001, days: 2 })))
        .on('post', '/api-staff-order-create', okResult(null, '抢单成功')),
    );
    await settle();
    await startGrab(2);
    // The id sent is the loaded record's 9001 and not the 77 of the route. Invitation id 0 makes
    // the take_type 'lists'.
    expect(network.callsTo('/api-staff-order-create')[0]?.data).toEqual({
      oid: 9001,
      take_type: 'lists',
      invite_id: 0,
    });
    // The order counts too: both lists are told to reload before the tab switches.
    expect(events).toEqual([
      ['refresh_list', ''],
      ['refresh_order_list', ''],
      ['switch_tab', 2],
    ]);
    expect(screen.queryByText('订单规则')).toBeNull();
    expect(nav.entries.map((e) => e.href)).toEqual(['/']);
  });

  it.each([
    ['a failure', failResult('订单已满', 400), '失败: 订单已满'],
    ['a code other than 200', okResult(null, '请先完成实名认证', 201), '请先完成实名认证'],
  ])('stays on the job after %s, with the message', async (_case, result, message) => {
    const network = open('77', 15, (n) =>
      n
        .on('get', '/api-job-detail', okResult(orderInfoJson({ id: 9001, days: 1 })))
        .on('post', '/api-staff-order-create', result),
    );
    await settle();
    await startGrab(1);
    // An invitation id other than 0, here 15, turns the take_type into 'invite' and is sent along.
    expect(network.callsTo('/api-staff-order-create')[0]?.data).toEqual({
      oid: 9001,
      take_type: 'invite',
      invite_id: 15,
    });
    // A failed request gets the prefix '失败: ', while an answered request with a code other than
    // 200 shows its message bare. Neither emits an event or closes the page, though the rules
    // panel closes in both cases.
    expect(toastText()).toBe(message);
    expect(events).toEqual([]);
    expect(screen.queryByText('订单规则')).toBeNull();
    expect(nav.entries).toHaveLength(2);
  });

  describe('while the create request runs', () => {
    // Starts as an empty function so that afterEach can call it even when a test stops before the
    // binding is made.
    let unbind: () => void = () => {};
    afterEach(() => unbind());

    // Brings the page to the point where the create request is sent but unanswered. It cannot use
    // startGrab, which would wait for a panel that stays open until the answer. The returned
    // answer function reads the resolver when called, by which time the handler has set it.
    async function grabPending() {
      let answer: (v: ReturnType<typeof okResult>) => void = () => {};
      const network = open('77', 0, (n) =>
        n
          .on('get', '/api-job-detail', okResult(orderInfoJson({ id: 9001, days: 1 })))
          .on('post', '/api-staff-order-create', () => new Promise((r) => (answer = r))),
      );
      // Ties open dialogs to the routes of this stack; the browser back test relies on it to take
      // the panel away with its page.
      unbind = bindDialogsToRoutes(nav);
      await screen.findByText('岗位描述', {}, WAIT);
      fireEvent.press(grabButton());
      expect(await screen.findByText('订单规则', {}, WAIT)).toBeTruthy();
      fireEvent.press(screen.getByText('同意本订单规则并抢单'));
      await settle();
      return { network, answer: (v: ReturnType<typeof okResult>) => act(async () => answer(v)) };
    }

    it('the panel stays open and sends one create; its success then closes the panel and the page', async () => {
      const { network, answer } = await grabPending();
      // Tries the close button, the barrier and a second consent in turn; the panel must survive
      // all three and the create count must stay at 1.
      fireEvent.press(screen.getByRole('button', { name: '关闭' }));
      pressBarrier();
      fireEvent.press(screen.getByRole('button', { name: '同意本订单规则并抢单' }));
      await settle();
      expect(screen.getByText('订单规则')).toBeTruthy();
      expect(network.callsTo('/api-staff-order-create')).toHaveLength(1);

      await answer(okResult(null, '抢单成功'));
      await waitFor(() => expect(screen.queryByText('订单规则')).toBeNull(), WAIT);
      expect(nav.entries.map((e) => e.href)).toEqual(['/']);
    });

    it('a browser back closes the panel with its page; the late success still counts and closes nothing else', async () => {
      const { answer } = await grabPending();
      // Leaves the page the way a browser back does, with the request still running.
      act(() => void nav.pop(undefined, { origin: 'platform' }));
      // Puts another page on top, so that a late close aimed at the topmost route would show up as
      // a missing '/search'.
      act(() => void nav.push('/search'));
      await settle();
      expect(screen.queryByText('订单规则')).toBeNull();

      await answer(okResult(null, '抢单成功'));
      await settle();
      expect(nav.entries.map((e) => e.href)).toEqual(['/', '/search']);
      // The job was taken on the server even though the page is gone, so the lists and the tab
      // must still hear of it.
      expect(events).toEqual([
        ['refresh_list', ''],
        ['refresh_order_list', ''],
        ['switch_tab', 2],
      ]);
    });
  });
});
