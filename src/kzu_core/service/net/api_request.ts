import { safeParse, unknown, type GenericSchema, type InferOutput } from 'valibot';

import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import { issuesText } from '@/kzu_core/models/wire_schema';
import type { StoreReader } from '@/kzu_core/provider/store';
import { log } from '@/kzu_core/utils/log';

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

/** The worker's message for an answer whose data does not fit its record, and its code. */
export const UNREADABLE_ANSWER = { message: '实例化数据错误', statusCode: 10002 } as const;

/** The one failure of an answer whose data does not fit its record (logged by path, no values). */
export function unreadableAnswer(reason: string, path: string): AppException {
  const identifier = `FromJson Error ${path}: ${reason}`;
  log(identifier);
  return new AppException(UNREADABLE_ANSWER.message, UNREADABLE_ANSWER.statusCode, identifier);
}

/** Whether a failure is that of an unreadable answer rather than the server's or the network's. */
export function isUnreadableAnswer(error: AppException): boolean {
  return error.statusCode === UNREADABLE_ANSWER.statusCode && error.identifier.startsWith('FromJson Error');
}

/** The schema of an answer whose data nobody reads (a post that only succeeds or fails). */
export const AnyData = unknown();

/** Reads a network result's data through `schema`; data that does not fit is a failure value. */
export function readAnswer<S extends GenericSchema>(
  result: ApiResult,
  schema: S,
  path: string,
): ApiRecordResult<InferOutput<S>> {
  if (result.kind === 'left') return result;
  const { statusCode, message, data } = result.value;
  const parsed = safeParse(schema, data);
  if (!parsed.success) return left(unreadableAnswer(issuesText(parsed.issues), path));
  return right({ statusCode, message, data: parsed.output });
}

/**
 * The request boundary: a GET or POST whose answer is read through its record's schema, so a
 * request provider is one line and a screen only sees records, e.g.
 *
 *   getRecord(store, '/api-staff-info', AccountEntitySchema)
 */
export async function getRecord<S extends GenericSchema>(
  store: StoreReader,
  path: string,
  schema: S,
  query?: QueryParameters,
): Promise<ApiRecordResult<InferOutput<S>>> {
  return readAnswer(await store.get(networkServiceProvider).get(path, query), schema, path);
}

export async function postRecord<S extends GenericSchema>(
  store: StoreReader,
  path: string,
  body: Record<string, unknown> | undefined,
  schema: S,
): Promise<ApiRecordResult<InferOutput<S>>> {
  return readAnswer(await store.get(networkServiceProvider).post(path, body), schema, path);
}

/** The record of an answer, for callers that need no status or message: `dataOf(getRecord(...))`. */
export async function dataOf<T>(answer: Promise<ApiRecordResult<T>>): Promise<Either<AppException, T>> {
  const result = await answer;
  return result.kind === 'left' ? result : right(result.value.data);
}
