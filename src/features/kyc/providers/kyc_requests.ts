import { unknown } from 'valibot';

import type { AppStore } from '@/kzu_core/provider/store';
import { getRecord, postRecord } from '@/kzu_core/service/net/api_request';

import {
  AddedJobTypeSchema,
  IndustryListSchema,
  PositionsListSchema,
  type IndustryEntity,
  type PositionsEntity,
} from '../domain/position_entity';

type Store = Pick<AppStore, 'get'>;

/** POST "/api-staff-intention": the wanted work. */
export const postIntention = (store: Store, body: Record<string, unknown>) =>
  postRecord(store, '/api-staff-intention', body, unknown());

/** GET "/api-staff-industry": the industries; a failure lists none. */
export async function getIndustryDict(store: Store): Promise<IndustryEntity[]> {
  const result = await getRecord(store, '/api-staff-industry', IndustryListSchema);
  return result.kind === 'right' ? result.value.data : [];
}

/** GET "/api-staff-job-type": the types of an industry, or those matching the name; a failure lists none. */
export async function getPositions(
  store: Store,
  industryId: number,
  name: string,
): Promise<PositionsEntity[]> {
  const result = await getRecord(store, '/api-staff-job-type', PositionsListSchema, {
    i_id: industryId,
    ct_id: 0,
    jt_name: name,
  });
  return result.kind === 'right' ? result.value.data : [];
}

/** POST "/api-staff-job-type-add": a type of the worker's own ("i_id" "" for a new industry). */
export const addJobType = (store: Store, body: { i_id: number | ''; i_name: string; jt_name: string }) =>
  postRecord(store, '/api-staff-job-type-add', body, AddedJobTypeSchema);
