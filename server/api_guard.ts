import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { MarketContext } from './context';
import { pathOf } from './context';
import { Codes, envelope, Messages, sendEnvelope } from './envelope';
import type { Session, WorkerAccount } from './state';
import { findAccountById } from './state';

/** The fixed headers every "/api-" request carries. */
export const FIXED_HEADERS = { version: '4', channel: 'tengxun', role: '2' } as const;

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The first problem with the fixed headers of a request, or null. */
export function fixedHeaderProblem(request: FastifyRequest): string | null {
  for (const [name, expected] of Object.entries(FIXED_HEADERS)) {
    const value = header(request, name);
    if (value === undefined) return `请求头错误：缺少 ${name}`;
    if (value !== expected) return `请求头错误：${name} 应为 "${expected}"，收到 "${value}"`;
  }
  const source = header(request, 'source');
  if (source === undefined || source.trim() === '') return '请求头错误：缺少 source';
  if (request.method === 'POST') {
    const type = header(request, 'content-type');
    const mediaType = type?.split(';')[0]?.trim().toLowerCase();
    if (mediaType !== 'application/json') {
      return `请求头错误：content-type 应为 "application/json"，收到 "${type ?? ''}"`;
    }
  }
  return null;
}

/** Checks the fixed headers of every "/api-" call before its body is read. */
export function registerApiGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !pathOf(request.url).startsWith('/api-')) return;
    const problem = fixedHeaderProblem(request);
    if (problem !== null) return sendEnvelope(reply, envelope(Codes.badRequest, problem));
  });
}

export interface SignedIn {
  token: string;
  session: Session;
  account: WorkerAccount;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header(request, 'authorization') ?? '');
  return match?.[1];
}

/** Answers the call as unauthorised the way the current state says (HTTP 401 or envelope 401). */
export function replyUnauthorized(ctx: MarketContext, reply: FastifyReply): FastifyReply {
  const body = envelope(Codes.unauthorized, Messages.unauthorized);
  return ctx.state.authFailure === 'envelope401' ? sendEnvelope(reply, body) : sendEnvelope(reply, body, 401);
}

/**
 * The signed-in worker of a request ("Authorization: Bearer <token>"), or undefined after
 * answering 401. Pending tokens (a sign-in waiting for its take-over confirmation) are accepted
 * only where `pending` is set.
 */
export function requireWorker(
  ctx: MarketContext,
  request: FastifyRequest,
  reply: FastifyReply,
  options: { pending?: boolean } = {},
): SignedIn | undefined {
  const token = bearerToken(request);
  const session = token === undefined ? undefined : ctx.state.sessions.get(token);
  const account = session === undefined ? undefined : findAccountById(ctx.state, session.accountId);
  const kindOk = session !== undefined && (session.kind === 'full' || options.pending === true);
  if (token === undefined || session === undefined || account === undefined || !kindOk) {
    replyUnauthorized(ctx, reply);
    return undefined;
  }
  return { token, session, account };
}
