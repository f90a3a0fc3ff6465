import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { IncomeListSchema } from '../domain/income_records';

/** A page of income records: GET "/api-staff-salary". */
export const getOrderIncomeHistory = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-salary', IncomeListSchema, { page });
