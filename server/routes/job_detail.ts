import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { ok } from '../envelope';
import { jobDetailOf } from '../job_detail';
import { parseOrReply } from '../validation';

/** The job order number as the app sends it (the route's text). */
const DetailQuery = v.strictObject({ oid: v.pipe(v.string(), v.regex(/^[1-9]\d{0,8}$/, '应为订单号')) });

/** "/api-job-detail": one job of the feed in full, for a signed-in worker. */
export function registerJobDetailRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.get('/api-job-detail', async (request, reply) => {
    if (requireWorker(ctx, request, reply) === undefined) return reply;
    const query = parseOrReply(reply, DetailQuery, request.query, 'query');
    if (query === undefined) return reply;
    return ok(jobDetailOf(ctx, Number(query.oid), publicUrl(request, '/').slice(0, -1)), '获取成功');
  });
}
