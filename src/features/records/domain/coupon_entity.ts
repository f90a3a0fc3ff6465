import { array, object, unknown, type InferOutput } from 'valibot';

/** A tab of the coupon pack and the "state" it asks for: usable 0, expired 1, used 2. */
export type CouponStatus = 'available' | 'used' | 'expired';

export const COUPON_STATUSES: readonly { status: CouponStatus; title: string; value: number }[] = [
  { status: 'available', title: '可使用', value: 0 },
  { status: 'used', title: '已使用', value: 2 },
  { status: 'expired', title: '已过期', value: 1 },
];

/** The coupon list's answer: {"list": [...]}; the cards show sample texts, so only the count is read. */
export const CouponEntitySchema = object({ list: array(unknown()) });

export type CouponEntity = InferOutput<typeof CouponEntitySchema>;
