import { array, boolean, number, pipe, string, transform, union, unknown } from 'valibot';

import type { StoreReader } from '@/kzu_core/provider/store';
import { getRecord, postRecord } from '@/kzu_core/service/net/api_request';

import type { FeedbackBody } from '../../domain/user/feedback_form';
import type { ChangeMobileBody } from '../../domain/user/mobile_change_form';

/** Answers whose data nobody reads. */
const AnyData = unknown();

/** The feedback types: each element in its text form, in the server's order. */
export const FeedbackTypesSchema = pipe(
  array(union([string(), number(), boolean()])),
  transform((list) => list.map(String)),
);

/** Moves the account to a new number: POST "/api-common-change-mobile" {mobile, verify}. */
export function postChangeMobile(store: StoreReader, body: ChangeMobileBody) {
  return postRecord(
    store,
    '/api-common-change-mobile',
    { mobile: body.mobile, verify: body.verify },
    AnyData,
  );
}

/** GET "/api-common-feedback-type". */
export function getFeedbackType(store: StoreReader) {
  return getRecord(store, '/api-common-feedback-type', FeedbackTypesSchema);
}

/** POST "/api-common-feedback" {type, content, images}. */
export function postFeedback(store: StoreReader, body: FeedbackBody) {
  return postRecord(
    store,
    '/api-common-feedback',
    { type: body.type, content: body.content, images: body.images },
    AnyData,
  );
}
