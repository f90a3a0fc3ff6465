import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { DefaultListSchema } from '../domain/credit_records';

/** A page of default records: GET "/api-staff-abnormal-logs". */
export const getDefaultHistory = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-abnormal-logs', DefaultListSchema, { page });
