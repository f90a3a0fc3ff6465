import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { CreditsListSchema } from '../domain/credit_records';

/** The credit records (not paged): GET "/api-staff-credits". */
export const getStaffCredits = (store: StoreReader) =>
  getRecord(store, '/api-staff-credits', CreditsListSchema);
