export interface HttpOrigin {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

const DEFAULT_PORT = { http: 80, https: 443 } as const;

// Whitespace, control characters and backslashes are read differently by browsers and
// simple parsers, so such addresses are refused outright.
const UNSAFE_CHARS = /[\s\\\u0000-\u001f\u007f]/;
const HTTP_URL = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i;

/** Scheme, host and port of an absolute http(s) address; null for anything else. */
export function parseHttpOrigin(url: string): HttpOrigin | null {
  if (UNSAFE_CHARS.test(url)) return null;
  const m = HTTP_URL.exec(url);
  if (!m) return null;
  const scheme = (m[1] ?? '').toLowerCase() as 'http' | 'https';
  const authority = m[2] ?? '';
  // User info ("user@host") is never part of a content address.
  if (authority.includes('@')) return null;
  const a = AUTHORITY.exec(authority);
  if (!a) return null;
  const host = (a[1] ?? '').toLowerCase();
  if (host === '') return null;
  const port = a[2] === undefined ? DEFAULT_PORT[scheme] : Number(a[2]);
  if (port < 1 || port > 65535) return null;
  return { scheme, host, port };
}

/** Whether the address is http(s) and lies on the content host (same scheme, host and port). */
export function isAllowedWebUrl(url: string, contentBase: string): boolean {
  const target = parseHttpOrigin(url);
  const base = parseHttpOrigin(contentBase);
  if (target === null || base === null) return false;
  return target.scheme === base.scheme && target.host === base.host && target.port === base.port;
}

/** Whether the address may be handed to the system browser (http or https only). */
export function isHttpUrl(url: string): boolean {
  return parseHttpOrigin(url) !== null;
}
