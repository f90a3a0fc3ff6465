/*
 * Answers a signed-in worker's requests for their own records and accepts appeals against
 * defaults. Each route runs `requireWorker` and then validation, returning the bare reply when
 * either yields undefined. The account id comes from the worker, never from the request, so id
 * lookups search only that account's records. The plain lists share the `paged` helper. A new
 * appeal is written on both sides: it joins the account's appeals, and the default is marked with
 * its id and state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { Codes, envelope, ok } from '../envelope';
import { MIME, pictureOf, wireImageList } from '../image_wire';
import { formatDateTime } from '../measure';
import {
  pageOf,
  recordsOf,
  recordsStoreOf,
  requestsOf,
  withdrawalsOf,
  withdrawLogOf,
  type AppealRecord,
} from '../records_store';
import { DEV_BUCKET, putObject } from '../state';
import { Integer, NoQuery, parseOrReply } from '../validation';

/** A whole number sent in a query string. */
const QueryInt = v.pipe(v.string(), v.regex(/^\d{1,9}$/, '应为整数'), v.transform(Number));
/**
 * Query values are text: "3" matches the digit pattern and becomes the number 3, while "0" passes
 * the pattern but fails the minimum. A missing page is refused, not taken as 1.
 */
const PageQuery = v.strictObject({ page: v.pipe(QueryInt, v.minValue(1, '应从 1 开始')) });
const IdQuery = v.strictObject({ id: QueryInt });
/**
 * The picklist holds numbers, which works because `QueryInt` has already converted the text.
 */
const CouponQuery = v.strictObject({
  state: v.pipe(QueryInt, v.picklist([0, 1, 2])),
  page: v.pipe(QueryInt, v.minValue(1, '应从 1 开始')),
});

/**
 * The blank check trims, but both length limits count the text as sent, in UTF-16 units, so
 * surrounding spaces add to the length.
 */
const AppealCreateBody = v.strictObject({
  log_id: v.pipe(Integer, v.minValue(1)),
  contents: v.pipe(
    v.string(),
    v.check((t) => t.trim() !== '', '申诉内容不能为空'),
    v.minLength(10, '申诉内容不能少于10个字'),
    v.maxLength(100),
  ),
  images: wireImageList(5),
});

/**
 * The list form leaves out the images and the `auth_remark` and `auth_time` fields; those are
 * returned only by `appealDetailJson`.
 */
function appealJson(a: AppealRecord) {
  return {
    id: a.id,
    log_id: a.log_id,
    order_no: a.order_no,
    contents: a.contents,
    uid: a.uid,
    state: a.state,
    created_at: a.created_at,
  };
}

/**
 * Images are stored as paths beginning with "/oss/", and the request is needed to turn each path
 * into a full address.
 */
function appealDetailJson(request: FastifyRequest, a: AppealRecord) {
  return {
    id: a.id,
    log_id: a.log_id,
    order_no: a.order_no,
    contents: a.contents,
    auth_remark: a.auth_remark,
    uid: a.uid,
    state: a.state,
    images: a.images.map((path) => publicUrl(request, path)),
    auth_time: a.auth_time,
    created_at: a.created_at,
  };
}

/** The money records, credit records, defaults, appeals and coupons of the signed-in worker. */
export function registerRecordRoutes(app: FastifyInstance, ctx: MarketContext): void {
  const refuse = (message: string) => envelope(Codes.refused, message);

  /** A paged list of the signed-in worker. */
  const paged = (path: string, listOf: (accountId: number) => readonly unknown[]) =>
    app.get(path, async (request, reply) => {
      const worker = requireWorker(ctx, request, reply);
      if (worker === undefined) return reply;
      const query = parseOrReply(reply, PageQuery, request.query, 'query');
      if (query === undefined) return reply;
      // `listOf` runs on each request, after both guards, so the page is cut from the current
      // records.
      return ok(pageOf(listOf(worker.account.profile.id), query.page), '获取成功');
    });

  paged('/api-staff-salary', (id) => recordsOf(ctx.state, id).income);
  paged('/api-staff-withdraws', (id) => withdrawalsOf(ctx, id).map(withdrawLogOf));
  paged('/api-staff-order-salary-reset-lists', (id) => requestsOf(ctx, id, 'reset'));
  paged('/api-staff-order-salary-add-lists', (id) => requestsOf(ctx, id, 'append'));
  paged('/api-staff-abnormal-logs', (id) => recordsOf(ctx.state, id).defaults);
  paged('/api-staff-appeal-lists', (id) => recordsOf(ctx.state, id).appeals.map(appealJson));

  app.get('/api-staff-withdraw-detail', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const query = parseOrReply(reply, IdQuery, request.query, 'query');
    if (query === undefined) return reply;
    // Another worker's withdrawal id gets the same refusal as an id that does not exist.
    const found = withdrawalsOf(ctx, worker.account.profile.id).find((w) => w.id === query.id);
    return found === undefined ? refuse('提现记录不存在') : ok(found, '获取成功');
  });

  app.get('/api-staff-appeal-detail', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const query = parseOrReply(reply, IdQuery, request.query, 'query');
    if (query === undefined) return reply;
    const found = recordsOf(ctx.state, worker.account.profile.id).appeals.find((a) => a.id === query.id);
    return found === undefined ? refuse('申诉记录不存在') : ok(appealDetailJson(request, found), '获取成功');
  });

  app.get('/api-staff-credits', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    // The parsed value is not needed; the call is made only to refuse unexpected query parameters.
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(recordsOf(ctx.state, worker.account.profile.id).credits, '获取成功');
  });

  app.get('/user/coupon-list', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const query = parseOrReply(reply, CouponQuery, request.query, 'query');
    if (query === undefined) return reply;
    // The requested state is the key to the coupon list, and a state without a list yields an
    // empty one. The page is wrapped in `list`, unlike the other paged answers.
    const coupons = recordsOf(ctx.state, worker.account.profile.id).coupons[query.state] ?? [];
    return ok({ list: pageOf(coupons, query.page) }, '获取成功');
  });

  app.post('/api-staff-appeal-create', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, AppealCreateBody, request.body, 'body');
    if (body === undefined) return reply;
    const accountId = worker.account.profile.id;
    const records = recordsOf(ctx.state, accountId);
    const record = records.defaults.find((d) => d.id === body.log_id);
    if (record === undefined) return refuse('违约记录不存在');
    // 0 means not yet appealed. A successful request sets it to 1 below, so a repeat stops here
    // before using up an id or storing pictures.
    if (record.appeal_state !== 0) return refuse('该违约记录已提交过申诉，请勿重复提交');
    const store = recordsStoreOf(ctx.state);
    // One counter serves the whole store, not one per account. The id is taken before the pictures
    // are saved because it forms part of their keys.
    const id = store.nextAppealId++;
    // For appeal 7, a jpeg with sort 2 gets the key "appeal/7/2.jpg"; other formats use their own
    // name as extension. The bytes go directly into the state, and only the path is kept on the
    // appeal.
    const images = body.images.map((image) => {
      const picture = pictureOf(image);
      const key = `appeal/${id}/${image.sort}.${picture.format === 'jpeg' ? 'jpg' : picture.format}`;
      putObject(ctx.state, DEV_BUCKET, key, picture.bytes, MIME[picture.format]);
      return `/oss/${DEV_BUCKET}/${key}`;
    });
    // Inserted at the front, so the newest appeal leads the first page.
    records.appeals.unshift({
      id,
      log_id: record.id,
      order_no: record.order_no,
      contents: body.contents,
      uid: accountId,
      state: 1,
      created_at: formatDateTime(ctx.now()),
      auth_remark: '',
      auth_time: '',
      images,
    });
    // These marks must accompany the insertion, since they block a second appeal. Nothing is
    // awaited between the check and this point, so two requests cannot both pass it.
    record.appeal_id = id;
    record.appeal_state = 1;
    return ok({ id }, '申诉已提交');
  });
}
