import { array } from 'valibot';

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
import { loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';

import {
  TaskDetailInfoEntitySchema,
  TaskInfoSchema,
  type TaskDetailInfoEntity,
  type TaskInfo,
} from '../domain/order_records';
import type { OrderState } from '../domain/order_state';

/**
 * The order calls of the API. Screens never call the network service for orders themselves;
 * they call these (one request per call) or read the query keys below through TanStack Query
 * (the detail's query is in `order_detail_query.ts`, so the order list does not load the library).
 */

export const ORDER_LIST_PATH = '/api-staff-order-lists';
export const ORDER_DETAIL_PATH = '/api-staff-order-detail';
export const ORDER_CREATE_PATH = '/api-staff-order-create';
export const ORDER_PUNCH_PATH = '/api-staff-order-punch';
export const ORDER_END_EARLY_PATH = '/api-staff-order-new-end-early';
export const ORDER_CANCEL_PATH = '/api-staff-order-cancel';

/** Query keys: every list page and detail under "orders", so one invalidation reaches all. */
export const orderQueryKeys = {
  all: ['orders'] as const,
  lists: () => ['orders', 'list'] as const,
  listOf: (state: OrderState) => ['orders', 'list', state] as const,
  detail: (taskNo: number) => ['orders', 'detail', taskNo] as const,
};

/** The order lists' load-more: only past 5 orders, with the log line and the overlay. */
export const ORDERS_PAGING = loadMorePast<TaskInfo>(5);

const OrderListSchema = array(TaskInfoSchema);

export interface OrderListQuery {
  page: number;
  state: OrderState;
}

/**
 * One page of the worker's orders (GET "/api-staff-order-lists" {page, state}), in the server's
 * order. A failed request keeps its exception; data that is not an array of readable orders is
 * the parse-failure exception, so the list can say so instead of showing an empty page.
 */
export function getOrders(
  store: StoreReader,
  query: OrderListQuery,
): Promise<Either<AppException, TaskInfo[]>> {
  return dataOf(getRecord(store, ORDER_LIST_PATH, OrderListSchema, { page: query.page, state: query.state }));
}

/** One order in full (GET "/api-staff-order-detail" {id}); unreadable data is the parse-failure exception. */
export function getTaskDetail(
  store: StoreReader,
  taskNo: number,
): Promise<Either<AppException, TaskDetailInfoEntity>> {
  return dataOf(getRecord(store, ORDER_DETAIL_PATH, TaskDetailInfoEntitySchema, { id: taskNo }));
}

/** How a job was grabbed: from an invitation or from the lists. */
export type TakeType = 'invite' | 'lists';

export interface CreateOrderBody {
  /** The job order's id. */
  oid: number;
  take_type: TakeType;
  /** The invitation's id; 0 when grabbed from the lists. */
  invite_id: number;
}

/** Grabs a job: POST "/api-staff-order-create". */
export function createOrder(store: StoreReader, body: CreateOrderBody): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, ORDER_CREATE_PATH, { ...body }, AnyData);
}

/** A punch as the check-in photo page sends it; ids are the texts of the page's query. */
export interface PunchBody {
  staff_order_id: string;
  id: string;
  address: string;
  lat: number;
  lon: number;
  /** The object key of the uploaded photograph. */
  file_name: string;
}

export interface EndEarlyBody extends PunchBody {
  /** The early-leave reason. */
  remark: string;
}

/** Punches a slot: POST "/api-staff-order-punch". */
export function postCheckIn(store: StoreReader, body: PunchBody): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, ORDER_PUNCH_PATH, { ...body }, AnyData);
}

/** Ends the work early: POST "/api-staff-order-new-end-early". */
export function postPushEndEarly(store: StoreReader, body: EndEarlyBody): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, ORDER_END_EARLY_PATH, { ...body }, AnyData);
}

/** Cancels an order: POST "/api-staff-order-cancel" {id, remark}; each call is a new request. */
export function cancelOrder(
  store: StoreReader,
  id: number,
  remark: string,
): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, ORDER_CANCEL_PATH, { id, remark }, AnyData);
}
