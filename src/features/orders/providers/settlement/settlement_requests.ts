import type { StoreReader } from '@/kzu_core/provider/store';
import { AnyData, postRecord, type ApiRecordResult } from '@/kzu_core/service/net/api_request';

const confirming = new Map<string, Promise<ApiRecordResult<unknown>>>();

/**
 * Accepts the settled amount: POST "/api-staff-order-salary-check" {"id": the order id as text}.
 * Equal ids share one request while it runs.
 */
export function postConfirmPayProvider(store: StoreReader, id: string): Promise<ApiRecordResult<unknown>> {
  const running = confirming.get(id);
  if (running !== undefined) return running;
  const request = postRecord(store, '/api-staff-order-salary-check', { id }, AnyData).finally(() =>
    confirming.delete(id),
  );
  confirming.set(id, request);
  return request;
}

export interface ResettleBody {
  id: number;
  reset_salary: number;
  remark: string;
}

/** Asks the employer for a new settlement: POST "/api-staff-order-salary-reset". */
export function postResettleProvider(
  store: StoreReader,
  body: ResettleBody,
): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, '/api-staff-order-salary-reset', { ...body }, AnyData);
}

export interface AppendPayBody {
  id: number;
  add_salary: number;
  remark: string;
}

/** Asks for a pay append: POST "/api-staff-order-salary-add". */
export function postAppendPayProvider(
  store: StoreReader,
  body: AppendPayBody,
): Promise<ApiRecordResult<unknown>> {
  return postRecord(store, '/api-staff-order-salary-add', { ...body }, AnyData);
}
