import type { LocationInfo } from '@/kzu_core/entities/location_info';
import { parseDecimalText, shortestDecimal } from '@/kzu_core/utils/decimal_text';

import type { PositionsEntity } from './position_entity';

/** Work status: 1 full-time, 2 part-time. */
export type WorkWay = 1 | 2;
/** Time preference: 1 full-time, 2 working days, 3 weekends. */
export type TimeType = 1 | 2 | 3;

export const WORK_WAYS: readonly { label: string; value: WorkWay }[] = [
  { label: '全职', value: 1 },
  { label: '兼职', value: 2 },
];

export const TIME_TYPES: readonly { label: string; value: TimeType }[] = [
  { label: '我准备在平台全职接单', value: 1 },
  { label: '兼职，在工作日接单', value: 2 },
  { label: '兼职，在周末接单', value: 3 },
];

/** At most this many characters per price field. */
export const PRICE_MAX_LENGTH = 5;

export interface IntentionForm {
  type: WorkWay;
  jtIds: readonly PositionsEntity[];
  minPrice: string;
  maxPrice: string;
  timeType: TimeType;
  place: LocationInfo | null;
}

export const INITIAL_INTENTION: IntentionForm = {
  type: 1,
  jtIds: [],
  minPrice: '',
  maxPrice: '',
  timeType: 1,
  place: null,
};

export const WRONG_PRICE = '请输入正确的价格';

/** What a price field accepts while typing: digits and one point, at most five characters. */
export function priceInput(text: string): string {
  let seenPoint = false;
  let out = '';
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !seenPoint) {
      seenPoint = true;
      out += ch;
    }
  }
  return out.slice(0, PRICE_MAX_LENGTH);
}

/** The minimum price's own error, shown as the worker types (null when none). */
export function minPriceError(text: string): string | null {
  if (text === '') return '请输入最低价格';
  const value = parseDecimalText(text);
  if (value === null) return WRONG_PRICE;
  return value < 1 ? '该字段必须大于等于1' : null;
}

export function maxPriceError(min: string, max: string): string | null {
  if (min === '') return null;
  if (max === '') return '请输入最高价格';
  const value = parseDecimalText(max);
  if (value === null) return WRONG_PRICE;
  const low = parseDecimalText(min);
  return low !== null && value <= low ? '最高价格必须大于最低价格' : null;
}

/** The first failure in the form's order (types, minimum, maximum, place), or null. */
export function firstIntentionError(form: IntentionForm): string | null {
  if (form.jtIds.length === 0) return '请选择工作技能';
  return (
    minPriceError(form.minPrice) ??
    maxPriceError(form.minPrice, form.maxPrice) ??
    (form.place === null ? '请选择工作地址' : null)
  );
}

/** The place's address: province, city, district, town and address joined without separators. */
export function placeAddress(place: LocationInfo): string {
  return [place.province, place.city, place.district, place.town, place.address].map((p) => p ?? '').join('');
}

/** The body of "/api-staff-intention", keys in the wire's order; call only on a valid form. */
export function intentionBody(form: IntentionForm): Record<string, unknown> {
  const place = form.place!;
  return {
    type: form.type,
    jt_ids: form.jtIds.flatMap((t) => t.ids).join(','),
    max_price: parseDecimalText(form.maxPrice) ?? 0,
    min_price: parseDecimalText(form.minPrice) ?? 0,
    time_type: form.timeType,
    lat: shortestDecimal(place.latitude),
    lon: shortestDecimal(place.longitude),
    address: placeAddress(place),
    brief: place.poiName ?? '',
  };
}
