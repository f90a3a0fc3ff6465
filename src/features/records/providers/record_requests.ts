import { queryOptions } from '@tanstack/react-query';

import { SCREEN_READ_GC_TIME, unwrapped } from '@/kzu_core/provider/query_options';
import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { AppealListResListSchema } from '../domain/appeal_list_res';
import { CouponEntitySchema, type CouponStatus, COUPON_STATUSES } from '../domain/coupon_entity';
import { IncomeListSchema, WithdrawDetailSchema, WithdrawLogListSchema } from '../domain/income_records';

/** A page of income records: GET "/api-staff-salary". */
export const getOrderIncomeHistory = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-salary', IncomeListSchema, { page });

/** A page of withdrawals: GET "/api-staff-withdraws". */
export const getWithdrawHistory = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-withdraws', WithdrawLogListSchema, { page });

/** One withdrawal in full: GET "/api-staff-withdraw-detail", the id sent as the text it came as. */
export const getWithdrawDetail = (store: StoreReader, withdrawId: string) =>
  getRecord(store, '/api-staff-withdraw-detail', WithdrawDetailSchema, { id: withdrawId });

/** A page of re-settlement requests: GET "/api-staff-order-salary-reset-lists". */
export const getResettleList = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-order-salary-reset-lists', AppealListResListSchema, { page });

/** A page of pay-append requests: GET "/api-staff-order-salary-add-lists". */
export const getAppendList = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-order-salary-add-lists', AppealListResListSchema, { page });

/** The coupons of one tab: GET "user/coupon-list" (first page). */
export const getCoupons = (store: StoreReader, status: CouponStatus) =>
  getRecord(store, 'user/coupon-list', CouponEntitySchema, {
    state: COUPON_STATUSES.find((s) => s.status === status)!.value,
    page: 1,
  });

/** The withdrawal of the detail page. */
export const withdrawDetailQuery = (store: StoreReader, withdrawId: string) =>
  queryOptions({
    queryKey: ['records', 'withdraw-detail', withdrawId] as const,
    queryFn: async () => (await unwrapped(getWithdrawDetail(store, withdrawId))).data,
    gcTime: SCREEN_READ_GC_TIME,
  });

/** How many coupons of a status the worker holds (the list shows as many cards). */
export const couponCountQuery = (store: StoreReader, status: CouponStatus) =>
  queryOptions({
    queryKey: ['records', 'coupons', status] as const,
    queryFn: async () => (await unwrapped(getCoupons(store, status))).data.list.length,
    gcTime: SCREEN_READ_GC_TIME,
  });
