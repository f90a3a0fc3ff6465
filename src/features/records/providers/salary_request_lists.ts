import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { AppealListResListSchema } from '../domain/appeal_list_res';

/** A page of re-settlement requests: GET "/api-staff-order-salary-reset-lists". */
export const getResettleList = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-order-salary-reset-lists', AppealListResListSchema, { page });

/** A page of pay-append requests: GET "/api-staff-order-salary-add-lists". */
export const getAppendList = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-order-salary-add-lists', AppealListResListSchema, { page });
