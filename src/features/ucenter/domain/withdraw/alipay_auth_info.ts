/** The app's name as the Alipay authorisation shows it. */
export const ALIPAY_APP_NAME = '启工通找活版';

/** A query component: UTF-8 percent-encoding of everything but A-Z a-z 0-9 - . _ ~, a space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Pairs written as key=value (the value encoded, the key as it is), joined with "&". */
export function queryText(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeQueryComponent(value)}`).join('&');
}

/**
 * The info string of an Alipay account authorisation. It is sent unsigned: signing belongs to the
 * server.
 */
export function alipayAuthInfo(appId: string, pid: string, targetIdMs: number): string {
  return queryText([
    ['apiname', 'com.alipay.account.auth'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['app_id', appId],
    ['app_name', ALIPAY_APP_NAME],
    ['biz_type', 'openservice'],
    ['pid', pid],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'kuaijie'],
    ['target_id', String(Math.trunc(targetIdMs))],
    ['auth_type', 'AUTHACCOUNT'],
    ['sign_type', 'RSA2'],
  ]);
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The parameters of a query text; a name given twice keeps its first value. */
export function parseQueryText(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of text.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1));
    if (!out.has(key)) out.set(key, value);
  }
  return out;
}

export type AlipayAuthOutcome =
  { kind: 'noResult' } | { kind: 'refused' } | { kind: 'granted'; authCode: string };

/**
 * Reads the SDK's answer: its "result" entry is a query text with "success" and "auth_code".
 * Only success "true" with a non-empty auth_code grants.
 */
export function readAlipayAuthResult(
  answer: Readonly<Record<string, unknown>> | null | undefined,
): AlipayAuthOutcome {
  const result = answer?.['result'];
  if (typeof result !== 'string') return { kind: 'noResult' };
  const params = parseQueryText(result);
  const authCode = params.get('auth_code');
  if (params.get('success') !== 'true' || authCode === undefined || authCode === '')
    return { kind: 'refused' };
  return { kind: 'granted', authCode };
}
