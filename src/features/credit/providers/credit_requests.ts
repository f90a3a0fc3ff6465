import { unknown } from 'valibot';

import type { AppStore } from '@/kzu_core/provider/store';
import { getRecord, postRecord } from '@/kzu_core/service/net/api_request';

import {
  AppealDetailEntitySchema,
  AppealListSchema,
  CreditsListSchema,
  DefaultListSchema,
} from '../domain/credit_records';

type Reader = Pick<AppStore, 'get'>;

/** The credit records (not paged): GET "/api-staff-credits". */
export const getStaffCredits = (store: Reader) => getRecord(store, '/api-staff-credits', CreditsListSchema);

/** A page of default records: GET "/api-staff-abnormal-logs". */
export const getDefaultHistory = (store: Reader, page: number) =>
  getRecord(store, '/api-staff-abnormal-logs', DefaultListSchema, { page });

/** A page of appeals: GET "/api-staff-appeal-lists". */
export const getAppealList = (store: Reader, page: number) =>
  getRecord(store, '/api-staff-appeal-lists', AppealListSchema, { page });

/** One appeal in full: GET "/api-staff-appeal-detail". */
export const getAppealDetail = (store: Reader, id: number) =>
  getRecord(store, '/api-staff-appeal-detail', AppealDetailEntitySchema, { id });

export interface AppealImage {
  sort: number;
  type: 'png';
  content: string;
}

export interface AppealCreateBody {
  log_id: number;
  contents: string;
  images: AppealImage[];
}

/** Files an appeal against a default record: POST "/api-staff-appeal-create". */
export const postAppealCreate = (store: Reader, body: AppealCreateBody) =>
  postRecord(store, '/api-staff-appeal-create', { ...body }, unknown());
