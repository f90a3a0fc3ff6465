/*
 * Checks the two footer rules at their boundaries, with plain numbers for the current time and no
 * rendering.
 */
import { hasStarted, offersLeave } from './task_detail_footer';
import { slotsJson, taskDetail, waitWorkJson } from '../../testing/order_fixtures';

const T = 1_767_258_000;

describe('footer rules', () => {
  // The limit is T - 900 and is itself excluded, so 901 s before the slot passes and 900 s does
  // not. In the third row the time would pass, but state 3 rules it out.
  it.each([
    ['state 2, 901 s before the last slot', 2, T - 901, true],
    ['state 2, 900 s before the last slot', 2, T - 900, false],
    ['state 3', 3, T - 5000, false],
  ])('%s: leave offered %s', (_case, state, now, offered) => {
    const entity = taskDetail({ state, working: slotsJson([T - 8 * 3600, T]) });
    expect(offersLeave(entity, now)).toBe(offered);
  });

  it('offers nothing without slots', () => {
    expect(offersLeave(taskDetail({ working: [] }), 0)).toBe(false);
  });

  it('counts as started strictly after the start time, or without a start', () => {
    const entity = taskDetail({ wait_work: waitWorkJson({ start_time: 1000 }) });
    expect([hasStarted(entity, 1000), hasStarted(entity, 1001)]).toEqual([false, true]);
    expect(hasStarted(taskDetail({ wait_work: null }), 0)).toBe(true);
  });
});
