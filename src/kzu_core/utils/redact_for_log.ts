/**
 * A copy of a request body that is safe to print: values of secret fields (SMS codes, tokens,
 * authorisation codes, picture contents, ID numbers, real names, passwords, the push registration id)
 * become "***"; mobile numbers keep only their first three and last four digits.
 */
const SECRET_KEYS = new Set([
  'verify',
  'verify_code',
  'sms_code',
  'code',
  'auth_code',
  'auth_info',
  'authorization',
  'password',
  'content',
  'card_no',
  'real_name',
  'id_card',
  'id_no',
  'idcard',
  'id_number',
  'registration_id',
  'registrationid',
  'rid',
]);

export const REDACTED = '***';

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || k.includes('token') || k.includes('secret');
}

function isMobileKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('mobile') || k.includes('phone') || k === 'tel';
}

/** "138****0000": enough to tell two numbers apart in a log, not to call one. */
function maskMobile(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return /^\+?\d{7,}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(-4)}` : REDACTED;
}

const MAX_DEPTH = 8;

export function redactForLog(value: unknown): unknown {
  return redact(value, 0, new WeakSet<object>());
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]';
  if (value instanceof Date) return value.toISOString();
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item) => redact(item, depth + 1, seen));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (isSecretKey(key) && item !== null && item !== undefined) copy[key] = REDACTED;
      else if (isMobileKey(key)) copy[key] = maskMobile(item);
      else copy[key] = redact(item, depth + 1, seen);
    }
    out = copy;
  }
  // Only the path from the root counts as a cycle; a value shared by two fields prints twice.
  seen.delete(value);
  return out;
}

/** The body as one printable line. */
export function bodyForLog(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') {
    try {
      return JSON.stringify(redactForLog(JSON.parse(value)));
    } catch {
      return `<${value.length} characters>`;
    }
  }
  try {
    return JSON.stringify(redactForLog(value)) ?? 'null';
  } catch {
    return '[unprintable body]';
  }
}
