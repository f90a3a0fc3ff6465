import { queryOptions } from '@tanstack/react-query';

import { SCREEN_READ_GC_TIME, unwrapped } from '@/kzu_core/provider/query_options';
import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { CouponEntitySchema, type CouponStatus, COUPON_STATUSES } from '../domain/coupon_entity';

/** The coupons of one tab: GET "user/coupon-list" (first page). */
export const getCoupons = (store: StoreReader, status: CouponStatus) =>
  getRecord(store, 'user/coupon-list', CouponEntitySchema, {
    state: COUPON_STATUSES.find((s) => s.status === status)!.value,
    page: 1,
  });

/** How many coupons of a status the worker holds (the list shows as many cards). */
export const couponCountQuery = (store: StoreReader, status: CouponStatus) =>
  queryOptions({
    queryKey: ['records', 'coupons', status] as const,
    queryFn: async () => (await unwrapped(getCoupons(store, status))).data.list.length,
    gcTime: SCREEN_READ_GC_TIME,
  });
