/*
 * Reads the two message endpoints of the home feed, checking each answer against its schema. Both
 * give an Either, so a caller handles a failed request as a left value.
 */
import type { AppException } from '@/kzu_core/exceptions/app_exception';
import type { Either } from '@/kzu_core/models/either';
import type { StoreReader } from '@/kzu_core/provider/store';
import { dataOf, getRecord } from '@/kzu_core/service/net/api_request';
import type { QueryParameters } from '@/kzu_core/service/net/network_service';

import {
  MessageBriefSchema,
  MessegePopSchema,
  type MessageBrief,
  type MessegePop,
} from '../domain/job_feed_records';

/** GET "/api-message-pop": the notices that pop up over the feed. */
export function getMessagePop(
  store: StoreReader,
  query: QueryParameters = {},
): Promise<Either<AppException, MessegePop>> {
  // The query defaults to an empty object, so a caller with nothing to narrow by can leave it out.
  return dataOf(getRecord(store, '/api-message-pop', MessegePopSchema, query));
}

/** GET "/api-message-brief": unread chat messages and pending invitations. */
export function getMessageBrief(store: StoreReader): Promise<Either<AppException, MessageBrief>> {
  return dataOf(getRecord(store, '/api-message-brief', MessageBriefSchema));
}
