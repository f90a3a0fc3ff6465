/*
 * Records answered requests in `ctx.state.requests` from a single `onSend` hook, returning the
 * payload unchanged. Headers pass an allow-list, while the query and body go through
 * `redactSecrets` before the entry is stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { MarketContext } from './context';
import { pathOf } from './context';
import { REDACTED, redactSecrets } from './redact';
import type { RequestLogEntry } from './state';

const MAX_ENTRIES = 1000;

const LOGGED_HEADERS = ['content-type', 'version', 'channel', 'source', 'role', 'authorization', 'origin'];

/**
 * Headers outside the list are dropped and absent ones leave no key. For authorization the scheme
 * word stays, so "Bearer abc" is logged as "Bearer [redacted]".
 */
function loggedHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of LOGGED_HEADERS) {
    const value = request.headers[name];
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    out[name] = name === 'authorization' ? text.replace(/^(\S+\s+).+$/, `$1${REDACTED}`) : text;
  }
  return out;
}

function loggedBody(body: unknown): unknown {
  // Raw bytes are logged by length only; `redactSecrets` would otherwise walk the buffer byte by
  // byte as an object.
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  return redactSecrets(body ?? null);
}

/** Keeps every request the server answered (test surface excluded), secrets redacted. */
export function registerRequestLog(app: FastifyInstance, ctx: MarketContext): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('/__test/')) return payload;
    const entry: RequestLogEntry = {
      at: Date.now(),
      method: request.method,
      path,
      query: redactSecrets({ ...(request.query as Record<string, unknown> | undefined) }) as Record<
        string,
        unknown
      >,
      headers: loggedHeaders(request),
      body: loggedBody(request.body),
      status: reply.statusCode,
    };
    const log = ctx.state.requests;
    log.push(entry);
    // The oldest entries go first, and the array is trimmed in place, so `ctx.state.requests`
    // stays the same object.
    if (log.length > MAX_ENTRIES) log.splice(0, log.length - MAX_ENTRIES);
    return payload;
  });
}
