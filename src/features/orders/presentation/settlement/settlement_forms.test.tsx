/*
 * Exercises the re-settlement and pay-append forms through their rendered screens, with a fake
 * network and a test navigation stack. The cases type into the fields, press the submit button,
 * let pending work settle and then look at the toast, the recorded requests, the events and the
 * number of open pages. The mount helper stores the current stack in a shared variable, so it has
 * to run before a case reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { failResult, okResult } from '@/kzu_core/testing/fake_network_service';
import { settle } from '@/kzu_core/testing/settle';
import { pressBarrier } from '@/kzu_ui_kit/testing/press_barrier';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { type NavigationStack } from '@/shared/routes/navigation_state';
import { renderScreen } from '@/shared/testing/render_screen';

import { OrderPayAppendPage } from './order_pay_append_page';
import { OrderResettlePage } from './order_resettle_page';

/**
 * Exactly ten characters, the shortest remark the re-settlement form accepts.
 */
const TEN = '一二三四五六七八九十';
let nav: NavigationStack;

function mount(ui: React.ReactElement, page: string) {
  // Two routes are open at the start, the detail below the form. A closed form therefore shows as
  // one entry and a kept form as two.
  const view = renderScreen(ui, { routes: ['/order_detail/12', page] });
  nav = view.nav;
  return view.network;
}

describe('re-settlement form', () => {
  const page = () =>
    mount(<OrderResettlePage id={12} money="80.5" total="100.0" />, '/resettle?id=12&money=80.5&total=100.0');

  it('shows the amounts, filters the field and stops at the first problem', async () => {
    const network = page();
    expect(screen.getByText('￥80.5')).toBeTruthy();
    expect(screen.getByText('￥100.0')).toBeTruthy();
    // The third decimal is dropped on input, before any submit.
    fireEvent.changeText(screen.getByTestId('resettle-amount'), '12.345');
    expect(screen.getByTestId('resettle-amount').props.value).toBe('12.34');
    // Nine characters, one short of the minimum. The amount is valid here, so the remark is the
    // first problem found.
    fireEvent.changeText(screen.getByTestId('resettle-remark'), TEN.slice(1));
    fireEvent.press(screen.getByText('发起审核'));
    await settle();
    expect(toastText()).toBe('结算说明至少10字以上');
    // Checks that the problem stopped the form before any request at all.
    expect(network.calls).toEqual([]);
  });

  it('sends the amount as a number, emits both events in order and closes', async () => {
    const network = page();
    network.on('post', '/api-staff-order-salary-reset', okResult(null, '重新结算申请已提交'));
    const events: string[] = [];
    eventBus.on('refresh_order_list', () => events.push('refresh_order_list'));
    eventBus.on('refresh_order_detail', () => events.push('refresh_order_detail'));
    fireEvent.changeText(screen.getByTestId('resettle-amount'), '100');
    fireEvent.changeText(screen.getByTestId('resettle-remark'), TEN);
    fireEvent.press(screen.getByText('发起审核'));
    // The second press comes before the first request settles, and the single recorded call below
    // shows that it is swallowed.
    fireEvent.press(screen.getByText('发起审核'));
    await settle();
    // The typed "100" must arrive as the number 100, and the remark unchanged.
    expect(network.callsTo('/api-staff-order-salary-reset')).toEqual([
      {
        method: 'post',
        path: '/api-staff-order-salary-reset',
        data: { id: 12, reset_salary: 100, remark: TEN },
      },
    ]);
    expect(toastText()).toBe('重新结算申请已提交');
    expect(events).toEqual(['refresh_order_list', 'refresh_order_detail']);
    // Only the detail page is left, so the form closed itself.
    expect(nav.entries).toHaveLength(1);
  });

  it('a failure keeps the page and the input', async () => {
    const network = page();
    network.on('post', '/api-staff-order-salary-reset', failResult('仅可发起一次重新结算申请', 400));
    fireEvent.changeText(screen.getByTestId('resettle-amount'), '90');
    fireEvent.changeText(screen.getByTestId('resettle-remark'), TEN);
    fireEvent.press(screen.getByText('发起审核'));
    await settle();
    expect(toastText()).toBe('仅可发起一次重新结算申请');
    expect(nav.entries).toHaveLength(2);
    // The typed amount survives the refusal, so the user can correct it without starting over.
    expect(screen.getByTestId('resettle-amount').props.value).toBe('90');
  });
});

describe('pay-append form', () => {
  const page = () => mount(<OrderPayAppendPage id={12} />, '/append_pay?id=12');

  // Columns are amount, remark and expected toast. An empty amount and a malformed one give
  // different messages, and the last row shows that a valid amount still needs a remark.
  it.each([
    ['', TEN, '请输入需要追加的金额'],
    ['1.2.3', TEN, '请输入正确的金额'],
    ['50', '', '请输入追加说明'],
  ])('%p / %p: %p, nothing sent', async (amount, remark, message) => {
    const network = page();
    fireEvent.changeText(screen.getByTestId('append-amount'), amount);
    fireEvent.changeText(screen.getByTestId('append-remark'), remark);
    fireEvent.press(screen.getByText('发起审核'));
    await settle();
    expect(toastText()).toBe(message);
    expect(network.calls).toEqual([]);
  });

  it('success: the event, the dialog, then "好的" closes the page 100 ms later', async () => {
    // Fake timers hold back the delayed close, so the state before and after the 100 ms can be
    // told apart.
    jest.useFakeTimers();
    const network = page();
    network.on('post', '/api-staff-order-salary-add', okResult(null, '工资追加申请已提交'));
    const events: unknown[] = [];
    eventBus.on('refresh_order_list', () => events.push('list'));
    eventBus.on('refresh_order_detail', () => events.push('detail'));
    fireEvent.changeText(screen.getByTestId('append-amount'), '600');
    fireEvent.changeText(screen.getByTestId('append-remark'), TEN);
    fireEvent.press(screen.getByText('发起审核'));
    await settle();
    expect(network.callsTo('/api-staff-order-salary-add')[0]?.data).toEqual({
      id: 12,
      add_salary: 600,
      remark: TEN,
    });
    expect(events).toEqual(['list', 'detail']);
    expect(screen.getByText('提交成功')).toBeTruthy();
    fireEvent.press(screen.getByText('好的'));
    await settle();
    // The page is still open right after the dialog's button was pressed; only the timer step
    // below removes it.
    expect(nav.entries).toHaveLength(2);
    act(() => jest.advanceTimersByTime(100));
    expect(nav.entries).toHaveLength(1);
  });

  it('a tap outside the dialog keeps the form; a refusal shows the server message', async () => {
    const network = page();
    // The two answers are used in order: the first submit is refused with code 400, the second
    // succeeds.
    network.once('post', '/api-staff-order-salary-add', okResult(null, '该订单当前不可申请工资追加', 400));
    network.once('post', '/api-staff-order-salary-add', okResult(null, 'ok'));
    // Zero passes the form's own checks, since the toast that follows carries the server's
    // message.
    fireEvent.changeText(screen.getByTestId('append-amount'), '0');
    fireEvent.changeText(screen.getByTestId('append-remark'), TEN);
    fireEvent.press(screen.getByText('发起审核'));
    await settle();
    expect(toastText()).toBe('该订单当前不可申请工资追加');
    fireEvent.press(screen.getByText('发起审核'));
    await settle();
    // Pressing the barrier dismisses the success dialog without the button, so the page behind it
    // stays.
    pressBarrier();
    await settle();
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(nav.entries).toHaveLength(2);
  });
});
