/*
 * Checks the settlement views of an order from the estimate through confirmation and dispute to
 * the finished state, and then their use by the order screens. Small builders create order data
 * relative to a fixed clock, and the cases override only the fields they are about. The mount
 * helper renders a view over a single detail route and fills the shared store and stack. Time is
 * faked before each case, and cases that wait for code to load switch back to real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStore, setAppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import type { TestStore } from '@/kzu_core/testing/test_store';
import { pressBarrier } from '@/kzu_ui_kit/testing/press_barrier';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { type NavigationStack } from '@/shared/routes/navigation_state';
import { renderScreen } from '@/shared/testing/render_screen';

import { taskInfo } from '../../testing/order_fixtures';
import { OrderSettlementSection, settlementActions } from '../settlement_slot';
import { TaskEstSettle } from './task_est_settle';
import { TaskPayConfirm } from './task_pay_confirm';
import { TaskSettleInfo } from './task_settle_info';
import type {
  SettlementFinish,
  SettlementOrder,
  SettlementWaitCheck,
} from '../../domain/settlement/settlement_rules';
import { OrderState4 } from '../widgets/order_state_areas';

/**
 * In seconds, like the deadlines in the order data; the fake clock takes milliseconds and
 * therefore multiplies it by 1000.
 */
const NOW = 1_767_000_000;

/**
 * The defaults describe an open settlement below full attendance, 80.50 of 100.00, with a deadline
 * two hours ahead. The trailing zeros matter to the cases that expect the shortened form.
 */
function waitCheck(overrides: Partial<SettlementWaitCheck> = {}): SettlementWaitCheck {
  return {
    auto_check_time: NOW + 7200,
    reset_state: 0,
    b_salary: '80.50',
    reset_time: '2026-12-28 10:00:00',
    reset_remark: '加班一小时没算',
    reset_salary: '95.00',
    buckle_remark: '',
    should_salary: '100.00',
    ...overrides,
  };
}

/**
 * The defaults add up: a fee rate of 0.06 on 100.00 is 6.00, which leaves 94.00. The appended
 * 20.00 is not part of that sum.
 */
function finish(overrides: Partial<SettlementFinish> = {}): SettlementFinish {
  return {
    add_state: 0,
    b_salary: '100.00',
    service_fee: '6.00',
    service_fee_rate: '0.06',
    add_salary: '20.00',
    traffic_salary: '0.00',
    add_remark: '',
    salary: '94.00',
    ...overrides,
  };
}

/**
 * The estimate's deadline is 3599 seconds ahead, one second short of an hour, so it falls under
 * the "1小时内" wording. Passing undefined for a part removes it, because the overrides are spread
 * last.
 */
const order = (o: Partial<SettlementOrder>): SettlementOrder => ({
  id: 12,
  state: 4,
  wait_auth: { auto_auth_time: NOW + 3599, punch_duration: '8.0', punch_salary: '120.00', price: '15.00' },
  wait_check: undefined,
  finish: undefined,
  ...o,
});

let store: TestStore;
let nav: NavigationStack;

function mount(ui: React.ReactElement) {
  // Only one route is open at the start, so a second entry means that a view opened a page.
  ({ store, nav } = renderScreen(ui, { routes: ['/order_detail/12'] }));
  return store.fakes.network!;
}

beforeEach(() => {
  // Runs before the views are mounted, so that remaining times are worked out from NOW.
  jest.useFakeTimers({ now: NOW * 1000 });
});
describe('estimate card', () => {
  it('shows the estimate and a reminder that only "我知道了" closes; nothing is sent', () => {
    const network = mount(<TaskEstSettle entity={order({ state: 3 })} />);
    expect(screen.getByText('¥120.00')).toBeTruthy();
    expect(screen.getByText('1小时内，自动结算')).toBeTruthy();
    fireEvent.press(screen.getByText('催一下'));
    expect(screen.getByText('催促成功！')).toBeTruthy();
    // The reminder is not dismissible by its barrier: this press must leave it open.
    pressBarrier();
    expect(screen.getByText('催促成功！')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByText('催促成功！')).toBeNull();
    expect(network.calls).toEqual([]);
  });

  it('without wait_auth the reminder reads "--", never epoch 0', () => {
    mount(<TaskEstSettle entity={order({ state: 3, wait_auth: undefined })} />);
    // A missing estimate shows as 0, whereas the missing deadline below shows as "--".
    expect(screen.getByText('¥0')).toBeTruthy();
    fireEvent.press(screen.getByText('催一下'));
    expect(screen.getByText('--前')).toBeTruthy();
  });
});

describe('pay card by reset_state', () => {
  // Columns are reset_state, buckle_remark, title, amount, bubble and whether the buttons show.
  // State 0 shows the employer's 80.50 with both buttons; states 1 to 3 show the requested 95.00
  // without them. The bubble's remark comes from buckle_remark in state 0 and from reset_remark in
  // state 2.
  it.each([
    [0, '', '企业已向你结算，请确认金额', '￥80.50', null, true],
    [0, '迟到扣款', '企业已向你结算，请确认金额', '￥80.50', '结算备注：迟到扣款', true],
    [1, '', '已向企业申请新的结算金额', '￥95.00', '申请中...', false],
    [2, '', '已向企业申请新的结算金额', '￥95.00', '结算备注：加班一小时没算', false],
    [3, '', '已向企业申请新的结算金额', '￥95.00', null, false],
  ])('reset_state %p, remark %p', (r, buckle, title, amount, bubble, buttons) => {
    mount(
      <TaskPayConfirm
        entity={order({ wait_check: waitCheck({ reset_state: r, buckle_remark: buckle }) })}
        onRefresh={async () => {}}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    if (bubble !== null) expect(screen.getByText(bubble)).toBeTruthy();
    // The text match is exact, so this rules out a bubble with the prefix and no remark behind it.
    expect(screen.queryByText('结算备注：')).toBeNull();
    // The application time belongs to states 1 and 2 only, although the data holds it in all rows.
    expect(screen.queryByText('申请时间：2026-12-28 10:00:00') !== null).toBe(r === 1 || r === 2);
    expect(screen.queryByText('金额不对') !== null).toBe(buttons);
    expect(screen.queryByText('同意接收') !== null).toBe(buttons);
  });

  it('without wait_check: "￥--" and no buttons', () => {
    mount(<TaskPayConfirm entity={order({ wait_check: undefined })} onRefresh={async () => {}} />);
    expect(screen.getByText('￥--')).toBeTruthy();
    expect(screen.queryByText('同意接收')).toBeNull();
  });

  it('writes the deadline with an ASCII comma', () => {
    mount(<TaskPayConfirm entity={order({ wait_check: waitCheck() })} onRefresh={async () => {}} />);
    // 7200 seconds are two full hours. The comma is the ASCII one, and a full-width comma would
    // fail this match.
    expect(screen.getByText('2小时后,自动结算')).toBeTruthy();
  });
});

describe('acceptance', () => {
  it('unlocks after five seconds, sends once, emits and closes; the detail reloads', async () => {
    const refresh = jest.fn(async () => {});
    const network = mount(<TaskPayConfirm entity={order({ wait_check: waitCheck() })} onRefresh={refresh} />);
    // Holds the resolver of the pending request, so the case decides when the server answers.
    let answer: (v: ReturnType<typeof okResult>) => void = () => {};
    network.on('post', '/api-staff-order-salary-check', () => new Promise((resolve) => (answer = resolve)));
    const events: unknown[] = [];
    eventBus.on('refresh_order_list', () => events.push('list'));
    eventBus.on('refresh_order_detail', () => events.push('detail'));
    // Opens the dialog from the card's button; the dialog adds its own button with a countdown in
    // the label.
    fireEvent.press(screen.getAllByText('同意接收')[0]!);
    expect(screen.getByText('到账确认')).toBeTruthy();
    expect(screen.getByText('同意接收(5s)')).toBeTruthy();
    // A press during the countdown must do nothing, as the empty call list confirms.
    fireEvent.press(screen.getByText('同意接收(5s)'));
    expect(network.calls).toEqual([]);
    // The clock moves one second at a time so that each label is rendered and can be checked
    // before the next tick.
    for (const n of [4, 3, 2, 1]) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(`同意接收(${n}s)`)).toBeTruthy();
    }
    // The fifth tick takes the count from 1 to 0, which enables the button.
    act(() => jest.advanceTimersByTime(1000));
    const button = screen.getByTestId('accept-pay-button');
    fireEvent.press(button);
    // The first request is still unanswered, so this second press must not send another.
    fireEvent.press(button);
    await settle();
    // The order id travels as the string '12' here, not as a number.
    expect(network.callsTo('/api-staff-order-salary-check')).toEqual([
      { method: 'post', path: '/api-staff-order-salary-check', data: { id: '12' } },
    ]);
    // Answers the held request inside act, so that the toast, the events and the closing of the
    // dialog are applied before the checks.
    await act(async () => answer(okResult(null, '已确认收款')));
    expect(toastText()).toBe('已确认收款');
    expect(events).toEqual(['list', 'detail']);
    expect(screen.queryByText('到账确认')).toBeNull();
    // The detail reloads once, after the dialog has closed.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('"关闭" closes at once and a refused answer keeps the dialog; the detail reloads either way', async () => {
    const refresh = jest.fn(async () => {});
    const network = mount(<TaskPayConfirm entity={order({ wait_check: waitCheck() })} onRefresh={refresh} />);
    network.on('post', '/api-staff-order-salary-check', okResult(null, '订单当前不可确认收款', 400));
    fireEvent.press(screen.getAllByText('同意接收')[0]!);
    // Five ticks run within one act. The countdown still reaches 0 because each tick works from
    // the previous count, not from the one last rendered.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('accept-pay-button'));
    await settle();
    expect(toastText()).toBe('订单当前不可确认收款');
    // The refusal leaves the dialog open, so the user can try again or close it.
    expect(screen.getByText('到账确认')).toBeTruthy();
    fireEvent.press(screen.getByText('关闭'));
    await settle();
    expect(screen.queryByText('到账确认')).toBeNull();
    // One reload in total, for the one time the dialog closed, although the acceptance was
    // refused.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('dispute', () => {
  it('at full attendance explains it with both amounts in their shortest form', () => {
    mount(
      <TaskPayConfirm
        entity={order({ wait_check: waitCheck({ b_salary: '100.00' }) })}
        onRefresh={async () => {}}
      />,
    );
    fireEvent.press(screen.getByText('金额不对'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // Settled and full amount are both 100.00 and both read "¥100.0": the shortened form keeps one
    // decimal for whole amounts.
    expect(screen.getAllByText('¥100.0')).toHaveLength(2);
    expect(nav.entries).toHaveLength(1);
  });

  it('below it opens the re-settlement form', () => {
    mount(<TaskPayConfirm entity={order({ wait_check: waitCheck() })} onRefresh={async () => {}} />);
    fireEvent.press(screen.getByText('金额不对'));
    // The amounts are shortened before they enter the route: 80.50 becomes 80.5 and 100.00 becomes
    // 100.0.
    expect(nav.entries.at(-1)?.href).toBe('/resettle?id=12&money=80.5&total=100.0');
  });

  it('does nothing when an amount is no number', () => {
    mount(
      <TaskPayConfirm
        entity={order({ wait_check: waitCheck({ b_salary: 'abc' }) })}
        onRefresh={async () => {}}
      />,
    );
    // Neither the explanation nor the form may open when the settled amount cannot be read as a
    // number.
    fireEvent.press(screen.getByText('金额不对'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(nav.entries).toHaveLength(1);
  });
});

describe('finished order', () => {
  // The rate 0.29 is a deliberate choice for the percentage: in floating point 0.29 * 100 is
  // 28.999999999999996, so cutting off the decimals would show 28%.
  it('settlement face: rows, exact rate, the append row at add_state 3, the toggle', () => {
    mount(
      <TaskSettleInfo
        entity={order({ state: 5, finish: finish({ add_state: 3, service_fee_rate: '0.29' }) })}
      />,
    );
    expect(screen.getByText('¥100.00')).toBeTruthy();
    expect(screen.getByText('-¥6.00(29%)')).toBeTruthy();
    expect(screen.getByText('¥94.00')).toBeTruthy();
    expect(screen.getByText('¥20.00')).toBeTruthy();
    fireEvent.press(screen.getByText('查看结算信息'));
    // Right after the press the label still has its old text, and it has changed once 250 ms have
    // passed. Collapsing changes it back without a wait.
    expect(screen.getByText('查看结算信息')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    fireEvent.press(screen.getByText('收起结算信息'));
    expect(screen.getByText('查看结算信息')).toBeTruthy();
  });

  // The append row depends on add_state being 3, while the toggle is there in state 5 and missing
  // in state 6. The two rows vary both, so neither can stand in for the other.
  it.each([
    [5, 2, true],
    [6, 3, false],
  ])('state %p, add_state %p: toggle %p', (state, addState, toggle) => {
    mount(<TaskSettleInfo entity={order({ state, finish: finish({ add_state: addState }) })} />);
    expect(screen.queryByText('额外追加') !== null).toBe(addState === 3);
    expect(screen.queryByText('查看结算信息') !== null).toBe(toggle);
  });

  it('compensation face: only the compensation', () => {
    // A traffic_salary of 12.00 instead of the default 0.00 switches the card to its compensation
    // face, which hides the settlement rows and the toggle.
    mount(<TaskSettleInfo entity={order({ state: 6, finish: finish({ traffic_salary: '12.00' }) })} />);
    expect(screen.getByText('+¥12.00')).toBeTruthy();
    expect(screen.queryByText('企业结算')).toBeNull();
    expect(screen.queryByText('查看结算信息')).toBeNull();
  });

  it('without finish: "--" amounts and no rate', () => {
    mount(<TaskSettleInfo entity={order({ state: 5, finish: undefined, wait_auth: undefined })} />);
    expect(screen.getByText('-¥--')).toBeTruthy();
    // Exact matching keeps the fee's "-¥--" out of this count, so the two hits are other rows.
    expect(screen.getAllByText('¥--')).toHaveLength(2);
    expect(screen.getByText('到账时间：')).toBeTruthy();
  });
});

describe("the order screens' slot", () => {
  it('shows the view of the state in the detail, and the cards\' reminder without a deadline reads "--"', async () => {
    // Undoes the fake clock from the shared setup, because this case waits for content that
    // appears asynchronously.
    jest.useRealTimers();
    mount(
      <OrderSettlementSection
        entity={order({ state: 3 }) as unknown as Parameters<typeof OrderSettlementSection>[0]['entity']}
        onRefresh={async () => {}}
      />,
    );
    expect(await screen.findByText('订单预计结算')).toBeTruthy();
    // A deadline of 0 must read as none, not as a date in 1970. The result is not awaited, since
    // the reminder is still open when the text is looked up.
    void settlementActions.remind(0);
    expect(await screen.findByText('--前')).toBeTruthy();
  });
});

describe("the card's settlement buttons", () => {
  // Taken before the cases replace the app-wide store and put back after each of them, so a test
  // store does not leak into later ones.
  const app = appStore();
  afterEach(() => setAppStore(app));

  it('"金额不对" tapped again while its code loads opens one re-settlement form', async () => {
    jest.useRealTimers();
    mount(<OrderState4 info={taskInfo({ state: 4, wait_check: waitCheck() })} />);
    // Has to follow the mount, which creates the store. The card's buttons then act on the same
    // router that the case inspects.
    setAppStore(store);
    // Two presses arrive before the code has loaded and a third after the form is open. Together
    // they may add only one '/resettle' entry.
    fireEvent.press(screen.getByText('金额不对'));
    fireEvent.press(screen.getByText('金额不对'));
    await settle();
    fireEvent.press(screen.getByText('金额不对'));
    await settle();
    expect(nav.entries.map((e) => e.pathname)).toEqual(['/order_detail/12', '/resettle']);
  });

  it('a card covered while the code loads opens nothing over the page that covered it', async () => {
    jest.useRealTimers();
    mount(<OrderState4 info={taskInfo({ state: 4, wait_check: waitCheck() })} />);
    setAppStore(store);
    fireEvent.press(screen.getByText('金额不对'));
    // The chat page covers the card between the press and the end of the loading. The void makes
    // the callback return nothing, so act stays synchronous and needs no await.
    act(() => void nav.push('/im'));
    await settle();
    // The late result must not push the form on top, so the stack ends at '/im'.
    expect(nav.entries.map((e) => e.pathname)).toEqual(['/order_detail/12', '/im']);
  });
});
