import { queryOptions } from '@tanstack/react-query';

import { SCREEN_READ_GC_TIME, unwrapped } from '@/kzu_core/provider/query_options';
import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { WithdrawDetailSchema, WithdrawLogListSchema } from '../domain/income_records';

/** A page of withdrawals: GET "/api-staff-withdraws". */
export const getWithdrawHistory = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-withdraws', WithdrawLogListSchema, { page });

/** One withdrawal in full: GET "/api-staff-withdraw-detail", the id sent as the text it came as. */
export const getWithdrawDetail = (store: StoreReader, withdrawId: string) =>
  getRecord(store, '/api-staff-withdraw-detail', WithdrawDetailSchema, { id: withdrawId });

/** The withdrawal of the detail page. */
export const withdrawDetailQuery = (store: StoreReader, withdrawId: string) =>
  queryOptions({
    queryKey: ['records', 'withdraw-detail', withdrawId] as const,
    queryFn: async () => (await unwrapped(getWithdrawDetail(store, withdrawId))).data,
    gcTime: SCREEN_READ_GC_TIME,
  });
