import { left, right, type Either } from '@/kzu_core/models/either';
import { PAYLOAD_KEY } from '@/kzu_core/service/platform/push/push_message';
import type { PushMessage } from '@/kzu_core/service/platform/push/push_types';
import { log } from '@/kzu_core/utils/log';

/** The alias a worker's devices are registered under. */
export const pushAlias = (accountId: number) => `staff_vuq_${accountId}`;

/** What opening a notification does. */
export type PushAction =
  | { kind: 'orderDetail'; taskNo: number }
  | { kind: 'jobDetail'; orderNo: number }
  | { kind: 'messages' }
  | { kind: 'none' };

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The app's payload of a notification given as JSON text: extras → PAYLOAD_KEY. */
export function getPushData(text: string): Either<string, Record<string, unknown>> {
  log(text);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return left('notification is not JSON');
  }
  if (!isMap(json)) return left('notification is not a JSON object');
  const extras = json.extras;
  if (!isMap(extras)) return left('notification has no "extras" object');
  const payload = extras[PAYLOAD_KEY];
  if (!isMap(payload)) return left(`notification has no "${PAYLOAD_KEY}" object`);
  return right(payload);
}

/**
 * A record id of the payload: a positive whole number, or the text of one (the phone's push
 * package hands every extras value over as text). Anything else is none.
 */
function payloadId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * The action of an opened notification: "c_punch_end_work" opens the order by "id",
 * "b_invite" the messages, "order_push" the job by "oid"; another type with an id "oid"
 * does nothing. A payload without a text "type" or a positive whole id fails.
 */
export function pushAction(message: PushMessage): Either<string, PushAction> {
  let text: string;
  try {
    text = JSON.stringify(message);
  } catch {
    return left('notification cannot be encoded');
  }
  const payload = getPushData(text);
  if (payload.kind === 'left') return payload;
  const type = payload.value.type;
  if (typeof type !== 'string') return left('payload has no text "type"');
  const key = type === 'c_punch_end_work' ? 'id' : 'oid';
  const number = payloadId(payload.value[key]);
  if (number === null) return left(`payload has no id "${key}"`);
  switch (type) {
    case 'c_punch_end_work':
      return right<PushAction>({ kind: 'orderDetail', taskNo: number });
    case 'b_invite':
      return right<PushAction>({ kind: 'messages' });
    case 'order_push':
      return right<PushAction>({ kind: 'jobDetail', orderNo: number });
    default:
      return right<PushAction>({ kind: 'none' });
  }
}
