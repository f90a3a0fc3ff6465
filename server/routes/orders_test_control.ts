/*
 * Serves HTTP routes that list, clear, create and rewrite the orders held behind `ordersOf(ctx)`.
 * A handler that takes a body validates it first and stops when `parseOrReply` yields undefined;
 * those that change one order then find it by id and mutate it in place. Times arrive as offsets
 * in seconds and are added to `nowSeconds(ctx)`. State moves are delegated to the order-store
 * functions, and the resulting `detail` is sent back.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { MarketContext } from '../context';
import { Codes, envelope, ok } from '../envelope';
import { jobForOrder } from '../orders_jobs';
import {
  addOrder,
  answerResettle,
  cancel,
  finish,
  nowSeconds,
  ordersOf,
  requestResettle,
  setAppend,
  settle,
  toWaitAuth,
  type ServerOrder,
} from '../orders_store';
import { SEED_ACCOUNT_ID } from '../state';
import { Integer, parseOrReply } from '../validation';

const Id = v.pipe(Integer, v.minValue(1));

/**
 * Each field has a default, so `{}` is a complete request: oid 12001 for the seed account, one
 * day, starting 1800 seconds ahead. Unknown keys are refused by the strict object.
 */
const CreateBody = v.strictObject({
  oid: v.optional(Id, 12001),
  account_id: v.optional(Id, SEED_ACCOUNT_ID),
  /** First clock-in, seconds from now (default: half an hour ahead). */
  start_offset: v.optional(Integer, 1800),
  /** Work days (slot pairs). */
  days: v.optional(v.pipe(Integer, v.minValue(1), v.maxValue(7)), 1),
});

const SlotsBody = v.strictObject({
  id: Id,
  /** Planned time of each slot in list order, seconds from now; the first also moves the start. */
  offsets: v.array(Integer),
});

const AdvanceBody = v.strictObject({
  id: Id,
  to: v.picklist([
    'wait_auth',
    'wait_check',
    'resettle',
    'resettle_answer',
    'finish',
    'finish_closed',
    'append',
    'cancel',
  ]),
  /** wait_check: the settled amount; resettle: the amount asked; append: the appended amount. */
  amount: v.optional(v.string()),
  /** wait_check: the deduction remark; resettle/resettle_answer/cancel: the reason or answer. */
  remark: v.optional(v.string()),
  /** append: the pay-append state (1–4); cancel: the cancellation kind. */
  code: v.optional(Integer),
  /** finish: a compensation amount. */
  traffic_salary: v.optional(v.string()),
});

/** "/__test/orders/...": make orders, move their times and states. */
export function registerOrderTestControl(app: FastifyInstance, ctx: MarketContext): void {
  const find = (id: number): ServerOrder | undefined => ordersOf(ctx).orders.find((o) => o.detail.id === id);
  const missing = () => envelope(Codes.notFound, 'no such order');

  app.get('/__test/orders', async () =>
    ok(ordersOf(ctx).orders.map((o) => ({ account_id: o.accountId, ...o.detail }))),
  );

  app.post('/__test/orders/clear', async () => {
    const orders = ordersOf(ctx).orders;
    const cleared = orders.length;
    // Emptying the array in place keeps the store's own reference valid. The count has to be read
    // before this, as the length is 0 afterwards.
    orders.length = 0;
    return ok({ cleared }, 'orders cleared');
  });

  app.post('/__test/orders/create', async (request, reply) => {
    const body = parseOrReply(reply, CreateBody, request.body, 'body');
    if (body === undefined) return reply;
    const now = nowSeconds(ctx);
    // Both times derive from one reading of the clock, so with now = 1000 and the default offset
    // the order is created at 1000 and starts at 2800.
    const order = addOrder(ordersOf(ctx), body.account_id, jobForOrder(ctx.state, body.oid).job, {
      start: now + body.start_offset,
      createdAt: now,
      days: body.days,
    });
    return ok(order.detail, 'order created');
  });

  app.post('/__test/orders/slots', async (request, reply) => {
    const body = parseOrReply(reply, SlotsBody, request.body, 'body');
    if (body === undefined) return reply;
    const order = find(body.id);
    if (order === undefined) return missing();
    const now = nowSeconds(ctx);
    // Offsets pair with slots by index. With now = 1000, [60, 3660] puts slot 0 at 1060 and slot 1
    // at 4660; surplus offsets are ignored, and slots beyond the array keep their times.
    body.offsets.forEach((offset, i) => {
      const slot = order.detail.working[i];
      if (slot !== undefined) slot.should_time = now + offset;
    });
    // Must follow the loop, so that the start takes the moved time of the first slot. An order
    // whose `wait_work` is null has no start to update.
    const first = order.detail.working[0];
    if (first !== undefined && order.detail.wait_work !== null)
      order.detail.wait_work.start_time = first.should_time;
    return ok(order.detail, 'slots moved');
  });

  app.post('/__test/orders/advance', async (request, reply) => {
    const body = parseOrReply(reply, AdvanceBody, request.body, 'body');
    if (body === undefined) return reply;
    const order = find(body.id);
    if (order === undefined) return missing();
    const now = nowSeconds(ctx);
    switch (body.to) {
      case 'wait_auth':
        toWaitAuth(order, now, order.hours);
        break;
      case 'wait_check':
        // An order may jump straight to this state, so the `wait_auth` part is filled in first
        // when it is null. One that already has it keeps its existing values.
        if (order.detail.wait_auth === null) toWaitAuth(order, now, order.hours);
        settle(order, now, { b_salary: body.amount, buckle_remark: body.remark });
        break;
      case 'resettle':
        requestResettle(order, now, body.amount ?? '0.00', body.remark ?? '');
        break;
      case 'resettle_answer':
        answerResettle(order, body.remark ?? '', body.amount);
        break;
      case 'finish':
      case 'finish_closed':
        if (order.detail.wait_auth === null) toWaitAuth(order, now, order.hours);
        // Both finish targets share this path and differ only in the boolean, which is true for
        // `finish_closed`.
        finish(order, body.to === 'finish_closed', body.traffic_salary);
        break;
      case 'append':
        setAppend(order, body.code ?? 1, body.amount, body.remark);
        break;
      case 'cancel':
        // A missing code means 2 here, whereas the append case falls back to 1.
        cancel(order, body.remark ?? '', now, body.code ?? 2);
        break;
    }
    return ok(order.detail, `order moved: ${body.to}`);
  });
}
