/*
 * Holds the requests for listing, reading and filing appeals, plus a cached query for the detail.
 * The two reads are checked against their schemas, while the reply to a filing is parsed with
 * unknown(), which accepts any body.
 */
import { queryOptions } from '@tanstack/react-query';
import { unknown } from 'valibot';

import { SCREEN_READ_GC_TIME, unwrapped } from '@/kzu_core/provider/query_options';
import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord, postRecord } from '@/kzu_core/service/net/api_request';

import { AppealDetailEntitySchema, AppealListSchema } from '../domain/credit_records';

/** A page of appeals: GET "/api-staff-appeal-lists". */
export const getAppealList = (store: StoreReader, page: number) =>
  getRecord(store, '/api-staff-appeal-lists', AppealListSchema, { page });

/** One appeal in full: GET "/api-staff-appeal-detail". */
export const getAppealDetail = (store: StoreReader, id: number) =>
  getRecord(store, '/api-staff-appeal-detail', AppealDetailEntitySchema, { id });

/**
 * The sort value carries the picture's place in the list, and submitAppeal also uses it to name
 * one that could not be read.
 */
export interface AppealImage {
  sort: number;
  type: 'png';
  content: string;
}

/**
 * Here log_id is the default record's id, not an appeal's.
 */
export interface AppealCreateBody {
  log_id: number;
  contents: string;
  images: AppealImage[];
}

/** Files an appeal against a default record: POST "/api-staff-appeal-create". */
export const postAppealCreate = (store: StoreReader, body: AppealCreateBody) =>
  postRecord(store, '/api-staff-appeal-create', { ...body }, unknown());

/** The appeal of the detail page. */
export const appealDetailQuery = (store: StoreReader, id: number) =>
  queryOptions({
    queryKey: ['credit', 'appeal-detail', id] as const,
    // Only data is returned, so the cache holds the appeal itself, with one entry per id.
    queryFn: async () => (await unwrapped(getAppealDetail(store, id))).data,
    gcTime: SCREEN_READ_GC_TIME,
  });
