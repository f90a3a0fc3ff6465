import type { AppStore } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { AppealListResListSchema } from '../domain/appeal_list_res';
import { CouponEntitySchema, type CouponStatus, COUPON_STATUSES } from '../domain/coupon_entity';
import { IncomeListSchema, WithdrawDetailSchema, WithdrawLogListSchema } from '../domain/income_records';

type Reader = Pick<AppStore, 'get'>;

/** A page of income records: GET "/api-staff-salary". */
export const getOrderIncomeHistory = (store: Reader, page: number) =>
  getRecord(store, '/api-staff-salary', IncomeListSchema, { page });

/** A page of withdrawals: GET "/api-staff-withdraws". */
export const getWithdrawHistory = (store: Reader, page: number) =>
  getRecord(store, '/api-staff-withdraws', WithdrawLogListSchema, { page });

/** One withdrawal in full: GET "/api-staff-withdraw-detail", the id sent as the text it came as. */
export const getWithdrawDetail = (store: Reader, withdrawId: string) =>
  getRecord(store, '/api-staff-withdraw-detail', WithdrawDetailSchema, { id: withdrawId });

/** A page of re-settlement requests: GET "/api-staff-order-salary-reset-lists". */
export const getResettleList = (store: Reader, page: number) =>
  getRecord(store, '/api-staff-order-salary-reset-lists', AppealListResListSchema, { page });

/** A page of pay-append requests: GET "/api-staff-order-salary-add-lists". */
export const getAppendList = (store: Reader, page: number) =>
  getRecord(store, '/api-staff-order-salary-add-lists', AppealListResListSchema, { page });

/** The coupons of one tab: GET "user/coupon-list" (first page). */
export const getCoupons = (store: Reader, status: CouponStatus) =>
  getRecord(store, 'user/coupon-list', CouponEntitySchema, {
    state: COUPON_STATUSES.find((s) => s.status === status)!.value,
    page: 1,
  });
