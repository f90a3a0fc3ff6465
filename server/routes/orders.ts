/*
 * Serves a worker's order list and details, takes orders, and records clock-ins, early leaving and
 * cancellation. Handlers resolve the worker, parse strictly and look orders up together with the
 * account id; the punch, early-leave and cancel routes then ask a matching problem function for a
 * refusal text before they change the order. A punch photograph must already be in the object
 * store, because the request carries only its key. Its path is handed over without a host and made
 * absolute when an order is read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { Codes, envelope, ok } from '../envelope';
import { jobForOrder, orderStart } from '../orders_jobs';
import {
  addOrder,
  cancel,
  cancelProblem,
  endEarly,
  endEarlyProblem,
  findOrder,
  nowSeconds,
  orderTab,
  ordersOf,
  punch,
  punchProblem,
  taskInfoOf,
  type OrderDetailJson,
  type ServerOrder,
} from '../orders_store';
import { Integer, parseOrReply } from '../validation';
import { registerOrderTestControl } from './orders_test_control';

/** A whole number sent as a query value. */
const QueryInt = v.pipe(v.string(), v.regex(/^\d{1,9}$/, '应为整数'), v.transform(Number));

/**
 * Query values arrive as text, so the range tests run after the conversion: page "0" passes the
 * digit pattern and then fails the minimum.
 */
const ListQuery = v.strictObject({
  page: v.pipe(QueryInt, v.minValue(1)),
  state: v.pipe(QueryInt, v.picklist([1, 2, 3], '应为 1、2 或 3')),
});

const DetailQuery = v.strictObject({ id: QueryInt });

/**
 * The two fields have to agree: 'invite' needs an invite_id above 0, and 'lists' needs exactly 0,
 * so 'lists' with invite_id 5 is refused.
 */
const CreateBody = v.pipe(
  v.strictObject({
    oid: v.pipe(Integer, v.minValue(1)),
    take_type: v.picklist(['invite', 'lists']),
    invite_id: v.pipe(Integer, v.minValue(0)),
  }),
  v.check(
    (b) => (b.take_type === 'invite' ? b.invite_id > 0 : b.invite_id === 0),
    'invite_id 应与 take_type 相符（邀请单为邀请 id，列表抢单为 0）',
  ),
);

/** Ids travel as the texts of the photo page's query. */
const IdText = v.pipe(v.string(), v.regex(/^\d{1,9}$/, '应为数字文本'));

/** "punch_images/<yyyyMMdd>/<md5>.<ext>" */
export const PUNCH_KEY_PATTERN = /^punch_images\/\d{8}\/[0-9a-f]{32}\.[a-z0-9]*$/;

/**
 * A plain object rather than a schema, so that both strict bodies below can spread it. A field
 * added here becomes required in both requests.
 */
const punchEntries = {
  staff_order_id: IdText,
  id: IdText,
  address: v.pipe(v.string(), v.maxLength(200)),
  lat: v.pipe(v.number(), v.finite()),
  lon: v.pipe(v.number(), v.finite()),
  file_name: v.pipe(v.string(), v.regex(PUNCH_KEY_PATTERN, '应为 punch_images/yyyyMMdd/<md5>.<ext>')),
};

const PunchBody = v.strictObject(punchEntries);

/**
 * Trimming comes before the length tests, so a remark of blanks alone is refused and the limit of
 * 100 counts the trimmed text.
 */
const EndEarlyBody = v.strictObject({
  ...punchEntries,
  remark: v.pipe(v.string(), v.trim(), v.minLength(1, '请填写提前下班的原因'), v.maxLength(100)),
});

/**
 * The id is a JSON number here, not text as in the punch bodies.
 */
const CancelBody = v.strictObject({
  id: Integer,
  remark: v.pipe(v.string(), v.maxLength(200)),
});

const PAGE_SIZE = 10;

/** Addresses inside an order (photographs) made absolute for this request. */
function withPublicUrls(request: FastifyRequest, detail: OrderDetailJson): OrderDetailJson {
  // Builds copies down to the slots and images. Writing into the stored order instead would fix
  // the host of one request into it, and the next read would convert an address that is already
  // absolute.
  return {
    ...detail,
    working: detail.working.map((s) => ({ ...s, image: publicUrl(request, s.image) })),
    wait_work:
      detail.wait_work === null
        ? null
        : { ...detail.wait_work, images: detail.wait_work.images.map((i) => publicUrl(request, i)) },
  };
}

/** The stored photograph of a punch key, as a public path; undefined when nothing was put there. */
function storedPhoto(ctx: MarketContext, key: string): string | undefined {
  // Buckets are tried in the order of the settings, and the first one holding the key wins. The
  // lookup text "bucket/key" has to match the form under which uploads are stored.
  const bucket = ctx.settings.ossBuckets.find((b) => ctx.state.objects.has(`${b}/${key}`));
  return bucket === undefined ? undefined : `/oss/${bucket}/${key}`;
}

export function registerOrderRoutes(app: FastifyInstance, ctx: MarketContext): void {
  const refuse = (message: string) => envelope(Codes.refused, message);

  app.get('/api-staff-order-lists', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const query = parseOrReply(reply, ListQuery, request.query, 'query');
    if (query === undefined) return reply;
    // filter returns a new array, so the sort does not reorder the store itself. The highest id
    // comes first.
    const mine = ordersOf(ctx)
      .orders.filter(
        (o) => o.accountId === worker.account.profile.id && orderTab(o.detail.state) === query.state,
      )
      .sort((a, b) => b.detail.id - a.detail.id);
    // Pages count from 1: page 2 takes positions 10 to 19. A page past the end gives an empty
    // list, not a refusal.
    const page = mine.slice((query.page - 1) * PAGE_SIZE, query.page * PAGE_SIZE);
    // The spread keeps the other fields of the order and swaps only the detail for its copy with
    // absolute addresses.
    return ok(
      page.map((o) => taskInfoOf({ ...o, detail: withPublicUrls(request, o.detail) })),
      '获取成功',
    );
  });

  app.get('/api-staff-order-detail', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const query = parseOrReply(reply, DetailQuery, request.query, 'query');
    if (query === undefined) return reply;
    const order = findOrder(ordersOf(ctx), worker.account.profile.id, query.id);
    if (order === undefined) return refuse('订单不存在');
    return ok(withPublicUrls(request, order.detail), '获取成功');
  });

  app.post('/api-staff-order-create', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, CreateBody, request.body, 'body');
    if (body === undefined) return reply;
    const store = ordersOf(ctx);
    const accountId = worker.account.profile.id;
    // An order in state 7 does not count as taken, so the same oid can be taken again afterwards.
    // Orders of other accounts do not block it.
    const taken = store.orders.some(
      (o) => o.accountId === accountId && o.detail.oid === body.oid && o.detail.state !== 7,
    );
    if (taken) return refuse('你已抢过该订单，请到订单页查看');
    const now = nowSeconds(ctx);
    const { job, seed } = jobForOrder(ctx.state, body.oid);
    // Two forms of time are in use: orderStart receives the Date, while createdAt is in whole
    // seconds.
    const order = addOrder(store, accountId, job, { start: orderStart(seed, ctx.now()), createdAt: now });
    return ok({ id: order.detail.id }, '抢单成功');
  });

  // Returns either the refusal text or the order with its photograph, and callers tell them apart
  // by typeof. A missing order is reported before a missing photograph. The early-leave body fits
  // the parameter too, since it has the same entries plus a remark.
  const punchOrder = (
    accountId: number,
    body: v.InferOutput<typeof PunchBody>,
  ): { order: ServerOrder; photo: string } | string => {
    const order = findOrder(ordersOf(ctx), accountId, Number(body.staff_order_id));
    if (order === undefined) return '订单不存在';
    const photo = storedPhoto(ctx, body.file_name);
    if (photo === undefined) return '打卡照片未上传';
    return { order, photo };
  };

  app.post('/api-staff-order-punch', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, PunchBody, request.body, 'body');
    if (body === undefined) return reply;
    const found = punchOrder(worker.account.profile.id, body);
    if (typeof found === 'string') return refuse(found);
    // For a punch, id names the slot, while staff_order_id names the order.
    const input = {
      slotId: Number(body.id),
      address: body.address,
      lat: body.lat,
      lon: body.lon,
      imagePath: found.photo,
      now: nowSeconds(ctx),
    };
    // The check and the punch get the same input object, so both judge the same moment and place.
    const problem = punchProblem(found.order, input);
    if (problem !== null) return refuse(problem);
    const slot = punch(found.order, input);
    // Slots come in pairs by sort: 1 and 3 start work, 2 and 4 end it.
    return ok(null, slot.sort % 2 === 1 ? '上班打卡成功' : '下班打卡成功');
  });

  app.post('/api-staff-order-new-end-early', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, EndEarlyBody, request.body, 'body');
    if (body === undefined) return reply;
    // The early-leave page passes the order's id as "id" too.
    if (body.id !== body.staff_order_id) return refuse('订单不存在');
    const found = punchOrder(worker.account.profile.id, body);
    if (typeof found === 'string') return refuse(found);
    // Read once, so the check and the recorded leaving time cannot fall into different seconds.
    const now = nowSeconds(ctx);
    const problem = endEarlyProblem(found.order, now);
    if (problem !== null) return refuse(problem);
    endEarly(found.order, {
      address: body.address,
      lat: body.lat,
      lon: body.lon,
      imagePath: found.photo,
      now,
    });
    return ok(null, '提前下班成功');
  });

  app.post('/api-staff-order-cancel', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, CancelBody, request.body, 'body');
    if (body === undefined) return reply;
    const order = findOrder(ordersOf(ctx), worker.account.profile.id, body.id);
    if (order === undefined) return refuse('订单不存在');
    const now = nowSeconds(ctx);
    // null means the order may be cancelled; otherwise the text goes to the worker and the order
    // stays as it was.
    const problem = cancelProblem(order, now);
    if (problem !== null) return refuse(problem);
    cancel(order, body.remark, now);
    return ok(null, '取消成功');
  });

  if (ctx.settings.testControl) registerOrderTestControl(app, ctx);
}
