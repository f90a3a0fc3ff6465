/*
 * Fixes the timing rules of punching: which slot is current, whether its window is open, how many
 * seconds remain until the next change, and how slots and windows are drawn. Most cases share one
 * day of four slots; the current slot found for a moment is passed on, with the same moment, to
 * the window evaluation. Times are built from local clock parts, so the expected clock texts hold
 * in any ordinary time zone. The distance cases stand apart and use only coordinates.
 */
import type { Working } from './order_records';
import {
  detailSlotColor,
  evaluatePunchWindow,
  getDistance,
  getWorking,
  liveListWindow,
  punchButtonWindow,
  firstSlotWindow,
  stripHalfWidths,
  stripSlotColor,
  stripStateText,
  SlotColors,
} from './punch_window';
import { slotsJson, taskDetail } from '../testing/order_fixtures';

/** Local clock times of one day, in epoch seconds. */
const at = (h: number, m = 0, s = 0) => new Date(2026, 0, 5, h, m, s).getTime() / 1000;

/**
 * Pairs `states` with `times` by index. With `states` left out no override is passed, so the slots
 * keep the state the fixture gives them.
 */
function slots(times: number[], states: number[] = []): Working[] {
  return taskDetail({
    working: slotsJson(
      times,
      states.map((state) => ({ state })),
    ),
  }).working;
}

/** 09:00 in, 12:00 out, 13:00 in, 18:00 out. */
const DAY = slots([at(9), at(12), at(13), at(18)]);

// The cases sit on the edges. The first slot runs from just after 08:00:00 up to but not including
// 09:15:00, and the last stays current until just before 19:00:00. Between windows the next slot
// is already current: at 09:15 it is slot 2, though its window opens at 11:45.
describe('getWorking (the current slot)', () => {
  it.each([
    ['08:00:00, the first window is strict', at(8), undefined],
    ['08:00:01', at(8, 0, 1), 1],
    ['09:14:59', at(9, 14, 59), 1],
    ['09:15:00, the next slot is current', at(9, 15), 2],
    ['12:15:00 exactly, the slot after a middle one', at(12, 15), 3],
    ['18:59:59, the last window closes an hour late', at(18, 59, 59), 4],
    ['19:00:00', at(19), undefined],
  ])('at %s', (_case, now, sort) => {
    expect(getWorking(DAY, now)?.sort).toBe(sort);
  });

  it("inside a punched slot's window takes its unpunched successor, whose own window is closed", () => {
    const punched = slots([at(9), at(12), at(13), at(18)], [4, 1, 1, 1]);
    expect(getWorking(punched, at(9, 5))?.sort).toBe(2);
  });
});

describe('evaluatePunchWindow', () => {
  // Derives `current` from the same `now` and list, as the two functions have to agree on the
  // moment. `extra` is spread last, so a case can replace any default, including `inWindow`.
  const run = (now: number, list = DAY, extra: Partial<Parameters<typeof evaluatePunchWindow>[0]> = {}) =>
    evaluatePunchWindow({
      state: 1,
      slots: list,
      current: getWorking(list, now),
      now,
      inWindow: false,
      showStrip: true,
      forDetail: true,
      ...extra,
    });

  // While a window is open `waitSeconds` counts to its close, otherwise to its opening: 08:00:01
  // to 09:15:00 is 4499 seconds, and 09:15 to 11:45 is 9000. `canPunch` is true in the waiting
  // case too, so it must not be read as "the window is open".
  it.each([
    // [case, now, current sort, inWindow, waitSeconds, canPunch]
    ['08:00:01, the first window has opened', at(8, 0, 1), 1, true, 899 + 3600, true],
    ['09:14:59, one second left', at(9, 14, 59), 1, true, 1, true],
    ['09:15:00, the middle clock-out waits', at(9, 15), 2, false, at(11, 45) - at(9, 15), true],
    ['11:45:00, the middle window opens (inclusive)', at(11, 45), 2, true, 1800, true],
    ['17:45:00, the last window opens', at(17, 45), 4, true, 4500, true],
    ['18:59:59, the last window still open', at(18, 59, 59), 4, true, 1, true],
  ])('at %s', (_case, now, sort, inWindow, waitSeconds, canPunch) => {
    const result = run(now);
    expect([result.current?.sort, result.inWindow, result.waitSeconds, result.canPunch]).toEqual([
      sort,
      inWindow,
      waitSeconds,
      canPunch,
    ]);
  });

  // The extra second comes from the strict first bound: 08:00:00 is still outside, so from 07:00
  // the wait is 3600 + 1, and at 08:00:00 itself it is 1.
  it('before the first window: no current slot, no punching, a reload due when it opens', () => {
    expect(run(at(7))).toMatchObject({
      current: undefined,
      canPunch: false,
      inWindow: false,
      waitSeconds: 3601,
    });
    expect(run(at(8))).toMatchObject({ canPunch: false, waitSeconds: 1 });
  });

  it('the first slot past its window hands over to the slot at index 1', () => {
    const one = slots([at(9), at(18)]);
    // Called directly because `getWorking` would already answer slot 2 at this time; the case
    // needs the outdated first slot as its input.
    const result = evaluatePunchWindow({
      state: 1,
      slots: one,
      current: one[0],
      now: at(9, 15, 1),
      inWindow: true,
      showStrip: false,
      forDetail: false,
    });
    expect(result).toMatchObject({ inWindow: false, canPunch: true, showStrip: true, waitSeconds: 0 });
    expect(result.current?.sort).toBe(2);
  });

  // Each call starts from the opposite `showStrip` value, so the result shows that the time
  // decides and not the value passed in.
  it("the card hides its strip before the first slot's window and keeps it otherwise", () => {
    const card = (now: number, showStrip: boolean) =>
      evaluatePunchWindow({
        state: 1,
        slots: DAY,
        current: DAY[0],
        now,
        inWindow: false,
        showStrip,
        forDetail: false,
      });
    expect(card(at(7), true).showStrip).toBe(false);
    expect(card(at(8, 30), false).showStrip).toBe(true);
  });

  it.each<[string, number, Working[]]>([
    ['a state-3 order', 3, DAY],
    ['a closed-out current slot', 1, slots([at(9), at(12)]).map((s) => ({ ...s, check_state: 2 }))],
  ])('changes nothing for %s', (_case, state, list) => {
    // 09:00 lies inside the first window, so the time alone would allow a punch. `inWindow` is
    // passed as true, unlike the default, to show that it comes back untouched.
    const result = run(at(9), list, { state, inWindow: true });
    expect(result).toMatchObject({ inWindow: true, canPunch: false, waitSeconds: 0 });
  });
});

describe('windows shown as text', () => {
  it('the button, the dialogs and the live list use their own bounds', () => {
    // The holes skip the two middle slots, leaving index 0 and index 3.
    const [first, , , last] = DAY;
    expect(punchButtonWindow(first!)).toBe('08:00~09:15');
    expect(punchButtonWindow(DAY[1]!)).toBe('11:45~12:15');
    expect(punchButtonWindow(last!)).toBe('17:45~19:00');
    expect(firstSlotWindow(DAY)).toBe('08:00~09:15');
    expect(liveListWindow(first!, DAY)).toBe('08:00 - 09:15');
    expect(liveListWindow(DAY[2]!, DAY)).toBe('12:45 - 13:15');
    // The live list shows the last window one minute earlier at both ends than the button does,
    // 17:44 to 18:59 against 17:45 to 19:00.
    expect(liveListWindow(last!, DAY)).toBe('17:44 - 18:59');
  });
});

describe('getDistance', () => {
  // One metre of latitude is 1 / (6378137 · π / 180) degrees on this sphere.
  const metre = 180 / (6378137 * Math.PI);
  // Distances round to the nearest whole metre, so 500.4 still counts as 500 while 500.5 becomes
  // 501.
  it.each([
    [0, 0],
    [499.6, 500],
    [500.4, 500],
    [500.5, 501],
    [501, 501],
  ])('%f m north of the workplace counts as %i m', (metres, whole) => {
    expect(getDistance(39.9142, 116.4103, 39.9142 + metres * metre, 116.4103)).toBe(whole);
  });

  it('matches a known distance along a parallel', () => {
    // 0.01° of longitude at 39.9142°: about R · 0.01 · π / 180 · cos φ = 853.96 m.
    expect(getDistance(39.9142, 116.4103, 39.9142, 116.4203)).toBe(854);
  });
});

describe('slot texts and colours', () => {
  const list = slots([at(9), at(12), at(13), at(18)], [1, 2, 1, 1]);
  const current = list[2];

  it('strip: earlier slots by their state, the current and later ones "待打卡"', () => {
    expect(list.map((s) => stripStateText(s, current))).toEqual(['忘打卡', '迟到', '待打卡', '待打卡']);
    expect(list.map((s) => stripSlotColor(s, current))).toEqual([
      SlotColors.red,
      SlotColors.red,
      SlotColors.blue,
      SlotColors.grey,
    ]);
  });

  it('detail: the current slot is blue only while its window is open; a closed slot counts as past', () => {
    // This slot comes after the current one, so by order alone it would be grey; its `check_state`
    // of 1 makes it count as past, and state 4 then gives green.
    const closed = { ...list[3]!, check_state: 1, state: 4 };
    expect(detailSlotColor(list[2]!, current, true)).toBe(SlotColors.blue);
    expect(detailSlotColor(list[2]!, current, false)).toBe(SlotColors.grey);
    expect(detailSlotColor(closed, current, true)).toBe(SlotColors.green);
  });

  // The two widths add up to 305 in each case. A current clock-in widens the left half, a current
  // clock-out the right, and with no current slot the left is the wider one.
  it("strip halves are wider on the current slot's side", () => {
    expect(stripHalfWidths(list[3], list)).toEqual([140, 165]);
    expect(stripHalfWidths(list[2], list)).toEqual([165, 140]);
    expect(stripHalfWidths(undefined, list)).toEqual([165, 140]);
  });
});
