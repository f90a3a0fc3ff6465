import { safeParse, type GenericSchema, type InferOutput } from 'valibot';

import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import type { AppStore } from '@/kzu_core/provider/store';

import type { ApiResult, QueryParameters } from './network_service';
import { networkServiceProvider } from './network_service_provider';

/** A successful answer whose data was read through its record's schema. */
export interface ApiAnswer<T> {
  readonly statusCode: number;
  readonly message: string;
  readonly data: T;
}

/**
 * Whether a request succeeded: a right answer with status 200, or 201 where `created` allows it
 * (the calls whose success is a creation).
 */
export function isOk(
  answer: Either<unknown, { readonly statusCode: number }>,
  options: { created?: boolean } = {},
): boolean {
  if (answer.kind !== 'right') return false;
  const code = answer.value.statusCode;
  return code === 200 || (options.created === true && code === 201);
}

/** What a request answers: the network service's failure, or the answer with its record. */
export type ApiRecordResult<T> = Either<AppException, ApiAnswer<T>>;

/** The failure of an answer whose data does not fit its record. */
export function unreadableAnswer(reason: string, path: string): AppException {
  return new AppException('未知错误', 2, `UnknownException ${reason}\n at ${path}`);
}

/** Reads a network result's data through `schema`; data that does not fit is a failure value. */
export function readAnswer<S extends GenericSchema>(
  result: ApiResult,
  schema: S,
  path: string,
): ApiRecordResult<InferOutput<S>> {
  if (result.kind === 'left') return result;
  const { statusCode, message, data } = result.value;
  const parsed = safeParse(schema, data);
  if (!parsed.success) return left(unreadableAnswer(parsed.issues.map((i) => i.message).join('; '), path));
  return right({ statusCode, message, data: parsed.output });
}

/**
 * The request boundary: a GET or POST whose answer is read through its record's schema, so a
 * request provider is one line and a screen only sees records, e.g.
 *
 *   getRecord(store, '/api-staff-info', AccountEntitySchema)
 */
export async function getRecord<S extends GenericSchema>(
  store: Pick<AppStore, 'get'>,
  path: string,
  schema: S,
  query?: QueryParameters,
): Promise<ApiRecordResult<InferOutput<S>>> {
  return readAnswer(await store.get(networkServiceProvider).get(path, query), schema, path);
}

export async function postRecord<S extends GenericSchema>(
  store: Pick<AppStore, 'get'>,
  path: string,
  body: Record<string, unknown> | undefined,
  schema: S,
): Promise<ApiRecordResult<InferOutput<S>>> {
  return readAnswer(await store.get(networkServiceProvider).post(path, body), schema, path);
}
