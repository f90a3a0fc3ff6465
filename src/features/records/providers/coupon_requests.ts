import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { CouponEntitySchema, type CouponStatus, COUPON_STATUSES } from '../domain/coupon_entity';

/** The coupons of one tab: GET "user/coupon-list" (first page). */
export const getCoupons = (store: StoreReader, status: CouponStatus) =>
  getRecord(store, 'user/coupon-list', CouponEntitySchema, {
    state: COUPON_STATUSES.find((s) => s.status === status)!.value,
    page: 1,
  });
