/*
 * Drives the order picker, the withdrawal page and the SMS page through rendered screens, with
 * fake network, WeChat and Alipay services behind a test store. Each test goes through `mount`,
 * which scripts the answers, signs an account in and renders one page on top of a root route.
 * Outcomes are read from the visible text, the toast, the requests the fake network recorded, the
 * navigation stack and the values pages were popped with. Pages pushed during a test are not
 * operated; the test pops them through the router with the result they would return.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { accountJson } from '@/features/auth/testing/account_fixture';
import { alipayServiceProvider } from '@/kzu_core/service/platform/alipay/alipay_provider';
import { wechatServiceProvider } from '@/kzu_core/service/platform/wechat/wechat_provider';
import { FakeAlipayService } from '@/kzu_core/testing/fake_alipay_service';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { FakeWechatService } from '@/kzu_core/testing/fake_wechat_service';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore, type TestStore } from '@/kzu_core/testing/test_store';
import { pressBarrier } from '@/kzu_ui_kit/testing/press_barrier';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { type NavigationStack } from '@/shared/routes/navigation_state';
import { routerProvider } from '@/shared/routes/router_service';
import { renderScreen } from '@/shared/testing/render_screen';

import { MsgVerifyPage } from './msg_verify_page';
import { WithdrawOrdersPage } from './withdraw_orders_page';
import { WithdrawPage } from './withdraw_page';
import { WithdrawInfo, type WithdrawOrderItem } from '../../domain/withdraw/withdraw_order_item';

// The WeChat state comes from the platform's random source, a native module.
jest.mock('expo-crypto', () => ({ randomUUID: () => '6f1c2f04-2b1e-4a57-9d51-0c1f3f6b9a21' }));
// Nothing is laid out under Jest, so the list would measure no space and might render no rows.
// These sizes give it a 900-high viewport and 120-high items, room for seven full rows, which
// covers the three orders used below. The other helpers of the module stay real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 120 })),
}));

// Query results reach the screens at once (no timer between the answer and the render).
notifyManager.setScheduler((callback) => callback());

/**
 * `so_id` is kept apart from `id` by 1000 so a test can tell which of them a link uses. Both
 * salary fields get the same string, so amounts from these items do not differ between gross and
 * net.
 */
const item = (id: number, salary: string): WithdrawOrderItem => ({
  salary,
  id,
  so_id: id + 1000,
  order_no: `SO${id}`,
  work_date: '2026-12-20',
  s_salary: salary,
});

const ALI = { app_id: 'A1', p_id: 'P1', has_bind: 1, name: '李建国' };

/**
 * Defaults describe a worker with Alipay bound, WeChat unbound and no consent to ask for.
 * Overrides are merged at the top level only, so overriding a channel must give its whole record.
 */
const brief = (overrides: Record<string, unknown> = {}) => ({
  balance: '130.75',
  has_wechat: 0,
  wechat: { app_id: 'wx1', has_bind: 0, name: '' },
  ali_pay: { app_id: 'A1', p_id: 'P1', has_bind: 1, name: '李建国' },
  has_ali_pay: 1,
  has_authorization: 1,
  ...overrides,
});

/**
 * `mount` assigns these three afresh, so they belong to the test that mounted last and must not be
 * read before it has run.
 */
let store: TestStore;
let nav: NavigationStack;
let results: unknown[];

type Network = NonNullable<TestStore['fakes']['network']>;

/**
 * Prepares everything the page may read on its first render, then renders it. The stack starts
 * with two entries, so a length of 2 later means the page is still open and 1 means it has closed.
 */
function mount(ui: React.ReactElement, page: string, extra?: unknown, script?: (network: Network) => void) {
  store = makeTestStore();
  // Must come before rendering, because the pages request their data as soon as they mount and
  // would otherwise find no scripted answer.
  script?.(store.fakes.network!);
  store.set(currentAuthStateProvider, AuthState.authenticated(accountJson));
  ({ nav, results } = renderScreen(ui, { store, routes: ['/', page], extra }));
  return store.fakes.network!;
}

describe('withdrawable-order picker', () => {
  const LIST = [item(12, '10.5'), item(15, '20.25'), item(18, '100')];

  // The ticked ids go in both as the prop and as the route's extra, matching how the withdrawal
  // page hands them over.
  async function picker(ticked: number[], answer = okResult(LIST)) {
    const network = mount(<WithdrawOrdersPage tickedIds={ticked} />, '/withdraw_orders', ticked, (n) =>
      n.on('get', '/api-withdraw-staff-can-lists', answer),
    );
    await settle();
    await settle();
    return network;
  }

  it('returns the ticks in tick order, dropping ids the list does not hold', async () => {
    // 99 is not in the list, so only 15 starts ticked. Pressing 12 gives 15, 12; the two presses
    // on 15 remove it and add it again at the end, giving 12, 15.
    await picker([99, 15]);
    fireEvent.press(screen.getByTestId('tick-12'));
    fireEvent.press(screen.getByTestId('tick-15'));
    fireEvent.press(screen.getByTestId('tick-15'));
    // The total covers ticked orders only: 10.5 + 20.25 = 30.75.
    expect(screen.getByText('30.75')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    const info = results[0] as WithdrawInfo;
    expect(info.orders.map((o) => o.id)).toEqual([12, 15]);
    expect(info.orderCount).toBe(2);
    expect(WithdrawInfo.amountTotal(info)).toBe('30.75');
  });

  it('"全选" ticks all in list order, again clears and disables "确定"', async () => {
    await picker([18]);
    fireEvent.press(screen.getByText('全选'));
    // All three orders count: 10.5 + 20.25 + 100 = 130.75. One order was ticked beforehand, so the
    // first press completes the selection instead of clearing it.
    expect(screen.getByText('130.75')).toBeTruthy();
    fireEvent.press(screen.getByText('全选'));
    expect(screen.getByText('0.00')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // No result was recorded, so the press on the disabled button did not close the page.
    expect(results).toEqual([]);
  });

  it('opens an order from its number without touching the ticks', async () => {
    await picker([]);
    fireEvent.press(screen.getByText('订单号：SO15'));
    // The link carries `so_id`, 15 + 1000, and not the order's own id.
    expect(nav.entries.at(-1)?.href).toBe('/order_detail/1015');
  });

  // The third case changes a single salary to '1e3', which JavaScript would accept as a number.
  // The whole list is refused with a data error rather than shown with a wrong amount.
  it.each([
    ['an empty list', okResult([]), '什么都没有哦～'],
    ['a failed list', failResult('网络异常，请检查网络连接', 0), '网络异常，请检查网络连接'],
    ['an unreadable list', okResult([{ ...item(1, '1'), salary: '1e3' }]), '实例化数据错误'],
  ])('%s shows %p', async (_name, answer, text) => {
    await picker([], answer);
    expect(screen.getByText(text)).toBeTruthy();
    // With no rows to tick, selecting all leaves nothing chosen, so confirming must not return an
    // empty selection.
    fireEvent.press(screen.getByText('全选'));
    fireEvent.press(screen.getByText('确定'));
    expect(results).toEqual([]);
  });
});

describe('withdrawal page', () => {
  // The brief is registered with `on`, so a refetch gets the same answer; tests that need it to
  // change script the network themselves.
  async function page(b = brief()) {
    const network = mount(<WithdrawPage />, '/withdraw', undefined, (n) =>
      n.on('get', '/api-withdraw-staff-brief', okResult(b)),
    );
    await settle();
    await settle();
    return network;
  }

  it('marks only bound channels, and checks way then orders', async () => {
    await page(brief({ ali_pay: { app_id: 'A1', p_id: 'P1', has_bind: 0, name: '' } }));
    // Both channels are unbound here, so both rows offer binding and neither has a tick mark.
    expect(screen.getAllByText('绑定')).toHaveLength(2);
    expect(screen.queryByTestId('way-wechat')).toBeNull();
    expect(screen.getByText('当前可提现订单余额: 130.75 元')).toBeTruthy();
    expect(screen.getByTestId('withdraw-due')).toHaveTextContent('0.00');
    // Neither a channel nor orders are chosen, and the toast shows that the channel is checked
    // first.
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    expect(toastText()).toBe('请先选择提现方式');
  });

  it('with a way and no orders asks for orders; with both opens the SMS page with authorize 1', async () => {
    await page();
    fireEvent.press(screen.getByTestId('way-ali_pay'));
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    expect(toastText()).toBe('请先选择提现订单');
    fireEvent.press(screen.getByText('请点击选择提现订单'));
    await settle();
    expect(nav.entries.at(-1)?.href).toBe('/withdraw_orders');
    // Stands in for confirming in the picker: the popped value resolves the push that the page is
    // awaiting.
    act(() => store.get(routerProvider).pop(WithdrawInfo.of([item(12, '100.5'), item(15, '20')])));
    await settle();
    expect(screen.getByText('提现金额 (2单)')).toBeTruthy();
    // 100.5 + 20 is shown with two decimals, as 120.50.
    expect(screen.getByTestId('withdraw-amount')).toHaveTextContent('120.50元');
    expect(screen.getByTestId('withdraw-due')).toHaveTextContent('120.50');
    // Choosing again hands the ids in; leaving without "确定" keeps the choice.
    fireEvent.press(screen.getByText('重新选择'));
    await settle();
    expect(nav.entries.at(-1)?.extra).toEqual([12, 15]);
    // Popping without a value resolves the push with undefined, which the page treats as no
    // change.
    act(() => store.get(routerProvider).pop());
    await settle();
    expect(screen.getByText('提现金额 (2单)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    const top = nav.entries.at(-1)!;
    expect(top.pathname).toBe('/msg_verify');
    expect(top.extra).toMatchObject({ way: 'ali_pay', authorize: 1 });
  });

  it('the consent counts only by "同意并授权"; "提现" asks again before the SMS page', async () => {
    // The value 2 makes the page ask for consent as soon as the brief arrives.
    await page(brief({ has_authorization: 2 }));
    expect(screen.getByText('涉税信息报送授权')).toBeTruthy();
    pressBarrier();
    await settle();
    expect(screen.queryByText('涉税信息报送授权')).toBeNull();
    // Dismissing by the barrier closes the dialog only; both stack entries remain, so the worker
    // is still on the page.
    expect(nav.entries).toHaveLength(2);
    fireEvent.press(screen.getByTestId('way-ali_pay'));
    fireEvent.press(screen.getByText('请点击选择提现订单'));
    await settle();
    act(() => store.get(routerProvider).pop(WithdrawInfo.of([item(12, '1')])));
    await settle();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    expect(screen.getByText('涉税信息报送授权')).toBeTruthy();
    // The verification page must not be pushed while the consent question is open.
    expect(nav.entries.at(-1)?.pathname).toBe('/withdraw');
    fireEvent.press(screen.getByText('同意并授权'));
    await settle();
    expect(nav.entries.at(-1)?.pathname).toBe('/msg_verify');
  });

  it('"返回" on the consent leaves the page', async () => {
    await page(brief({ has_authorization: 2 }));
    fireEvent.press(screen.getByText('返回'));
    await settle();
    // Only the root entry is left, unlike a barrier dismissal, which keeps the page.
    expect(nav.entries).toHaveLength(1);
  });

  it('a failed brief shows its message and "重新加载"', async () => {
    mount(<WithdrawPage />, '/withdraw', undefined, (n) => {
      // The single failure is used up by the first load, so the retry reaches the standing success
      // answer below it.
      n.once('get', '/api-withdraw-staff-brief', failResult('服务端错误', 500));
      n.on('get', '/api-withdraw-staff-brief', okResult(brief()));
    });
    await settle();
    await settle();
    expect(screen.getByText('服务端错误')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    await settle();
    expect(screen.getByText('到账方式')).toBeTruthy();
  });

  it('binding WeChat reloads the brief and chooses it', async () => {
    // Holds the binding open until `answer` is called, which gives the test time to press twice
    // while the first request is pending.
    const wechat = new FakeWechatService();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mount(<WithdrawPage />, '/withdraw', undefined, (n) => {
      n.once('get', '/api-withdraw-staff-brief', okResult(brief()));
      n.on(
        'get',
        '/api-withdraw-staff-brief',
        okResult(brief({ wechat: { app_id: 'wx1', has_bind: 1, name: '建国' } })),
      );
      n.on('post', '/api-withdraw-staff-bind', okResult(null, '绑定成功'));
    });
    // The store exists only after `mount`, so the fake is put in here, still before any bind
    // button is pressed.
    store.set(wechatServiceProvider, wechat);
    await settle();
    await settle();
    fireEvent.press(screen.getAllByText('绑定')[0]!);
    fireEvent.press(screen.getAllByText('绑定')[0]!);
    await settle();
    // Two presses led to one request because the channel's runner ignores the second while the
    // first is unanswered.
    expect(wechat.requests).toHaveLength(1);
    await act(async () => wechat.answer());
    await settle();
    // The name is empty in the first brief, so seeing it proves the brief was loaded again.
    expect(screen.getByText('(建国)')).toBeTruthy();
    // Accepts either property, since the checked state may reach the host element under the
    // accessibility or the ARIA name.
    expect(
      screen.getByTestId('way-wechat').props.accessibilityState?.checked ??
        screen.getByTestId('way-wechat').props['aria-checked'],
    ).toBe(true);
    jest.restoreAllMocks();
  });

  // The binding post succeeds in both cases; only the reloaded brief differs. That separates
  // choosing a channel because the post succeeded from choosing it because the server shows it
  // bound.
  it.each([
    ['shows it bound: Alipay is chosen', 1, true],
    ['still shows it unbound: nothing is chosen', 0, false],
  ])(
    'an Alipay binding while WeChat keeps silent goes ahead; the reloaded brief %s',
    async (_case, boundAfter, chosen) => {
      const wechat = new FakeWechatService();
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const unbound = { wechat: { app_id: 'wx1', has_bind: 0, name: '' } };
      mount(<WithdrawPage />, '/withdraw', undefined, (n) => {
        n.once(
          'get',
          '/api-withdraw-staff-brief',
          okResult(brief({ ...unbound, ali_pay: { ...ALI, has_bind: 0 } })),
        );
        n.on(
          'get',
          '/api-withdraw-staff-brief',
          okResult(brief({ ...unbound, ali_pay: { ...ALI, has_bind: boundAfter } })),
        );
        n.on('post', '/api-withdraw-staff-bind', okResult(null, '绑定成功'));
      });
      store.set(wechatServiceProvider, wechat);
      store.set(alipayServiceProvider, new FakeAlipayService());
      await settle();
      await settle();
      // Index 0 is the WeChat row and index 1 the Alipay row, following the page's channel order.
      // WeChat is never answered in this test.
      fireEvent.press(screen.getAllByText('绑定')[0]!);
      await settle();
      expect(wechat.requests).toHaveLength(1);
      fireEvent.press(screen.getAllByText('绑定')[1]!);
      await settle();
      await settle();
      // The only post is Alipay's, so the pending WeChat request neither blocked it nor sent
      // anything itself.
      expect(store.fakes.network!.callsTo('/api-withdraw-staff-bind').map((c) => c.data)).toEqual([
        { type: 'ali_pay', code: 'AUTH1' },
      ]);
      // Submitting is used as a probe: no orders are picked, so the toast tells whether a channel
      // is chosen. Asking for orders means Alipay was ticked, asking for a way means nothing was.
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      await settle();
      if (chosen) expect(toastText()).toBe('请先选择提现订单');
      else expect(toastText()).toBe('请先选择提现方式');
      jest.restoreAllMocks();
    },
  );

  it('an unbinding that returns true reloads and clears the way', async () => {
    // Both channels are bound, so the first unbind button belongs to WeChat while the ticked way
    // is Alipay.
    await page(brief({ wechat: { app_id: 'wx1', has_bind: 1, name: '建国' } }));
    fireEvent.press(screen.getByTestId('way-ali_pay'));
    fireEvent.press(screen.getAllByText('解绑')[0]!);
    await settle();
    const top = nav.entries.at(-1)!;
    expect(top.href).toBe('/msg_verify?way=un_bind_wechat');
    expect(top.extra).toEqual({ orders: [], way: 'un_bind_wechat', authorize: null });
    // Plays the SMS page reporting success, which lets the waiting unbind go on to reload and
    // clear.
    act(() => store.get(routerProvider).pop(true));
    await settle();
    await settle();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    // The tick on Alipay is gone as well, although Alipay itself was not unbound.
    expect(toastText()).toBe('请先选择提现方式');
  });
});

describe('SMS confirmation', () => {
  const withdrawal = { orders: [item(12, '100.5'), item(15, '20')], way: 'wechat', authorize: 1 };

  // Both payout ways share one code type, while an unbinding way is passed on as its own type.
  it.each([
    ['wechat', 'staff_withdraw'],
    ['ali_pay', 'staff_withdraw'],
    ['un_bind_ali_pay', 'un_bind_ali_pay'],
  ])('way %p asks for a %p code', async (way, type) => {
    // The resend countdown lasts 60 seconds, so fake timers let the test jump over it.
    jest.useFakeTimers();
    const network = mount(<MsgVerifyPage operation={{ ...withdrawal, way }} />, '/msg_verify', {
      ...withdrawal,
      way,
    });
    network.on('post', '/api-verify-code', okResult(null, 'ok'));
    expect(screen.getByText('当前手机号13800138000')).toBeTruthy();
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(network.callsTo('/api-verify-code')[0]?.data).toEqual({ mobile: '', type });
    expect(toastText()).toBe('验证码发送成功');
    expect(screen.getByText('60s')).toBeTruthy();
    // Once the full minute has passed, the countdown label gives way to the request button again.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('withdraws with ids, way, the code as an integer and authorize; "知道了" replaces the stack', async () => {
    const network = mount(<MsgVerifyPage operation={withdrawal} />, '/msg_verify', withdrawal);
    network.on('post', '/api-withdraw-staff-add', okResult(null, '提现申请已提交'));
    const confirm = screen.getByTestId('sms-confirm');
    // Three characters are too few, so the confirm button is still disabled.
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '012');
    expect(
      screen.getByTestId('sms-confirm').props['aria-disabled'] ?? confirm.props.accessibilityState?.disabled,
    ).toBe(true);
    // Four digits enable the button. The leading zero is kept in the field but lost in the
    // integer, so '0123' is posted as 123.
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '0123');
    fireEvent.press(screen.getByTestId('sms-confirm'));
    fireEvent.press(screen.getByTestId('sms-confirm'));
    await settle();
    // Two presses give exactly one post, and the order ids travel as one comma-joined string.
    expect(network.callsTo('/api-withdraw-staff-add').map((c) => c.data)).toEqual([
      { ids: '12,15', type: 'wechat', code: 123, authorize: 1 },
    ]);
    expect(screen.getByText('提现提交成功')).toBeTruthy();
    // The success dialog must survive a press outside it; only its button moves on.
    pressBarrier();
    expect(screen.getByText('提现提交成功')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    await settle();
    // The whole stack is replaced by one entry, so going back cannot return to the finished
    // withdrawal.
    expect(nav.entries.map((e) => e.href)).toEqual(['/?tab=3']);
  });

  it('a code that is not all digits is refused without a request', async () => {
    const network = mount(<MsgVerifyPage operation={withdrawal} />, '/msg_verify', withdrawal);
    // Four characters long, so the length alone does not stop it; the digit check on confirming
    // does.
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '12a4');
    fireEvent.press(screen.getByTestId('sms-confirm'));
    await settle();
    expect(toastText()).toBe('请输入正确的验证码');
    expect(network.calls).toEqual([]);
  });

  it('unbinding sends type and code only; a refusal keeps the page, a success closes it with true', async () => {
    const operation = { orders: [], way: 'un_bind_ali_pay', authorize: null };
    const network = mount(
      <MsgVerifyPage operation={operation} />,
      '/msg_verify?way=un_bind_ali_pay',
      operation,
    );
    // The two answers are used in order: the first attempt is refused and the second succeeds.
    network.once('post', '/api-withdraw-staff-un-bind', failResult('验证码错误', 400));
    network.once('post', '/api-withdraw-staff-un-bind', okResult(null, '解绑成功'));
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '9999');
    fireEvent.press(screen.getByTestId('sms-confirm'));
    await settle();
    expect(toastText()).toBe('验证码错误');
    expect(nav.entries).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '1234');
    fireEvent.press(screen.getByTestId('sms-confirm'));
    await settle();
    // The `un_bind_` prefix is dropped for the request, and no ids or authorize field are sent.
    expect(network.callsTo('/api-withdraw-staff-un-bind').map((c) => c.data)).toEqual([
      { type: 'ali_pay', code: 9999 },
      { type: 'ali_pay', code: 1234 },
    ]);
    expect(toastText()).toBe('解绑成功');
    // Only the success closed the page, and true is the result the withdrawal page's unbind waits
    // for.
    expect(results).toEqual([true]);
  });

  it('without its operation (a reload) sends nothing and goes back', async () => {
    // The operation exists only in memory as the route's extra, so after a reload there is nothing
    // to confirm and the page returns to the root.
    const network = mount(<MsgVerifyPage operation={null} />, '/msg_verify');
    await settle();
    expect(nav.entries.map((e) => e.href)).toEqual(['/']);
    expect(network.calls).toEqual([]);
  });
});
