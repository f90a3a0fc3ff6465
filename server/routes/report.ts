/*
 * Offers report types to a signed-in worker and accepts reports about an order or customer
 * service. The type lists sent by the GET routes also build the body schemas, so what is offered
 * and what is accepted stay in step. Both posts end in `store`, which appends to the reports in
 * the media state. The order route first searches those same reports to refuse a second one for
 * the same order.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { Codes, envelope, ok, sendEnvelope } from '../envelope';
import { pictureOf, wireImageList } from '../image_wire';
import { mediaState, type StoredReport } from '../media_state';
import { ordersOf } from '../orders_store';
import { NoQuery, parseOrReply } from '../validation';

/** Report types about an order. */
export const ORDER_REPORT_TYPES = [
  '雇主未按约定结算',
  '工作内容与描述不符',
  '现场人员态度恶劣',
  '存在安全隐患',
  '其他问题',
];

/** Report types for customer service. */
export const CUSTOMER_REPORT_TYPES = ['客服回复不及时', '客服服务态度差', '问题未得到解决', '其他问题'];

const MAX_IMAGES = 3;

/** "A,B": every part one of the offered types, none twice. */
function typeList(offered: readonly string[]) {
  return v.pipe(
    v.string(),
    v.minLength(1, '请选择举报类型'),
    v.check((text) => {
      // "A,B" gives two parts and a set of two; "A,A" gives two parts but a set of one and is
      // refused. A trailing comma adds an empty part, which is not on offer. An offered type must
      // therefore never contain an ASCII comma itself.
      const parts = text.split(',');
      return new Set(parts).size === parts.length && parts.every((p) => offered.includes(p));
    }, '举报类型不在可选范围内'),
  );
}

/** 20 to 100 characters, the app counts the lower bound in UTF-16 units and the upper in characters. */
const Content = v.pipe(
  v.string(),
  v.check((text) => text.trim().length >= 20, '举报内容至少20个字'),
  v.check((text) => [...text].length <= 100, '举报内容最多100个字'),
);

/**
 * `oid` is text, and the digits-only pattern guarantees that `Number(body.oid)` in the order route
 * is not NaN.
 */
const OrderReportBody = v.strictObject({
  type: typeList(ORDER_REPORT_TYPES),
  content: Content,
  images: wireImageList(MAX_IMAGES),
  oid: v.pipe(v.string(), v.regex(/^\d+$/, '应为订单编号')),
});

const CustomerReportBody = v.strictObject({
  type: typeList(CUSTOMER_REPORT_TYPES),
  content: Content,
  images: wireImageList(MAX_IMAGES),
});

/**
 * Expects a validated body: `type` is split on commas without further checks. A body without
 * `oid`, as customer reports have, is stored with null.
 */
function store(
  ctx: MarketContext,
  accountId: number,
  kind: StoredReport['kind'],
  body: { type: string; content: string; images: { sort: number; content: string }[]; oid?: string },
): StoredReport {
  const media = mediaState(ctx.state);
  const report: StoredReport = {
    id: media.nextReportId,
    kind,
    accountId,
    type: body.type.split(','),
    content: body.content,
    oid: body.oid ?? null,
    images: body.images.map((image) => {
      // The picture is decoded only to record its format and size; the bytes are not kept in the
      // report. A 2048-byte jpeg is stored with format "jpeg" and bytes 2048.
      const picture = pictureOf(image);
      return { sort: image.sort, format: picture.format, bytes: picture.bytes.length };
    }),
    at: ctx.now().getTime(),
  };
  // Advanced after the id has been used, so ids rise by one in the order the reports are stored.
  media.nextReportId += 1;
  media.reports.push(report);
  return report;
}

/** The two report-type lists and the two report posts. */
export function registerReportRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.get('/api-common-report-type', async (request, reply) => {
    if (requireWorker(ctx, request, reply) === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(ORDER_REPORT_TYPES, '获取成功');
  });

  app.get('/api-customer-report-type', async (request, reply) => {
    if (requireWorker(ctx, request, reply) === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(CUSTOMER_REPORT_TYPES, '获取成功');
  });

  app.post('/api-common-report', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, OrderReportBody, request.body, 'body');
    if (body === undefined) return reply;
    const accountId = worker.account.profile.id;
    // Only an order this worker took can be reported.
    const oid = Number(body.oid);
    // The match is on `detail.oid`, not on the order's own `detail.id`. Strict equality with a
    // number is why the text was converted first.
    if (!ordersOf(ctx).orders.some((o) => o.accountId === accountId && o.detail.oid === oid)) {
      return sendEnvelope(reply, envelope(Codes.refused, '订单不存在'));
    }
    // The stored `oid` is text, so it is compared with the body's text and not with the converted
    // number. Customer reports are left out by kind and have no such limit on repeats.
    const pending = mediaState(ctx.state).reports.some(
      (r) => r.kind === 'order' && r.accountId === accountId && r.oid === body.oid,
    );
    if (pending)
      return sendEnvelope(reply, envelope(Codes.refused, '该订单已提交过举报，请耐心等待处理结果'));
    // No await separates the duplicate search from this write, so two simultaneous posts cannot
    // both get through.
    store(ctx, accountId, 'order', body);
    return ok(null, '举报提交成功');
  });

  app.post('/api-customer-report', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, CustomerReportBody, request.body, 'body');
    if (body === undefined) return reply;
    store(ctx, worker.account.profile.id, 'customer', body);
    return ok(null, '投诉提交成功');
  });

  // The setting is read once, at registration. When it is off the path does not exist at all.
  if (ctx.settings.testControl) {
    app.get('/__test/media/reports', async () => ok(mediaState(ctx.state).reports));
  }
}
