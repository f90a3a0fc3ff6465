import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import type { AppStore } from '@/kzu_core/provider/store';
import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';

import { ThirdAccountEntity } from '../../domain/withdraw/third_account_entity';
import { withdrawOrdersFromJson, type WithdrawOrderItem } from '../../domain/withdraw/withdraw_order_item';

type Reader = Pick<AppStore, 'get'>;

const BRIEF_PATH = '/api-withdraw-staff-brief';
const CAN_LISTS_PATH = '/api-withdraw-staff-can-lists';

/** Data that cannot be built into its record. */
function unreadable(path: string, reason: string): AppException {
  return new AppException('实例化数据错误', 10002, `FromJson Error ${path}: ${reason}`);
}

/** The payout-account brief: GET "/api-withdraw-staff-brief". */
export async function getThirdInfo(store: Reader): Promise<Either<AppException, ThirdAccountEntity>> {
  const result = await store.get(networkServiceProvider).get(BRIEF_PATH);
  if (result.kind === 'left') return result;
  const brief = ThirdAccountEntity.fromJson(result.value.data);
  return brief.kind === 'right' ? right(brief.value) : left(unreadable(BRIEF_PATH, brief.value));
}

/** The withdrawable orders: GET "/api-withdraw-staff-can-lists"; an unreadable list is a failure. */
export async function getWithdrawOrders(store: Reader): Promise<Either<AppException, WithdrawOrderItem[]>> {
  const result = await store.get(networkServiceProvider).get(CAN_LISTS_PATH);
  if (result.kind === 'left') return result;
  const list = withdrawOrdersFromJson(result.value.data);
  return list.kind === 'right' ? right(list.value) : left(unreadable(CAN_LISTS_PATH, list.value));
}

export interface BindThirdBody {
  type: 'wechat' | 'ali_pay';
  code: string;
}

/** Registers an authorisation code as the payout account: POST "/api-withdraw-staff-bind". */
export function postBindThirdProvider(store: Reader, body: BindThirdBody): Promise<ApiResult> {
  return store.get(networkServiceProvider).post('/api-withdraw-staff-bind', { ...body });
}

export interface UnBindThirdBody {
  type: 'wechat' | 'ali_pay';
  code: number;
}

/** Unbinds a payout account with an SMS code: POST "/api-withdraw-staff-un-bind". */
export function postUnBindThirdProvider(store: Reader, body: UnBindThirdBody): Promise<ApiResult> {
  return store.get(networkServiceProvider).post('/api-withdraw-staff-un-bind', { ...body });
}

export interface WithdrawBody {
  ids: string;
  type: string;
  code: number;
  authorize: number | null;
}

/** Submits a withdrawal: POST "/api-withdraw-staff-add". */
export function postWithdrawProvider(store: Reader, body: WithdrawBody): Promise<ApiResult> {
  return store.get(networkServiceProvider).post('/api-withdraw-staff-add', { ...body });
}

/** Query keys of the screens that watch these reads. */
export const withdrawQueryKeys = {
  brief: ['withdraw', 'brief'] as const,
  canLists: ['withdraw', 'can-lists'] as const,
};
