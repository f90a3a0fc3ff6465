import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import type { AppStore } from '@/kzu_core/provider/store';
import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';
import { log } from '@/kzu_core/utils/log';
import { loadMorePast } from '@/kzu_ui_kit/paging/load_more_rule';

import { TaskDetailInfoEntity, TaskInfo } from '../domain/order_records';
import type { OrderState } from '../domain/order_state';

/**
 * The order calls of the API. Screens never call the network service for orders themselves;
 * they call these (one request per call) or read the query keys below through TanStack Query.
 */

type StoreReader = Pick<AppStore, 'get'>;

export const ORDER_LIST_PATH = '/api-staff-order-lists';
export const ORDER_DETAIL_PATH = '/api-staff-order-detail';
export const ORDER_CREATE_PATH = '/api-staff-order-create';
export const ORDER_PUNCH_PATH = '/api-staff-order-punch';
export const ORDER_END_EARLY_PATH = '/api-staff-order-new-end-early';
export const ORDER_CANCEL_PATH = '/api-staff-order-cancel';

/** The failure value of an answer that cannot be read as orders. */
export const FROM_JSON_ERROR = {
  message: '实例化数据错误',
  statusCode: 10002,
  identifier: 'FromJson Error',
} as const;

function fromJsonError(problem: string): AppException {
  log(`${FROM_JSON_ERROR.identifier}: ${problem}`);
  return new AppException(FROM_JSON_ERROR.message, FROM_JSON_ERROR.statusCode, FROM_JSON_ERROR.identifier);
}

/** Query keys: every list page and detail under "orders", so one invalidation reaches all. */
export const orderQueryKeys = {
  all: ['orders'] as const,
  lists: () => ['orders', 'list'] as const,
  listOf: (state: OrderState) => ['orders', 'list', state] as const,
  detail: (taskNo: number) => ['orders', 'detail', taskNo] as const,
};

/** The order lists' load-more: only past 5 orders, with the log line and the overlay. */
export const ORDERS_PAGING = loadMorePast<TaskInfo>(5);

export interface OrderListQuery {
  page: number;
  state: OrderState;
}

/**
 * One page of the worker's orders (GET "/api-staff-order-lists" {page, state}), in the server's
 * order. A failed request keeps its exception; data that is not an array of readable orders is
 * the parse-failure exception, so the list can say so instead of showing an empty page.
 */
export async function getOrders(
  store: StoreReader,
  query: OrderListQuery,
): Promise<Either<AppException, TaskInfo[]>> {
  const result = await store
    .get(networkServiceProvider)
    .get(ORDER_LIST_PATH, { page: query.page, state: query.state });
  if (result.kind === 'left') return result;
  const data = result.value.data;
  if (!Array.isArray(data)) return left(fromJsonError('order list data is not an array'));
  const orders: TaskInfo[] = [];
  for (const [index, element] of data.entries()) {
    const parsed = TaskInfo.fromJson(element);
    if (parsed.kind === 'left') return left(fromJsonError(`order ${index}: ${parsed.value}`));
    orders.push(parsed.value);
  }
  return right(orders);
}

/** One order in full (GET "/api-staff-order-detail" {id}); unreadable data is the parse-failure exception. */
export async function getTaskDetail(
  store: StoreReader,
  taskNo: number,
): Promise<Either<AppException, TaskDetailInfoEntity>> {
  const result = await store.get(networkServiceProvider).get(ORDER_DETAIL_PATH, { id: taskNo });
  if (result.kind === 'left') return result;
  const parsed = TaskDetailInfoEntity.fromJson(result.value.data);
  return parsed.kind === 'right' ? parsed : left(fromJsonError(parsed.value));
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

/** Grabs a job: POST "/api-staff-order-create"; the network service's result unchanged. */
export function createOrder(store: StoreReader, body: CreateOrderBody): Promise<ApiResult> {
  return store.get(networkServiceProvider).post(ORDER_CREATE_PATH, { ...body });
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

/** Punches a slot: POST "/api-staff-order-punch"; the result unchanged. */
export function postCheckIn(store: StoreReader, body: PunchBody): Promise<ApiResult> {
  return store.get(networkServiceProvider).post(ORDER_PUNCH_PATH, { ...body });
}

/** Ends the work early: POST "/api-staff-order-new-end-early"; the result unchanged. */
export function postPushEndEarly(store: StoreReader, body: EndEarlyBody): Promise<ApiResult> {
  return store.get(networkServiceProvider).post(ORDER_END_EARLY_PATH, { ...body });
}

/** Cancels an order: POST "/api-staff-order-cancel" {id, remark}; each call is a new request. */
export function cancelOrder(store: StoreReader, id: number, remark: string): Promise<ApiResult> {
  return store.get(networkServiceProvider).post(ORDER_CANCEL_PATH, { id, remark });
}
