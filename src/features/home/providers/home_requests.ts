/*
 * Wraps the home screen's server calls, each taking the network service from the store when
 * called. Reads that need a reason for failure go through `getRecord`, which turns both a failed
 * request and unreadable data into the left side of an `Either`. Banners are treated as optional
 * and fall back to an empty list, and the posts return the raw result for the caller to judge.
 */
import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import type { AppStore } from '@/kzu_core/provider/store';
import type { ApiResult, QueryParameters } from '@/kzu_core/service/net/network_service';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';
import { log } from '@/kzu_core/utils/log';

import {
  BannerItemSchema,
  decode,
  HomeRecommendResSchema,
  MessegePopSchema,
  type BannerItem,
  type HomeRecommendRes,
  type MessegePop,
} from '../domain/job_feed_records';

/**
 * Logs as well as builds the exception, so callers need not log a decoding failure again.
 */
function unreadable(path: string, reason: string): AppException {
  log(`error: ${path} ${reason}`);
  return new AppException('数据解析失败', 2, `UnknownException ${reason}\n at ${path}`);
}

async function getRecord<T>(
  store: AppStore,
  path: string,
  query: QueryParameters | undefined,
  read: (data: unknown) => Either<string, T>,
): Promise<Either<AppException, T>> {
  // A network failure is passed on unchanged, so the caller sees the service's own exception and
  // `read` never runs on missing data.
  const result = await store.get(networkServiceProvider).get(path, query);
  if (result.kind === 'left') {
    log('error: ' + result.value.message);
    return result;
  }
  const record = read(result.value.data);
  // The reader reports failure as a plain string; here it gains the path and becomes an
  // `AppException`, giving both kinds of failure one type.
  return record.kind === 'right' ? record : left(unreadable(path, record.value));
}

/** GET "/api-job-lists": one page of the job feed (also the job search). */
export function getHomeOrders(
  store: AppStore,
  query: QueryParameters,
): Promise<Either<AppException, HomeRecommendRes>> {
  return getRecord(store, '/api-job-lists', query, (data) => decode(HomeRecommendResSchema, data));
}

/** POST "/api-job-operate": changes the worker's job-search address. */
export function updataAddr(store: AppStore, body: Record<string, unknown>): Promise<ApiResult> {
  return store.get(networkServiceProvider).post('/api-job-operate', body);
}

/** GET "/api-banner-lists": the banners; a failure, no data or an unreadable list give none. */
export async function getHomeBanner(store: AppStore): Promise<BannerItem[]> {
  const result = await store.get(networkServiceProvider).get('/api-banner-lists');
  // The error is dropped, so a caller can't tell a failed request from a server without banners.
  if (result.kind === 'left') return [];
  const data = result.value.data;
  if (!Array.isArray(data)) return [];
  const banners: BannerItem[] = [];
  for (const item of data) {
    const banner = decode(BannerItemSchema, item);
    // Items are decoded one by one and a bad one is skipped: of three items with an unreadable
    // second, the first and third remain, in order.
    if (banner.kind === 'right') banners.push(banner.value);
  }
  return banners;
}

/** POST "/api-banner-click" with the banner's id. */
export function postBannerCklick(store: AppStore, body: { id: number }): Promise<ApiResult> {
  return store.get(networkServiceProvider).post('/api-banner-click', body);
}

/** GET "/api-message-pop": the notices that pop up over the feed. */
export function getMessagePop(
  store: AppStore,
  query: QueryParameters = {},
): Promise<Either<AppException, MessegePop>> {
  return getRecord(store, '/api-message-pop', query, (data) => decode(MessegePopSchema, data));
}

export interface MessageBrief {
  chat_num: number;
  invite_num: number;
}

/** GET "/api-message-brief": unread chat messages and pending invitations. */
export function getMessageBrief(store: AppStore): Promise<Either<AppException, MessageBrief>> {
  return getRecord(store, '/api-message-brief', undefined, (data) => {
    const json = data as Partial<Record<keyof MessageBrief, unknown>> | null;
    // Optional chaining covers a null body: both fields come out undefined and fail the check
    // below.
    const chat = json?.chat_num;
    const invite = json?.invite_num;
    // Both counts must be numbers; a "3" sent as text rejects the whole record, even if the other
    // count is fine.
    if (typeof chat !== 'number' || typeof invite !== 'number')
      return left('chat_num or invite_num is not a number');
    // Drops any fraction, so 3.7 becomes 3.
    return right({ chat_num: Math.trunc(chat), invite_num: Math.trunc(invite) });
  });
}
