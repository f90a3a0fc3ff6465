/*
 * Lets a test steer the running server: reseed it, arm faults, inject customer-service messages
 * and inspect what was recorded. Resets go through `hooks.reset`, as they also involve the open
 * sockets. The remaining handlers, apart from the scenario list, work on `ctx.state` or
 * `hooks.sockets`. They read `ctx.state` on each request instead of holding on to it, so they see
 * whatever a reset left there.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { MarketContext } from '../context';
import type { CustomerServiceSockets } from '../customer_service_socket';
import { ok } from '../envelope';
import { DEFAULT_SLOW_MS } from '../faults';
import { addServiceReply } from '../messages_state';
import { SCENARIO_NAMES, SCENARIOS, type ScenarioName } from '../scenarios';
import { SEED_ACCOUNT_ID } from '../state';
import { parseOrReply } from '../validation';

const ScenarioBody = v.strictObject({ name: v.picklist(SCENARIO_NAMES) });

/**
 * Only `path` and `kind` are required. `times` then becomes 1 and `delayMs` becomes
 * `DEFAULT_SLOW_MS`, whatever the kind; an explicit delay may be at most 120,000 ms, or two
 * minutes.
 */
const FaultBody = v.strictObject({
  path: v.pipe(v.string(), v.startsWith('/')),
  kind: v.picklist([
    'http500',
    'http401',
    'envelope401',
    'status201',
    'nonjson',
    'slow',
    'silent',
    'missing_key',
  ]),
  times: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1)), 1),
  delayMs: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(120_000)), DEFAULT_SLOW_MS),
});

const ChatReplyBody = v.strictObject({
  content: v.pipe(v.string(), v.minLength(1)),
  extras: v.optional(v.string(), ''),
  account_id: v.optional(v.pipe(v.number(), v.integer())),
});

const RequestsQuery = v.strictObject({ path: v.optional(v.string()) });

const PushBody = v.strictObject({
  message: v.union([v.string(), v.record(v.string(), v.unknown())]),
  account_id: v.optional(v.pipe(v.number(), v.integer())),
});

export interface TestControlHooks {
  /** Reseeds the state (closing customer-service connections) and applies a scenario. */
  reset: (scenario: ScenarioName) => void;
  sockets: CustomerServiceSockets;
}

/** The control surface for tests, mounted only when the server starts with TEST_CONTROL=1. */
export function registerTestControlRoutes(
  app: FastifyInstance,
  ctx: MarketContext,
  hooks: TestControlHooks,
): void {
  app.post('/__test/reset', async () => {
    // Has the same effect as posting the name "fresh" to the scenario route, but needs no body.
    hooks.reset('fresh');
    return ok({ scenario: 'fresh' }, 'reset');
  });

  app.post('/__test/scenario', async (request, reply) => {
    const body = parseOrReply(reply, ScenarioBody, request.body, 'body');
    if (body === undefined) return reply;
    hooks.reset(body.name);
    return ok({ scenario: body.name }, 'scenario applied');
  });

  app.get('/__test/scenarios', async () => ok(Object.keys(SCENARIOS)));

  app.post('/__test/fault', async (request, reply) => {
    const body = parseOrReply(reply, FaultBody, request.body, 'body');
    if (body === undefined) return reply;
    // `times` becomes the starting value of `remaining`. The fault is appended, so those armed
    // earlier stay in the list ahead of it.
    const fault = { path: body.path, kind: body.kind, remaining: body.times, delayMs: body.delayMs };
    ctx.state.faults.push(fault);
    return ok(fault, 'fault armed');
  });

  app.get('/__test/requests', async (request, reply) => {
    const query = parseOrReply(reply, RequestsQuery, request.query, 'query');
    if (query === undefined) return reply;
    // Without a path the whole log is returned. The match is exact, so "/a" does not select
    // "/a/b".
    const entries = ctx.state.requests.filter((e) => query.path === undefined || e.path === query.path);
    return ok(entries);
  });

  app.get('/__test/sms', async () => {
    const last: Record<string, { code: string; type: string; sent_at: number }> = {};
    // Sorting oldest first makes the loop below keep the newest code for each number, because
    // later entries overwrite earlier ones. Codes sent at 100 and 200 to one mobile leave only the
    // one from 200.
    const records = [...ctx.state.smsCodes.values()].sort((a, b) => a.sentAt - b.sentAt);
    for (const r of records) last[r.mobile] = { code: r.code, type: r.type, sent_at: r.sentAt };
    return ok(last);
  });

  // Customer service answers: the message is stored, counted unread and sent over the socket.
  app.post('/__test/chat/reply', async (request, reply) => {
    const body = parseOrReply(reply, ChatReplyBody, request.body, 'body');
    if (body === undefined) return reply;
    const accountId = body.account_id ?? SEED_ACCOUNT_ID;
    const record = addServiceReply(ctx.state, accountId, body.content, body.extras);
    // The record is added to the state before the push, so it exists there whatever the push
    // returns in `sent`.
    return ok({ message: record, sent: hooks.sockets.push(record, accountId) });
  });

  app.post('/__test/ws/push', async (request, reply) => {
    const body = parseOrReply(reply, PushBody, request.body, 'body');
    if (body === undefined) return reply;
    // Nothing is stored by this handler. Unlike the chat reply, it does not fall back to the seed
    // account: a missing `account_id` reaches `push` as undefined.
    return ok({ sent: hooks.sockets.push(body.message, body.account_id) });
  });

  app.get('/__test/ws/state', async () => {
    // The number of open connections is asked of the socket object, while the other figures come
    // from the state. `total` counts the connection records, so it is not the number currently
    // open.
    const { records, pingsReceived, maxOpen } = ctx.state.sockets;
    return ok({
      open: hooks.sockets.openCount,
      max_open: maxOpen,
      total: records.length,
      pings_received: pingsReceived,
      connections: records.map((r) => ({
        id: r.id,
        account_id: r.accountId,
        channel: r.channel,
        source: r.source,
        transport: r.transport,
        opened_at: r.openedAt,
        closed_at: r.closedAt,
        pings: r.pings,
      })),
    });
  });
}
