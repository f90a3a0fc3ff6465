import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { Codes, envelope, ok } from '../envelope';
import { jobDetailOf, seededJob } from '../job_detail';
import { parseOrReply } from '../validation';

/** The job order number as the app sends it (the route's text). */
const DetailQuery = v.strictObject({ oid: v.pipe(v.string(), v.regex(/^[1-9]\d{0,8}$/, '应为订单号')) });

/** "/api-job-detail": one job of the feed in full, for a signed-in worker. */
export function registerJobDetailRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.get('/api-job-detail', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const query = parseOrReply(reply, DetailQuery, request.query, 'query');
    if (query === undefined) return reply;
    const job = seededJob(ctx.state, Number(query.oid));
    if (job === undefined) return envelope(Codes.refused, '该订单不存在或已下架');
    const base = publicUrl(request, '/').slice(0, -1);
    return ok(jobDetailOf(ctx, job, worker.account.profile.id, base), '获取成功');
  });
}
