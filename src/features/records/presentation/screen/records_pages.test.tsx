/*
 * Mounts the record pages against a fake network and checks what they ask for, show and open. A
 * test registers answers by path, lets pending work finish with settle, acts on the screen, and
 * settles again before it looks. Toasts, dialogs and the log live outside the mounted screen, so
 * the toast is cancelled before each test and the dialogs are closed after it. Answers held back
 * on purpose make the states before an answer visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboardProvider } from '@/kzu_core/service/platform/clipboard/clipboard_provider';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { failResult, okResult, type FakeAnswer } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { closeAllDialogs } from '@/kzu_ui_kit/dialog/dialog_host';
import { LOAD_MORE_LOG } from '@/kzu_ui_kit/paging/load_more_rule';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { MyCouponPage } from './my_coupon_page';
import { AppendHistoryPage, ReSettlementPage } from './request_list_pages';
import { UserIncomePage } from './user_income_page';
import { UserIncomeSPage } from './user_income_s_page';
import { WithdrawDetailPage } from './withdraw_detail_page';
import { mountScreen, type Network } from '../../testing/mount_screen';
import { incomeJson, requestJson, withdrawJson } from '../../testing/record_fixtures';

const log = captureLog();
/**
 * Counts up from the first id: ids(1, 3) gives 1, 2, 3.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Reads the toast's current entry directly; with no entry the comparison is simply false.
 */
const loading = () => AppToast.getSnapshot().entry?.content.kind === 'loading';

function scrollToEnd(testID: string) {
  // Offset 500 plus a viewport of 500 equals the content height of 1000, so the list is told it
  // stands exactly at its end.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 500 },
    },
  });
}

/** Answers each page from a table; a page not in it waits until `release`. */
function pagesOf(pages: Record<number, FakeAnswer>) {
  const waiting: (() => void)[] = [];
  const answer: FakeAnswer = (call) => {
    const page = Number(call.query?.['page']);
    const entry = pages[page];
    // The held request is answered with an empty page once released. Until then the list stays in
    // its loading state, which lets a test observe it.
    if (entry === undefined) return new Promise((resolve) => waiting.push(() => resolve(okResult([]))));
    return typeof entry === 'function' ? entry(call) : entry;
  };
  // The splice empties the queue while handing out its callbacks, so a second release does not
  // answer the same requests again.
  return { answer, release: () => waiting.splice(0).forEach((go) => go()) };
}

/**
 * Page numbers in the order they were requested, repeats included.
 */
const pagesAsked = (network: Network, path: string) => network.callsTo(path).map((c) => c.query?.['page']);

beforeEach(() => AppToast.cancel());
// Closing dialogs can update mounted components, so it runs inside act.
afterEach(() => act(() => closeAllDialogs()));

describe('paging of the record lists', () => {
  // These wrappers take the id alone. They are passed to map, which also supplies the index, and
  // requestJson would receive that as its second argument, the overrides.
  const income = (id: number): unknown => incomeJson(id);
  const request = (id: number): unknown => requestJson(id);
  // The rows sit on both sides of the thresholds: 9 income records stay on page 1 and 10 ask for
  // page 2; for re-settlements the same turn comes between 5 and 6.
  it.each([
    ['income', 9, false, '/api-staff-salary', 'income-list', income, UserIncomeSPage],
    ['income', 10, true, '/api-staff-salary', 'income-list', income, UserIncomeSPage],
    [
      're-settlement',
      5,
      false,
      '/api-staff-order-salary-reset-lists',
      'resettle-list',
      request,
      ReSettlementPage,
    ],
    [
      're-settlement',
      6,
      true,
      '/api-staff-order-salary-reset-lists',
      'resettle-list',
      request,
      ReSettlementPage,
    ],
    ['append', 6, true, '/api-staff-order-salary-add-lists', 'append-list', request, AppendHistoryPage],
  ])('%s with %p records at the end asks for page 2: %p', async (_n, count, more, path, list, make, Page) => {
    // Page 2 is left out of the table on purpose, so its request hangs and the loading toast can
    // still be seen after settling.
    const pages = pagesOf({ 1: okResult(ids(1, count).map(make)) });
    const { network } = mountScreen(<Page />, '/x', (n) => n.on('get', path, pages.answer));
    await settle();
    scrollToEnd(list);
    await settle();
    expect(pagesAsked(network, path)).toEqual(more ? [1, 2] : [1]);
    expect(log.includes(LOAD_MORE_LOG)).toBe(more);
    expect(loading()).toBe(more);
    // Where no second page was asked for, nothing is waiting and this does nothing.
    pages.release();
    await settle();
    expect(loading()).toBe(false);
  });

  it('keeps the records and the page after a failed or unreadable later page, and says why', async () => {
    const path = '/api-staff-salary';
    // Ten records are one more than the income list's minimum of 9, so scrolling to the end does
    // request page 2.
    const pages = pagesOf({
      1: okResult(ids(1, 10).map(income)),
      2: failResult('网络异常，请检查网络连接', 0),
    });
    const { network } = mountScreen(<UserIncomeSPage />, '/user/income2', (n) =>
      n.on('get', path, pages.answer),
    );
    await settle();
    scrollToEnd('income-list');
    await settle();
    expect(toastText()).toBe('网络异常，请检查网络连接');
    // Replaces the answer for the second attempt. Page 2 now arrives but cannot be decoded,
    // because "sid" is required and null here.
    network.on('get', path, (call) =>
      call.query?.['page'] === 2
        ? okResult([{ ...incomeJson(11), sid: null }])
        : okResult(ids(1, 10).map(income)),
    );
    scrollToEnd('income-list');
    await settle();
    expect(toastText()).toBe('实例化数据错误');
    // Page 2 is asked for twice: a failed page does not advance the page number, so the next
    // scroll retries it and leaves no gap.
    expect(pagesAsked(network, path)).toEqual([1, 2, 2]);
    expect(screen.getByText('订单号：SA10')).toBeTruthy();
  });

  // The first page has no earlier records to fall back on, so the reason has to appear in the
  // list's place. A record with nothing but an id stands for the unreadable case.
  it.each([
    ['a failure', failResult('服务器开小差了', 500), '服务器开小差了'],
    ['an unreadable page', okResult([{ id: 1 }]), '实例化数据错误'],
  ])('shows %s of the first page instead of the empty text', async (_n, answer, message) => {
    mountScreen(<ReSettlementPage />, '/user/re_settlement', (n) =>
      n.on('get', '/api-staff-order-salary-reset-lists', answer),
    );
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('暂无重算记录～')).toBeNull();
  });

  it.each([
    [ReSettlementPage, '/api-staff-order-salary-reset-lists', '暂无重算记录～'],
    [AppendHistoryPage, '/api-staff-order-salary-add-lists', '暂无追加记录～'],
  ])('an empty request list shows its own text', async (Page, path, text) => {
    mountScreen(<Page />, '/x', (n) => n.on('get', path, okResult([])));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('bg-kong.png')).toBeTruthy();
  });
});

describe('收支明细', () => {
  it('lists withdrawals by state under their own tab; a tap opens the withdrawal by its id', async () => {
    // Ids 57 to 60 carry states 0 to 3. State 3 has no text of its own, and state 0 alone is paid
    // through WeChat, which leaves three Alipay rows.
    const withdrawals = [0, 1, 2, 3].map((state) =>
      withdrawJson(57 + state, { state, way_type: state === 0 ? 'wechat' : 'ali_pay' }),
    );
    const { nav, network } = mountScreen(<UserIncomeSPage />, '/user/income2', (n) => {
      n.on('get', '/api-staff-salary', okResult([incomeJson(1)]));
      n.on('get', '/api-staff-withdraws', okResult(withdrawals));
    });
    await settle();
    expect(screen.getByText('+12.50元')).toBeTruthy();
    // The withdrawals are not requested until their tab is opened.
    expect(network.callsTo('/api-staff-withdraws')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: '订单提现' }));
    await settle();
    expect(screen.getByText('提现中')).toBeTruthy();
    expect(screen.getByText('提现成功')).toBeTruthy();
    // getByText throws when several elements match, so this also proves that the withdrawal with
    // state 3 does not read as failed.
    expect(screen.getByText('提现失败')).toBeTruthy();
    expect(screen.getAllByText('提现方式：支付宝')).toHaveLength(3);
    expect(screen.getAllByText('99.00元')).toHaveLength(4);
    fireEvent.press(screen.getByText('提现编号：TX57'));
    expect(nav.top?.href).toBe('/withdraw_detail/57');
  });
});

describe('提现明细', () => {
  // The remark is filled in for every state, so whether the reason shows can depend only on the
  // state.
  const detail = (state: number) => ({
    ...withdrawJson(57, { state, remark: '账户异常' }),
    uid: 3,
    salary_ids: '1',
    updated_at: '2026-12-22 10:00:00',
    amount: '98.00',
    salaries: [incomeJson(812)],
  });

  it.each([
    [2, true],
    [0, false],
    [1, false],
  ])('state %p: the failure reason shows: %p', async (state, reason) => {
    const { network } = mountScreen(<WithdrawDetailPage withdrawId="57" />, '/withdraw_detail/57', (n) =>
      n.on('get', '/api-staff-withdraw-detail', okResult(detail(state))),
    );
    await settle();
    // The id travels as the string taken from the route, not as a number.
    expect(network.callsTo('/api-staff-withdraw-detail')[0]?.query).toEqual({ id: '57' });
    expect(screen.queryByText('失败原因：账户异常') !== null).toBe(reason);
  });

  it('copies the number, then says so; an order opens its detail', async () => {
    const copied: string[] = [];
    const { nav, store } = mountScreen(<WithdrawDetailPage withdrawId="57" />, '/withdraw_detail/57', (n) =>
      n.on('get', '/api-staff-withdraw-detail', okResult(detail(1))),
    );
    // The fake clipboard is set after mounting but before the button is pressed. The comma
    // expression records the text, then returns a resolved promise.
    store.set(clipboardProvider, { setText: (t: string) => (copied.push(t), Promise.resolve()) });
    await settle();
    fireEvent.press(screen.getByText('复制'));
    await settle();
    expect(copied).toEqual(['TX57']);
    expect(toastText()).toBe('已复制');
    expect(screen.getByText('出款金额：12.50')).toBeTruthy();
    fireEvent.press(screen.getByText('订单号：SA812'));
    expect(nav.top?.href).toBe('/order_detail/812');
  });

  it('does not say "已复制" when the clipboard refuses', async () => {
    const { store } = mountScreen(<WithdrawDetailPage withdrawId="57" />, '/withdraw_detail/57', (n) =>
      n.on('get', '/api-staff-withdraw-detail', okResult(detail(1))),
    );
    // The write rejects, so a page that announced success without waiting for the promise would
    // fail this test.
    store.set(clipboardProvider, { setText: () => Promise.reject(new Error('denied')) });
    await settle();
    fireEvent.press(screen.getByText('复制'));
    await settle();
    expect(toastText()).not.toBe('已复制');
  });

  it('shows why an unreadable detail is not shown, and loads it again on "重新加载"', async () => {
    // A null "updated_at" makes the whole detail unreadable, even though every other key is fine.
    const { network } = mountScreen(<WithdrawDetailPage withdrawId="57" />, '/withdraw_detail/57', (n) =>
      n.on('get', '/api-staff-withdraw-detail', okResult({ ...detail(1), updated_at: null })),
    );
    await settle();
    expect(screen.getByText('实例化数据错误')).toBeTruthy();
    expect(screen.queryByText('提现订单')).toBeNull();
    // The readable answer must be in place before the press, since the press sends the second
    // request.
    network.on('get', '/api-staff-withdraw-detail', okResult(detail(1)));
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByText('提现订单')).toBeTruthy();
  });
});

describe('卡包', () => {
  it('asks each tab with its own state; used coupons carry the stamp, none are shown before the answer', async () => {
    const waiting: (() => void)[] = [];
    // Only state 0 is held back, so the first tab can be inspected before its answer; the other
    // two are answered at once.
    const { network } = mountScreen(<MyCouponPage />, '/user/my_coupon', (n) =>
      n.on('get', 'user/coupon-list', (call) =>
        call.query?.['state'] === 0
          ? new Promise((resolve) => waiting.push(() => resolve(okResult({ list: [1, 2] }))))
          : okResult({ list: [1] }),
      ),
    );
    await settle();
    // Neither cards nor the empty text may appear while the answer is pending.
    expect(screen.queryByText('优惠券名称')).toBeNull();
    expect(screen.queryByText('暂无优惠券～')).toBeNull();
    waiting.forEach((go) => go());
    await settle();
    // Two listed coupons give two cards, each with its own use button.
    expect(screen.getAllByText('使用')).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: '已使用' }));
    await settle();
    expect(screen.getAllByTestId('ic-ysy.png')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: '已过期' }));
    await settle();
    // One request for each tab, in the order they were opened. The states run 0, 2, 1 because the
    // used tab stands before the expired one.
    expect(network.callsTo('user/coupon-list').map((c) => c.query)).toEqual([
      { state: 0, page: 1 },
      { state: 2, page: 1 },
      { state: 1, page: 1 },
    ]);
  });

  // An empty list is a valid answer with no coupons, whereas a bare array has no "list" key and
  // counts as unreadable.
  it.each([
    [okResult({ list: [] }), '暂无优惠券～'],
    [okResult([]), '实例化数据错误'],
    [failResult('网络异常，请检查网络连接', 0), '网络异常，请检查网络连接'],
  ])('an answer of no coupons, or a failure, says which', async (answer, text) => {
    mountScreen(<MyCouponPage />, '/user/my_coupon', (n) => n.on('get', 'user/coupon-list', answer));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('收支明细 by month', () => {
  it('shows the month picked in "选择时间" and leaves the income list as it was', async () => {
    const { network } = mountScreen(<UserIncomePage />, '/user/income', (n) =>
      n.on('get', '/api-staff-salary', okResult([incomeJson(1)])),
    );
    await settle();
    const now = new Date();
    // The button is labelled with the current month until another is picked, so the label is
    // worked out from today's date.
    fireEvent.press(screen.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`));
    expect(screen.getByText('选择时间')).toBeTruthy();
    expect(screen.queryByText('2023年')).toBeNull();
    // A string given to getByText must match the whole text, so "3月" does not hit a label such as
    // "2026年3月".
    fireEvent.press(screen.getByText('2024年'));
    fireEvent.press(screen.getByText('3月'));
    fireEvent.press(screen.getByText('15日'));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('2024年3月')).toBeTruthy();
    // Still the one request from mounting: picking a month changes the label without loading the
    // income again.
    expect(network.callsTo('/api-staff-salary')).toHaveLength(1);
  });
});
