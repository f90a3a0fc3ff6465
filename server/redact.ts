/** Keys whose values never appear in the request log or on the console. */
const SECRET_KEYS = new Set([
  'verify',
  'code',
  'sms_code',
  'token',
  'password',
  'authorization',
  'auth_code',
  'card_no',
  'real_name',
  'id_card',
  'id_no',
]);

export const REDACTED = '[redacted]';

function isPicture(value: Record<string, unknown>): boolean {
  return value.type === 'png' && typeof value.content === 'string';
}

/** A deep copy of a JSON value with secrets and picture contents replaced. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value === null || typeof value !== 'object') return value;
  const source = value as Record<string, unknown>;
  const picture = isPicture(source);
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(source)) {
    if (SECRET_KEYS.has(key.toLowerCase()) || (picture && key === 'content')) {
      out[key] = entry === undefined || entry === null || entry === '' ? entry : REDACTED;
    } else {
      out[key] = redactSecrets(entry);
    }
  }
  return out;
}

/** "13800138000" → "138****8000". */
export function maskMobile(mobile: string): string {
  if (mobile.length < 7) return '*'.repeat(mobile.length);
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}
