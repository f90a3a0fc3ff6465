import type { AppStore } from '@/kzu_core/provider/store';
import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';

type Reader = Pick<AppStore, 'get'>;

const confirming = new Map<string, Promise<ApiResult>>();

/**
 * Accepts the settled amount: POST "/api-staff-order-salary-check" {"id": the order id as text}.
 * Equal ids share one request while it runs.
 */
export function postConfirmPayProvider(store: Reader, id: string): Promise<ApiResult> {
  const running = confirming.get(id);
  if (running !== undefined) return running;
  const request = store
    .get(networkServiceProvider)
    .post('/api-staff-order-salary-check', { id })
    .finally(() => confirming.delete(id));
  confirming.set(id, request);
  return request;
}

export interface ResettleBody {
  id: number;
  reset_salary: number;
  remark: string;
}

/** Asks the employer for a new settlement: POST "/api-staff-order-salary-reset". */
export function postResettleProvider(store: Reader, body: ResettleBody): Promise<ApiResult> {
  return store.get(networkServiceProvider).post('/api-staff-order-salary-reset', { ...body });
}

export interface AppendPayBody {
  id: number;
  add_salary: number;
  remark: string;
}

/** Asks for a pay append: POST "/api-staff-order-salary-add". */
export function postAppendPayProvider(store: Reader, body: AppendPayBody): Promise<ApiResult> {
  return store.get(networkServiceProvider).post('/api-staff-order-salary-add', { ...body });
}
