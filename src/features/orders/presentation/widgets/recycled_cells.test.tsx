/*
 * Renders an order cell and the punch-window hook, then rerenders the same instance with another
 * order to prove that state kept for the first does not leak into the second. The clock is frozen
 * at one moment and slot times are offsets from it, so the expected texts are exact.
 */
import { renderHook, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { makeTestStore } from '@/kzu_core/testing/test_store';

import { OrderWorkingTile } from './order_tile';
import { usePunchWindow } from './use_punch_window';
import type { TaskInfo } from '../../domain/order_records';
import { slotsJson, taskInfo, waitWorkJson } from '../../testing/order_fixtures';

const NOW = new Date(2026, 2, 2, 12, 0, 0).getTime();
/**
 * API times are in seconds, hence the division of the millisecond clock.
 */
const at = (offsetSeconds: number) => NOW / 1000 + offsetSeconds;

beforeEach(() => jest.useFakeTimers({ now: NOW }));

// A list recycles a cell by handing its component another order's record.
describe('a recycled order cell', () => {
  it("shows the new order's start countdown", () => {
    const order = (id: number, startIn: number) =>
      taskInfo({ id, state: 1, wait_work: waitWorkJson({ start_time: at(startIn) }) });
    const store = makeTestStore();
    const view = render(
      <Provider store={store}>
        <OrderWorkingTile info={order(1, 2 * 3600)} />
      </Provider>,
    );
    expect(screen.getByText('距离开工还有: 2小时0分钟')).toBeTruthy();
    // Same position and same component type, so React keeps the tile's instance, as a recycling
    // list would.
    view.rerender(
      <Provider store={store}>
        <OrderWorkingTile info={order(2, 5 * 3600)} />
      </Provider>,
    );
    expect(screen.getByText('距离开工还有: 5小时0分钟')).toBeTruthy();
  });

  it('keeps no window value of the order it showed before', () => {
    // The slots run from ten minutes to nine hours ahead, which already counts as in the window.
    const open = taskInfo({ id: 1, state: 1, working: slotsJson([at(600), at(9 * 3600)]) });
    const none = taskInfo({ id: 2, state: 1, working: [] });
    const { result, rerender } = renderHook(
      ({ o }: { o: TaskInfo }) => usePunchWindow(o.id, o.state, o.working, false),
      {
        initialProps: { o: open as TaskInfo },
      },
    );
    expect(result.current.inWindow).toBe(true);
    rerender({ o: none });
    expect(result.current).toMatchObject({ inWindow: false, showStrip: true });
    // The same order keeps its values across builds.
    rerender({ o: open });
    // Order 1 again, now without slots: the evaluation cannot decide, so the kept true is
    // returned.
    rerender({ o: { ...open, working: [] } });
    expect(result.current.inWindow).toBe(true);
  });
});
