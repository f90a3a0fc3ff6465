/*
 * Builds the query options for one order's detail; the task number goes into both key and request,
 * so each order has its own cache entry.
 */
import { queryOptions } from '@tanstack/react-query';

import { SCREEN_READ_GC_TIME, unwrapped } from '@/kzu_core/provider/query_options';
import type { StoreReader } from '@/kzu_core/provider/store';

import { getTaskDetail, orderQueryKeys } from './order_providers';

/** The order of the detail page. */
export const taskDetailQuery = (store: StoreReader, taskNo: number) =>
  queryOptions({
    queryKey: orderQueryKeys.detail(taskNo),
    queryFn: () => unwrapped(getTaskDetail(store, taskNo)),
    gcTime: SCREEN_READ_GC_TIME,
  });
