import { queryOptions } from '@tanstack/react-query';
import { nullish } from 'valibot';

import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import { SCREEN_READ_GC_TIME, unwrapped } from '@/kzu_core/provider/query_options';
import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord } from '@/kzu_core/service/net/api_request';

import { OrderInfoEntitySchema, type OrderInfoEntity } from '../domain/order_info_entity';

export const JOB_DETAIL_PATH = '/api-job-detail';

/** The job order, or no data at all. */
const OrderInfoAnswerSchema = nullish(OrderInfoEntitySchema);

/**
 * One job order: GET "/api-job-detail" {oid}. A failure comes back unchanged; an answer without
 * data is ("Null", 5000); data that does not decode is a failure value too.
 */
export async function getOrderInfo(
  store: StoreReader,
  orderNo: string,
): Promise<Either<AppException, OrderInfoEntity>> {
  const result = await getRecord(store, JOB_DETAIL_PATH, OrderInfoAnswerSchema, { oid: orderNo });
  if (result.kind === 'left') return result;
  const data = result.value.data;
  return data === null || data === undefined ? left(new AppException('Null', 5000, '5000')) : right(data);
}

/** The cache key of one job order: watchers of the same order number share one request. */
export const orderInfoQueryKey = (orderNo: string) => ['getOrderInfoProvider', orderNo] as const;

/** The job order of the detail page; fetched once per showing (a refresh asks again). */
export const orderInfoQuery = (store: StoreReader, orderNo: string) =>
  queryOptions({
    queryKey: orderInfoQueryKey(orderNo),
    queryFn: () => unwrapped(getOrderInfo(store, orderNo)),
    gcTime: SCREEN_READ_GC_TIME,
    staleTime: Infinity,
  });
