import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { WithdrawDetailSchema, WithdrawLogListSchema } from '../domain/income_records';

/** A page of withdrawals: GET "/api-staff-withdraws". */
export const getWithdrawHistory = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-withdraws', WithdrawLogListSchema, { page });

/** One withdrawal in full: GET "/api-staff-withdraw-detail", the id sent as the text it came as. */
export const getWithdrawDetail = (store: StoreReader, withdrawId: string) =>
  getRecord(store, '/api-staff-withdraw-detail', WithdrawDetailSchema, { id: withdrawId });
