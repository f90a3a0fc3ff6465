/*
 * Lets a worker browse industries and job types, add a type of their own and submit a work
 * intention. All four routes share the one dictionary held in the server state, so a type added by
 * one worker is visible to the lookups made for others. The intention route accepts only type ids
 * already in that dictionary, so a new type has to be added before it can be used there.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { Codes, envelope, ok, sendEnvelope } from '../envelope';
import { dictState, OTHER_INDUSTRY, typesOf } from '../job_type_dict';
import { Integer, NoQuery, parseOrReply } from '../validation';

/**
 * A leading minus is allowed, so "-3" becomes -3.
 */
const QueryInt = v.pipe(v.string(), v.regex(/^-?\d+$/, '应为整数'), v.transform(Number));

/**
 * A missing jt_name becomes '', so typesOf receives a string either way.
 */
const JobTypeQuery = v.strictObject({
  i_id: QueryInt,
  ct_id: v.optional(QueryInt),
  jt_name: v.optional(v.pipe(v.string(), v.maxLength(20)), ''),
});

/**
 * Trimming comes first, so a name of spaces alone counts as empty and the limit of 20 applies to
 * the trimmed text.
 */
const Name = (what: string) =>
  v.pipe(v.string(), v.trim(), v.minLength(1, `${what}不能为空`), v.maxLength(20));

const JobTypeAddBody = v.strictObject({
  // An industry's id, or "" for a type of a new industry typed by the worker.
  i_id: v.union([Integer, v.literal('')]),
  i_name: Name('所属行业'),
  jt_name: Name('工种'),
});

const Price = v.pipe(v.number(), v.minValue(0), v.maxValue(99_999));
const Coordinate = v.pipe(v.string(), v.regex(/^-?\d+(\.\d+)?$/, '应为数字文本'));

/**
 * At least one id is required: "3,8" passes, while "" and "3," do not.
 */
const IntentionBody = v.strictObject({
  type: v.picklist([1, 2]),
  jt_ids: v.pipe(v.string(), v.regex(/^\d+(,\d+)*$/, '请选择工作技能')),
  max_price: Price,
  min_price: Price,
  time_type: v.picklist([1, 2, 3]),
  lat: Coordinate,
  lon: Coordinate,
  address: v.pipe(v.string(), v.maxLength(200)),
  brief: v.pipe(v.string(), v.maxLength(100)),
});

/** The job-type dictionary, workers' own types and the work intention. */
export function registerIdentityRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.get('/api-staff-industry', async (request, reply) => {
    if (requireWorker(ctx, request, reply) === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(dictState(ctx.state).industries, '获取成功');
  });

  app.get('/api-staff-job-type', async (request, reply) => {
    if (requireWorker(ctx, request, reply) === undefined) return reply;
    const query = parseOrReply(reply, JobTypeQuery, request.query, 'query');
    if (query === undefined) return reply;
    return ok(typesOf(dictState(ctx.state), query.i_id, query.jt_name), '获取成功');
  });

  app.post('/api-staff-job-type-add', async (request, reply) => {
    if (requireWorker(ctx, request, reply) === undefined) return reply;
    const body = parseOrReply(reply, JobTypeAddBody, request.body, 'body');
    if (body === undefined) return reply;
    const dict = dictState(ctx.state);
    // Typed industries share one id, which must itself be in the dictionary to pass the next
    // check.
    const industryId = body.i_id === '' ? OTHER_INDUSTRY : body.i_id;
    if (!dict.industries.some((i) => i.id === industryId)) {
      return sendEnvelope(reply, envelope(Codes.refused, '行业不存在'));
    }
    // Since typed industries share an id, the industry's name goes into the label to keep equal
    // job names apart: 家政 with 保洁 gives 家政-保洁.
    const label_text = body.i_id === '' ? `${body.i_name}-${body.jt_name}` : body.jt_name;
    // Sending the same type twice finds the first entry and returns its ids; a new id is drawn and
    // an entry pushed only when nothing matches.
    const existing = dict.types.find((t) => t.i_id === industryId && t.label_text === label_text);
    const type = existing ?? {
      label: body.jt_name,
      source: 2,
      i_id: industryId,
      label_text,
      ids: [dict.nextTypeId++],
    };
    if (existing === undefined) dict.types.push(type);
    return ok(
      { ids: [...type.ids], jt_name: body.jt_name, i_id: industryId, i_name: body.i_name },
      '添加成功',
    );
  });

  app.post('/api-staff-intention', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, IntentionBody, request.body, 'body');
    if (body === undefined) return reply;
    if (body.min_price < 1) return sendEnvelope(reply, envelope(Codes.refused, '最低价格必须大于等于1'));
    // Equal prices are refused too: 100 to 100 fails, 100 to 101 passes.
    if (body.max_price <= body.min_price) {
      return sendEnvelope(reply, envelope(Codes.refused, '最高价格必须大于最低价格'));
    }
    const dict = dictState(ctx.state);
    // One type may hold several ids, so they are flattened into a single set. A single unknown id
    // refuses the whole request.
    const known = new Set(dict.types.flatMap((t) => t.ids));
    if (!body.jt_ids.split(',').every((id) => known.has(Number(id)))) {
      return sendEnvelope(reply, envelope(Codes.refused, '工种不存在'));
    }
    // Keyed by worker, so a later intention replaces the earlier one.
    dict.intentions.set(worker.account.profile.id, body);
    return ok(null, '提交成功');
  });
}
