import { queryOptions } from '@tanstack/react-query';

import type { AppException } from '@/kzu_core/exceptions/app_exception';
import type { Either } from '@/kzu_core/models/either';
import { SCREEN_READ_GC_TIME, unwrapped } from '@/kzu_core/provider/query_options';
import type { StoreReader } from '@/kzu_core/provider/store';
import {
  AnyData,
  dataOf,
  getRecord,
  postRecord,
  type ApiRecordResult,
} from '@/kzu_core/service/net/api_request';

import { ReportTypesSchema, type ReportBody } from '../domain/report_body';

/** The types of a report about an order ("/api-common-report-type") or to customer service. */
export function getReportTypes(
  store: StoreReader,
  aboutOrder: boolean,
): Promise<Either<AppException, string[]>> {
  const path = aboutOrder ? '/api-common-report-type' : '/api-customer-report-type';
  return dataOf(getRecord(store, path, ReportTypesSchema));
}

/** Sends a report about an order. */
export const postReportProvider = (store: StoreReader, body: ReportBody): Promise<ApiRecordResult<unknown>> =>
  postRecord(store, '/api-common-report', { ...body }, AnyData);

/** Sends a report to customer service. */
export const postReport2Provider = (
  store: StoreReader,
  body: ReportBody,
): Promise<ApiRecordResult<unknown>> => postRecord(store, '/api-customer-report', { ...body }, AnyData);

/** The report types of an order report, or of a report to customer service. */
export const reportTypesQuery = (store: StoreReader, order: boolean) =>
  queryOptions({
    queryKey: ['report-types', order ? 'order' : 'customer'] as const,
    queryFn: () => unwrapped(getReportTypes(store, order)),
    gcTime: SCREEN_READ_GC_TIME,
  });
