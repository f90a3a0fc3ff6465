import type { PushMessage } from './push_types';

/** Where the app's own payload stands inside a notification's extras. */
export const PAYLOAD_KEY = 'cn.jpush.android.EXTRA';

/**
 * The vendor SDK hands extras over as a map of texts, the app's payload either as JSON text
 * under PAYLOAD_KEY or as the extras themselves; both become {extras: {[PAYLOAD_KEY]: map}}.
 * A payload that is no JSON object is kept as it came, for the router to refuse.
 */
export function normaliseVendorMessage(message: PushMessage): PushMessage {
  const extras = message.extras;
  if (extras === null || typeof extras !== 'object' || Array.isArray(extras)) return message;
  const map = extras as Record<string, unknown>;
  let payload: unknown = PAYLOAD_KEY in map ? map[PAYLOAD_KEY] : map;
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload);
    } catch {
      // left as text
    }
  }
  return { ...message, extras: { [PAYLOAD_KEY]: payload } };
}
