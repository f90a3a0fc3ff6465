import type { AppException } from '@/kzu_core/exceptions/app_exception';
import type { Either } from '@/kzu_core/models/either';
import type { StoreReader } from '@/kzu_core/provider/store';
import {
  AnyData,
  dataOf,
  getRecord,
  postRecord,
  type ApiRecordResult,
} from '@/kzu_core/service/net/api_request';
import type { QueryParameters } from '@/kzu_core/service/net/network_service';

import { HomeRecommendResSchema, type HomeRecommendRes } from '../domain/job_feed_records';

/** GET "/api-job-lists": one page of the job feed (also the job search). */
export function getHomeOrders(
  store: StoreReader,
  query: QueryParameters,
): Promise<Either<AppException, HomeRecommendRes>> {
  return dataOf(getRecord(store, '/api-job-lists', HomeRecommendResSchema, query));
}

/** POST "/api-job-operate": changes the worker's job-search address. */
export function updataAddr(
  store: StoreReader,
  body: Record<string, unknown>,
): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, '/api-job-operate', body, AnyData);
}
