/*
 * Answers a GET that takes no query with the app version record in shared state, copying its list
 * and resolving its address for the current request, without asking for a signed-in worker.
 */
import type { FastifyInstance } from 'fastify';

import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { ok } from '../envelope';
import { NoQuery, parseOrReply } from '../validation';

/** "/api-app-version": the newest published worker app (id 0: none newer). Asked before sign-in. */
export function registerAppVersionRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.get('/api-app-version', async (request, reply) => {
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    const info = ctx.state.appVersion;
    return ok({ ...info, content: [...info.content], url: publicUrl(request, info.url) }, '获取成功');
  });
}
