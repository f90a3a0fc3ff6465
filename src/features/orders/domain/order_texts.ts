import type { Labels } from './order_records';

/** Texts of orders built from their times and fields (local time). */

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "3月7日" (no leading zeros). */
export function parseDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "8:05" (hour without a leading zero). */
export function parseTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getHours()}:${pad2(d.getMinutes())}`;
}

/** The punch button's clock: "9:05:07". */
export function generateTimeStr(date: Date): string {
  return `${date.getHours()}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** The span of a countdown: "1天3小时0分钟", "2小时5分钟", "15分钟" or "" under a minute. */
function span(seconds: number): string {
  const total = Math.abs(seconds);
  const d = Math.floor(total / 86400);
  const h = Math.floor(total / 3600) % 24;
  const m = Math.floor(total / 60) % 60;
  if (d >= 1) return `${d}天${h}小时${m}分钟`;
  if (h >= 1) return `${h}小时${m}分钟`;
  if (m >= 1) return `${m}分钟`;
  return '';
}

/** The start countdown's text for the seconds left (negative once the start has passed). */
export function workCountdownText(remaining: number): string {
  return `${remaining < 0 ? '已迟到' : '距离开工还有'}: ${span(remaining)}`;
}

/** Hours until a deadline for the order cards' captions: "1小时内" or "5小时后,". */
export function getHours(deadline: number, now: number): string {
  const h = Math.trunc((deadline - now) / 3600);
  return h < 1 ? '1小时内' : `${h}小时后,`;
}

/** The fee rule's rate: "6.0" for "0.06"; null when there is no rate or it is not a number. */
export function feeRatePercent(rate: string): string | null {
  if (rate.trim() === '') return null;
  const value = Number(rate);
  if (!Number.isFinite(value)) return null;
  return (value * 100).toFixed(1);
}

export type AttributeTag = Labels;

export interface AttributeFields {
  insure: string;
  days: number;
  price: string;
  gender_str: string;
  age_str: string;
  duration_str: string;
  way_type_str: string;
  environment: string;
  work_way: string;
}

/**
 * The order card's attribute tags with a budget of 25 characters: the day tag, price, gender and
 * age always; then hours, schedule, environment and way while the budget lasts and the field is
 * set; the first that is not ends the row with one "...".
 */
export function cardAttributeTags(order: AttributeFields): AttributeTag[] {
  const tags: AttributeTag[] = [];
  let counter = order.insure !== '' ? 5 : 0;
  if (order.days > 1) {
    tags.push({ name: `${order.days + 1}天单`, style: 2 });
    counter += 3;
  }
  tags.push({ name: `${order.price}元/小时`, style: 1 });
  tags.push({ name: order.gender_str, style: 1 });
  tags.push({ name: order.age_str, style: 1 });
  counter += order.price.length + 4 + order.gender_str.length + order.age_str.length;
  const optional: [string, string, number][] = [
    [order.duration_str, `${order.duration_str}H`, order.duration_str.length + 1],
    [order.way_type_str, order.way_type_str, order.way_type_str.length],
    [order.environment, order.environment, order.environment.length],
    [order.work_way, order.work_way, order.work_way.length],
  ];
  for (const [field, name, length] of optional) {
    if (counter <= 25 && field !== '') {
      tags.push({ name, style: 1 });
      counter += length;
    } else if (counter <= 100) {
      tags.push({ name: '...', style: 1 });
      counter += 100;
    }
  }
  return tags;
}
