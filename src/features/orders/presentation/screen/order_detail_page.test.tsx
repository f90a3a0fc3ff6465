/*
 * Runs the order detail page against a fake network and a fake clock, checking what it shows and
 * how often it asks for the order. Each test gives the network an answer, renders the page for
 * task 5001 and moves the clock by hand. The first 10 ms let the initial request settle; longer
 * jumps carry the page past a window's opening. Reloads are set off either by the page's own delay
 * or by emitting "refresh_order_detail", the event the page listens to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';
import { toastText } from '@/kzu_ui_kit/testing/toast_text';
import { renderScreen } from '@/shared/testing/render_screen';

import { OrderDetailPage } from './order_detail_page';
import { slotsJson, taskDetailJson, waitWorkJson } from '../../testing/order_fixtures';

// Jest lifts this call above the imports, so the factory fetches View itself through
// `requireActual` instead of using an imported one. A plain View stands in because the native web
// view does not exist under Jest.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

/**
 * Months count from zero, so this is noon on 2 March 2026 in local time.
 */
const NOW = new Date(2026, 2, 2, 12, 0, 0).getTime();
/**
 * Slot times are in seconds while the clock runs in milliseconds, hence the division: `at(1000)`
 * is 1000 s after NOW.
 */
const at = (offsetSeconds: number) => NOW / 1000 + offsetSeconds;

/**
 * A function is called again for each request, so a test can change the answer between loads; a
 * plain object gives the same answer each time.
 */
function open(detail: Record<string, unknown> | (() => Record<string, unknown>)) {
  const store = makeTestStore();
  const network = store.fakes.network!;
  network.on('get', '/api-staff-order-detail', () =>
    okResult(typeof detail === 'function' ? detail() : detail),
  );
  const view = renderScreen(<OrderDetailPage taskNo={5001} />, { store });
  return { store, network, view };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
describe('OrderDetailPage', () => {
  it('reloads once when the next window opens, with one pending delay, none after it closes', async () => {
    // Working, the clock-out window opens in 100 s (planned at +1000 s).
    const { network, view } = open(
      taskDetailJson({
        state: 2,
        working: slotsJson([at(-8 * 3600), at(1000)], [{ state: 4, check_state: 1 }]),
      }),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await screen.findByText('工作中');
    const loads = () => network.callsTo('/api-staff-order-detail').length;
    expect(loads()).toBe(1);
    // Another build in between does not add a second delay.
    await act(async () => eventBus.emit('refresh_order_detail', ''));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(loads()).toBe(2);
    // The full 100 s pass here in one go. Had the rebuild left its earlier delay running beside
    // the new one, the count would go past 3.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100_000);
    });
    expect(loads()).toBe(3);
    view.unmount();
    // 5000 s lie well beyond the planned end at +1000 s, so a delay or subscription that outlived
    // the page would show up as a fourth load.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000_000);
    });
    expect(loads()).toBe(3);
  });

  it('follows the clock, not the answer: an equal answer still opens the window when it opens', async () => {
    // Waiting to start; the clock-in window opens in 30 s (an hour before the slot).
    const detail = taskDetailJson({
      state: 1,
      working: slotsJson([at(3630), at(3630 + 8 * 3600)]),
    });
    // The same object answers each request, so a reload brings no new content and only the passing
    // of time can bring in the punch card.
    open(() => detail);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const waiting = /如已到达工作地点/;
    await screen.findByText(waiting);
    expect(screen.queryByTestId('punch-card')).toBeNull();
    // The slot is at +3630 s and its window opens 3600 s earlier, at +30 s; 31 s step just past
    // that bound.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(31_000);
    });
    expect(screen.getByTestId('punch-card')).toBeTruthy();
    expect(screen.queryByText(waiting)).toBeNull();
  });

  it('stops offering "提前下班" when the last window opens, with nothing reloaded', async () => {
    const detail = taskDetailJson({
      state: 2,
      wait_work: waitWorkJson({ start_time: at(-4 * 3600) }),
      working: slotsJson([at(-4 * 3600), at(920)], [{ state: 4, check_state: 1 }]),
    });
    const { network } = open(() => detail);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await screen.findByText('提前下班');
    // From here a reload never settles, so the button can only vanish because the page looked at
    // the clock again. In the first test a slot at +1000 s opens at +100 s, 900 s ahead; here 920
    // - 900 gives 20 s, and 21 s pass.
    network.on('get', '/api-staff-order-detail', () => new Promise(() => {}));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(21_000);
    });
    expect(screen.queryByText('提前下班')).toBeNull();
  });

  it.each([
    [3, ['订单信息', '打卡'], ['取消方式']],
    [7, ['订单已取消！', '雇主取消'], ['打卡']],
  ])('an order in state %i shows its sections', async (state, shown, hidden) => {
    const cancel =
      state === 7 ? { cancel_type: 2, cancel_time: '2026-03-01 08:00:00', cancel_remark: '岗位取消' } : null;
    open(taskDetailJson({ state, cancel }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // `queryByText` gives null only for no match and throws on several, so a hidden text fails the
    // test however often it appears.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('"举报" waits for the loaded order, then names its oid', async () => {
    // Starts as an empty function and is replaced by the promise's own resolver once the page
    // sends its request, which lets the test choose when the order arrives.
    let answer: (v: ReturnType<typeof okResult>) => void = () => {};
    const store = makeTestStore();
    store.fakes.network!.on('get', '/api-staff-order-detail', () => new Promise((r) => (answer = r)));
    const { nav } = renderScreen(<OrderDetailPage taskNo={5001} />, {
      store,
      routes: ['/order_detail/5001'],
    });
    const report = screen.getByRole('button', { name: '举报' });
    expect(report).toBeDisabled();
    fireEvent.press(report);
    expect(nav.entries).toHaveLength(1);

    await act(async () => {
      answer(okResult(taskDetailJson({ oid: 3007 })));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('button', { name: '举报' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: '举报' }));
    // The loaded oid, 3007, differs from the page's task number, 5001, so the link shows which of
    // the two was used.
    expect(nav.entries.at(-1)?.href).toBe('/report?orderNo=3007');
  });

  it('keeps its order and says why when a reload fails', async () => {
    let answer: Record<string, unknown> = taskDetailJson({ state: 3 });
    open(() => answer);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await screen.findByText('待结算');
    // `working` is no longer a list, so building the order from this answer fails although the
    // request itself succeeds.
    answer = { ...taskDetailJson(), working: 'broken' };
    await act(async () => eventBus.emit('refresh_order_detail', ''));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('待结算')).toBeTruthy();
    expect(toastText()).toBe('实例化数据错误');
  });
});
