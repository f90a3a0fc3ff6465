/*
 * Links devices to workers and passes notifications to them over server-sent events. Registrations
 * are kept in the shared media state, while open streams are kept in a map local to the register
 * function, both under the same registration id. A device registers with its worker's session
 * first, then opens the event stream with the id alone. Delivery goes from alias to registrations
 * to streams, so a stream whose registration is gone receives nothing more. Streams end on
 * unregistering and on server shutdown.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { Codes, envelope, ok, sendEnvelope } from '../envelope';
import { mediaState } from '../media_state';
import { parseOrReply } from '../validation';

/**
 * The development push service: a device registers the alias of its signed-in worker and keeps
 * an event stream open; the test control delivers a notification to an alias. A worker can
 * register only the alias of their own account.
 */

export const ALIAS_PREFIX = 'staff_vuq_';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * 32 hex digits, the text form of the 16 random bytes drawn at registration.
 */
const RegistrationId = v.pipe(v.string(), v.regex(/^[0-9a-f]{32}$/));
/**
 * The pattern spells out ALIAS_PREFIX, so the two have to change together.
 */
const RegisterBody = v.strictObject({
  alias: v.pipe(v.string(), v.regex(/^staff_vuq_\d+$/, '别名格式不正确')),
  /** The device's earlier registration, kept while it is still the same worker's. */
  registration_id: v.optional(RegistrationId),
});
const UnregisterBody = v.strictObject({ registration_id: RegistrationId });
const StreamQuery = v.strictObject({ rid: RegistrationId });
const DeliverBody = v.strictObject({ alias: v.string(), message: v.record(v.string(), v.unknown()) });

const HEARTBEAT_MS = 15_000;

export function registerPushRoutes(app: FastifyInstance, ctx: MarketContext): void {
  /** Open event streams by registration id. */
  const streams = new Map<string, Set<ServerResponse>>();

  app.post('/push/register', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, RegisterBody, request.body, 'body');
    if (body === undefined) return reply;
    const accountId = worker.account.profile.id;
    // The expected alias is rebuilt from the session: account 42 may register only "staff_vuq_42".
    if (body.alias !== `${ALIAS_PREFIX}${accountId}`) {
      return sendEnvelope(reply, envelope(Codes.refused, '只能注册本人账号的别名'));
    }
    const registrations = mediaState(ctx.state).pushRegistrations;
    const earlier = body.registration_id === undefined ? undefined : registrations.get(body.registration_id);
    // The same worker gets the same id back, so a stream already open under it goes on receiving.
    if (earlier !== undefined && earlier.accountId === accountId) {
      return ok({ registration_id: earlier.registrationId }, '注册成功');
    }
    // Reached with an id when it is unknown or belongs to another account. Dropping it stops a
    // device that changed workers from receiving the earlier worker's notifications; for an
    // unknown id the delete does nothing.
    if (body.registration_id !== undefined) registrations.delete(body.registration_id);
    const registrationId = randomBytes(16).toString('hex');
    registrations.set(registrationId, {
      registrationId,
      alias: body.alias,
      accountId,
      at: ctx.now().getTime(),
    });
    return ok({ registration_id: registrationId }, '注册成功');
  });

  app.post('/push/unregister', async (request, reply) => {
    const body = parseOrReply(reply, UnregisterBody, request.body, 'body');
    if (body === undefined) return reply;
    mediaState(ctx.state).pushRegistrations.delete(body.registration_id);
    // Removing the registration alone would leave connections open, so they are ended too. An id
    // without streams falls back to an empty list.
    for (const stream of streams.get(body.registration_id) ?? []) stream.end();
    streams.delete(body.registration_id);
    return ok(null, '已注销');
  });

  app.get('/push/events', async (request, reply) => {
    const query = parseOrReply(reply, StreamQuery, request.query, 'query');
    if (query === undefined) return reply;
    // Has to come before the hijack, while an ordinary 404 envelope can still be sent.
    if (!mediaState(ctx.state).pushRegistrations.has(query.rid)) {
      return sendEnvelope(reply, envelope(Codes.notFound, '设备未注册'), 404);
    }
    const origin = request.headers.origin;
    // From here Fastify leaves the response alone, so the status, all the headers and the
    // cross-origin permission must be written by hand.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...(origin !== undefined && LOCAL_ORIGIN.test(origin) ? { 'access-control-allow-origin': origin } : {}),
    });
    // A line starting with a colon is a comment in an event stream: it sends the headers on their
    // way without raising an event in the client.
    raw.write(': open\n\n');
    let set = streams.get(query.rid);
    if (set === undefined) {
      set = new Set();
      streams.set(query.rid, set);
    }
    // One registration can hold several streams at once, for example two tabs with the same id.
    set.add(raw);
    // Regular traffic keeps proxies from closing a connection that would otherwise be idle.
    const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
    // Without this the timer would go on writing to a closed response. The set may already be gone
    // after unregistering, hence the optional call.
    raw.on('close', () => {
      clearInterval(heartbeat);
      streams.get(query.rid)?.delete(raw);
    });
  });

  // Open event streams would hold up the server's shutdown, so they are ended before it starts to
  // close.
  app.addHook('preClose', async () => {
    for (const set of streams.values()) for (const stream of set) stream.end();
    streams.clear();
  });

  if (!ctx.settings.testControl) return;

  app.post('/__test/push/deliver', async (request, reply) => {
    const body = parseOrReply(reply, DeliverBody, request.body, 'body');
    if (body === undefined) return reply;
    // Counts stream writes, not registrations: two streams under one alias give 2, and a
    // registered device without a stream adds 0.
    let sent = 0;
    for (const registration of mediaState(ctx.state).pushRegistrations.values()) {
      if (registration.alias !== body.alias) continue;
      for (const stream of streams.get(registration.registrationId) ?? []) {
        // JSON.stringify escapes line breaks, so the message stays on one data line; the blank
        // line after it completes the event.
        stream.write(`event: notification\ndata: ${JSON.stringify(body.message)}\n\n`);
        sent += 1;
      }
    }
    return ok({ sent });
  });

  app.get('/__test/push/state', async () => {
    // A registration without an open stream is listed with 0, which lets a test wait until a
    // device is connected.
    const registrations = [...mediaState(ctx.state).pushRegistrations.values()].map((r) => ({
      alias: r.alias,
      account_id: r.accountId,
      streams: streams.get(r.registrationId)?.size ?? 0,
    }));
    return ok({ registrations });
  });
}
