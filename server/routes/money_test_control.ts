/*
 * Writes payout bindings straight into the shared money store and lists the withdrawals recorded
 * there, without a worker session, so a test can set the starting point of the worker routes and
 * read their outcome.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { MarketContext } from '../context';
import { ok } from '../envelope';
import { centsText, moneyOf, payoutOf } from '../money_store';
import { SEED_ACCOUNT_ID } from '../state';
import { Integer, parseOrReply } from '../validation';

/**
 * Only account_id has a default. The other fields stay undefined when left out, which the handler
 * reads as "leave unchanged".
 */
const PayoutBody = v.strictObject({
  account_id: v.optional(Integer, SEED_ACCOUNT_ID),
  /** The bound account's name ("" unbinds). */
  wechat: v.optional(v.string()),
  ali_pay: v.optional(v.string()),
  has_authorization: v.optional(v.nullable(Integer)),
});

/**
 * "/__test/money/...": preset payout accounts and read the withdrawals. The employer's side of a
 * settlement (settle, answer a re-settlement, open an append) is "/__test/orders/advance".
 */
export function registerMoneyTestControl(app: FastifyInstance, ctx: MarketContext): void {
  app.post('/__test/money/payout', async (request, reply) => {
    const body = parseOrReply(reply, PayoutBody, request.body, 'body');
    if (body === undefined) return reply;
    const payout = payoutOf(moneyOf(ctx), body.account_id);
    if (body.wechat !== undefined) payout.names.wechat = body.wechat;
    if (body.ali_pay !== undefined) payout.names.ali_pay = body.ali_pay;
    // null is a value to store here; only undefined skips the write.
    if (body.has_authorization !== undefined) payout.hasAuthorization = body.has_authorization;
    return ok(payout, 'payout set');
  });

  // Amounts are kept in cents and turned into text only for this answer.
  app.get('/__test/money/withdrawals', async () =>
    ok(
      moneyOf(ctx).withdrawals.map((w) => ({
        id: w.id,
        account_id: w.accountId,
        ids: w.ids,
        order_ids: w.orderIds,
        type: w.way,
        amount: centsText(w.amountCents),
        state: w.state,
      })),
    ),
  );
}
