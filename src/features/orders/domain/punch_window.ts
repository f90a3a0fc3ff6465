import { AppColors } from '@/kzu_ui_kit/style/themes';

import type { Working } from './order_records';
import { OrderStatus, PunchState } from './order_state';

/**
 * The punch rules every punch screen shares: which slot is current, whether its window is open,
 * when the next window opens or closes, the windows shown as text, the distance to the workplace,
 * and the texts and colours of a slot's state. Times are epoch seconds.
 */

/** Now in whole epoch seconds (truncated). */
export function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time as "HH:mm" in local time. */
export function formatHm(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

const HOUR = 3600;
const QUARTER = 900;

/**
 * The current slot. Inside a slot's window (strict bounds; the first opens an hour early, the
 * last closes an hour late, others ±15 min) that slot is current while unpunched, else its
 * unpunched successor; between windows the next slot is current; before the first window and
 * after the last there is none.
 */
export function getWorking(slots: readonly Working[], now: number): Working | undefined {
  const n = slots.length;
  for (let i = 0; i < n; i += 1) {
    const slot = slots[i]!;
    const before = i === 0 ? HOUR : QUARTER;
    const after = i === n - 1 ? HOUR : QUARTER;
    if (slot.should_time - before < now && now < slot.should_time + after) {
      if (slot.state === PunchState.notPunched) return slot;
      const next = slots[i + 1];
      if (next !== undefined && next.state === PunchState.notPunched) return next;
    } else if (i >= 1) {
      const previous = slots[i - 1]!;
      if (previous.should_time !== 0 && previous.should_time < now && now < slot.should_time) return slot;
    }
  }
  return undefined;
}

/**
 * The moments at which a punch evaluation of `slots` can change: each slot's window bounds (an
 * hour or a quarter either side) and the second after each, as strict and inclusive bounds differ.
 */
export function punchMoments(slots: readonly Working[]): number[] {
  const moments: number[] = [];
  for (const { should_time: s } of slots) {
    if (s <= 0) continue;
    for (const d of [-HOUR, -QUARTER, QUARTER, HOUR]) moments.push(s + d, s + d + 1);
  }
  return moments;
}

export interface PunchWindowInput {
  /** The order state. */
  state: number;
  slots: readonly Working[];
  /** The current slot by `getWorking`. */
  current: Working | undefined;
  now: number;
  /** The kept results of the last evaluation (false and true at first). */
  inWindow: boolean;
  showStrip: boolean;
  /** The detail also needs the current slot's `check_state` to be 0 or 1. */
  forDetail: boolean;
}

export interface PunchWindow {
  current: Working | undefined;
  inWindow: boolean;
  /** Detail: show the live punch section. */
  canPunch: boolean;
  /** Card: show the strip of slots. */
  showStrip: boolean;
  /** Seconds until the current window opens or closes; 0 when nothing is due. */
  waitSeconds: number;
}

/** The punch-window evaluation of the detail and the order card (bounds inclusive). */
export function evaluatePunchWindow(input: PunchWindowInput): PunchWindow {
  const { state, slots, current, now } = input;
  const unchanged: PunchWindow = {
    current,
    inWindow: input.inWindow,
    canPunch: false,
    showStrip: input.showStrip,
    waitSeconds: 0,
  };
  const working = state === OrderStatus.waitWork || state === OrderStatus.working;
  if (!working || current === undefined) {
    // Before the first window: the detail waits for it to open (one second past its strict bound).
    const first = slots[0];
    if (working && current === undefined && first !== undefined && now <= first.should_time - HOUR) {
      return { ...unchanged, waitSeconds: first.should_time - HOUR + 1 - now };
    }
    return unchanged;
  }
  if (input.forDetail && current.check_state !== 0 && current.check_state !== 1) return unchanged;

  const s = current.should_time;
  const result = (inWindow: boolean, waitSeconds: number, canPunch = true, showStrip = input.showStrip) => ({
    current,
    inWindow,
    canPunch,
    showStrip,
    waitSeconds,
  });
  if (current.sort === 1) {
    if (now < s - HOUR) return result(false, s - HOUR - now, false, false);
    if (now <= s + QUARTER) return result(true, s + QUARTER - now, true, true);
    // The first window has passed: its clock-out is current (a single-slot order has none).
    const second = slots[1];
    return {
      current: second,
      inWindow: false,
      canPunch: second !== undefined,
      showStrip: true,
      waitSeconds: 0,
    };
  }
  const closesAfter = current.sort === current.num ? HOUR : QUARTER;
  if (now < s - QUARTER) return result(false, s - QUARTER - now);
  if (now <= s + closesAfter) return result(true, s + closesAfter - now);
  return result(input.inWindow, 0);
}

/** The punch button's window of its slot: "HH:mm~HH:mm". */
export function punchButtonWindow(slot: Working): string {
  const s = slot.should_time;
  if (slot.sort === 1) return `${formatHm(s - HOUR)}~${formatHm(s + QUARTER)}`;
  if (slot.sort === slot.num) return `${formatHm(s - QUARTER)}~${formatHm(s + HOUR)}`;
  return `${formatHm(s - QUARTER)}~${formatHm(s + QUARTER)}`;
}

/** The first slot's window of the "未到打卡时间" dialogs: "HH:mm~HH:mm". */
export function firstSlotWindow(slots: readonly Working[]): string {
  const s = slots[0]?.should_time ?? 0;
  return `${formatHm(s - HOUR)}~${formatHm(s + QUARTER)}`;
}

/** A row's opening of the live slot list: "HH:mm - HH:mm", by the row's place in the list. */
export function liveListWindow(slot: Working, slots: readonly Working[]): string {
  const index = Math.max(
    0,
    slots.findIndex((s) => s.id === slot.id),
  );
  const s = slot.should_time;
  if (index === 0) return `${formatHm(s - 3599)} - ${formatHm(s + QUARTER)}`;
  if (index === slots.length - 1) return `${formatHm(s - 960)} - ${formatHm(s + 3599)}`;
  return `${formatHm(s - QUARTER)} - ${formatHm(s + QUARTER)}`;
}

/** Largest distance from the workplace at which a punch is allowed, in metres. */
export const PUNCH_RANGE_METRES = 500;

/** Great-circle distance in metres, rounded to a whole number (WGS 84 equatorial radius). */
export function getDistance(workLat: number, workLon: number, lat: number, lon: number): number {
  const rad = 3.141592653589793 / 180;
  const phi1 = workLat * rad;
  const phi2 = lat * rad;
  const a = Math.sin((phi1 - phi2) / 2) ** 2;
  const b = Math.cos(phi1) * Math.cos(phi2) * Math.sin((workLon * rad - lon * rad) / 2) ** 2;
  return Math.round(2 * Math.asin(Math.sqrt(a + b)) * 6378137);
}

/**
 * Whether a fix lies within range of the order's workplace; false when the order's coordinates
 * are not numbers.
 */
export function inPunchRange(
  order: { lat: string; lon: string },
  fix: { latitude: number; longitude: number },
): boolean {
  const lat = Number.parseFloat(order.lat);
  const lon = Number.parseFloat(order.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return false;
  return getDistance(lat, lon, fix.latitude, fix.longitude) <= PUNCH_RANGE_METRES;
}

/** "上班" for a clock-in slot (odd sort), else "下班". */
export function clockWord(slot: Working): '上班' | '下班' {
  return slot.sort % 2 === 1 ? '上班' : '下班';
}

/** The strip texts: by state − 1 for a slot before the current one, "待打卡" otherwise. */
export const STRIP_STATE_TEXTS = ['忘打卡', '迟到', '早退', '正常', '提前下班', '待打卡'] as const;

export function stripStateText(slot: Working, current: Working | undefined): string {
  const past = current !== undefined && slot.sort < current.sort;
  return (past ? STRIP_STATE_TEXTS[slot.state - 1] : undefined) ?? STRIP_STATE_TEXTS[5];
}

/** The red badge of the punch history; none for a normal punch. */
export function historyBadge(state: number): string | undefined {
  switch (state) {
    case PunchState.notPunched:
      return '未打卡';
    case PunchState.late:
      return '迟到';
    case PunchState.leftEarly:
      return '早退';
    case PunchState.earlyLeave:
      return '提前下班';
    default:
      return undefined;
  }
}

export const SlotColors = {
  green: AppColors.stateGreen,
  red: AppColors.amountRed,
  blue: AppColors.primary,
  grey: AppColors.borderGrey,
} as const;

function pastColor(slot: Working): string {
  return slot.state === PunchState.normal ? SlotColors.green : SlotColors.red;
}

/** The strip's bar colour: past by `sort`, blue for the current slot, grey after it. */
export function stripSlotColor(slot: Working, current: Working | undefined): string {
  const currentSort = current?.sort ?? 0;
  if (slot.sort < currentSort) return pastColor(slot);
  return slot.sort === currentSort ? SlotColors.blue : SlotColors.grey;
}

/** The detail's bar colour: past when closed or before the current slot; blue only while its window is open. */
export function detailSlotColor(slot: Working, current: Working | undefined, inWindow: boolean): string {
  if (slot.check_state === 1 || (current !== undefined && slot.sort < current.sort)) return pastColor(slot);
  return current !== undefined && slot.id === current.id && inWindow ? SlotColors.blue : SlotColors.grey;
}

/** Widths of a strip row's halves: 165 on the current slot's side (by its index), else 140. */
export function stripHalfWidths(current: Working | undefined, slots: readonly Working[]): [number, number] {
  const index =
    current === undefined
      ? 0
      : Math.max(
          0,
          slots.findIndex((s) => s.id === current.id),
        );
  return index % 2 === 0 ? [165, 140] : [140, 165];
}
