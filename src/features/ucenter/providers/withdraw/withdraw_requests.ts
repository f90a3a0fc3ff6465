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

import {
  ThirdAccountEntitySchema,
  type ThirdAccountEntity,
} from '../../domain/withdraw/third_account_entity';
import { WithdrawOrderListSchema, type WithdrawOrderItem } from '../../domain/withdraw/withdraw_order_item';

const BRIEF_PATH = '/api-withdraw-staff-brief';
const CAN_LISTS_PATH = '/api-withdraw-staff-can-lists';

/** The payout-account brief: GET "/api-withdraw-staff-brief". */
export function getThirdInfo(store: StoreReader): Promise<Either<AppException, ThirdAccountEntity>> {
  return dataOf(getRecord(store, BRIEF_PATH, ThirdAccountEntitySchema));
}

/** The withdrawable orders: GET "/api-withdraw-staff-can-lists"; an unreadable list is a failure. */
export function getWithdrawOrders(store: StoreReader): Promise<Either<AppException, WithdrawOrderItem[]>> {
  return dataOf(getRecord(store, CAN_LISTS_PATH, WithdrawOrderListSchema));
}

export interface BindThirdBody {
  type: 'wechat' | 'ali_pay';
  code: string;
}

/** Registers an authorisation code as the payout account: POST "/api-withdraw-staff-bind". */
export function postBindThirdProvider(
  store: StoreReader,
  body: BindThirdBody,
): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, '/api-withdraw-staff-bind', { ...body }, AnyData);
}

export interface UnBindThirdBody {
  type: 'wechat' | 'ali_pay';
  code: number;
}

/** Unbinds a payout account with an SMS code: POST "/api-withdraw-staff-un-bind". */
export function postUnBindThirdProvider(
  store: StoreReader,
  body: UnBindThirdBody,
): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, '/api-withdraw-staff-un-bind', { ...body }, AnyData);
}

export interface WithdrawBody {
  ids: string;
  type: string;
  code: number;
  authorize: number | null;
}

/** Submits a withdrawal: POST "/api-withdraw-staff-add". */
export function postWithdrawProvider(
  store: StoreReader,
  body: WithdrawBody,
): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, '/api-withdraw-staff-add', { ...body }, AnyData);
}

/** Query keys of the screens that watch these reads. */
export const withdrawQueryKeys = {
  brief: ['withdraw', 'brief'] as const,
  canLists: ['withdraw', 'can-lists'] as const,
};

/** The payout accounts and the consent flag of the withdrawal page. */
export const thirdInfoQuery = (store: StoreReader) =>
  queryOptions({
    queryKey: withdrawQueryKeys.brief,
    queryFn: () => unwrapped(getThirdInfo(store)),
    gcTime: SCREEN_READ_GC_TIME,
  });

/** The orders that can be withdrawn. */
export const withdrawOrdersQuery = (store: StoreReader) =>
  queryOptions({
    queryKey: withdrawQueryKeys.canLists,
    queryFn: () => unwrapped(getWithdrawOrders(store)),
    gcTime: SCREEN_READ_GC_TIME,
  });
