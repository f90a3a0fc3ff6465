import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';

import type { MarketContext } from './context';
import { pathOf } from './context';
import { Codes, envelope, Messages, sendEnvelope } from './envelope';
import type { Fault } from './state';

export const DEFAULT_SLOW_MS = 3000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Takes one hit of the first fault armed for a path. */
export function takeFault(faults: Fault[], path: string): Fault | undefined {
  const index = faults.findIndex((f) => f.path === path);
  if (index === -1) return undefined;
  const fault = faults[index]!;
  fault.remaining -= 1;
  if (fault.remaining <= 0) faults.splice(index, 1);
  return fault;
}

/** The record a "missing_key" fault breaks: the first element of a list, or the object itself. */
function dropLastKey(data: unknown): void {
  const list = Array.isArray(data)
    ? data
    : Array.isArray((data as { list?: unknown })?.list)
      ? (data as { list: unknown[] }).list
      : null;
  const record = list === null ? data : list[0];
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
  const keys = Object.keys(record);
  const last = keys[keys.length - 1];
  if (last !== undefined) delete (record as Record<string, unknown>)[last];
}

/** Answers a request that hits an armed fault (armed through /__test/fault). */
export function registerFaults(app: FastifyInstance, ctx: MarketContext): void {
  // Connections of "silent" requests, held open until the server closes.
  const held = new Set<Socket>();
  app.addHook('preClose', async () => {
    for (const socket of held) socket.destroy();
    held.clear();
  });
  // Requests whose answer loses a key on the way out.
  const breakAnswer = new WeakSet<object>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!breakAnswer.has(request) || typeof payload !== 'string') return payload;
    try {
      const body = JSON.parse(payload) as { data?: unknown };
      dropLastKey(body.data);
      return JSON.stringify(body);
    } catch {
      return payload;
    }
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('/__test/')) return;
    const fault = takeFault(ctx.state.faults, path);
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'http500':
        return sendEnvelope(reply, envelope(Codes.serverError, Messages.serverError), 500);
      case 'http401':
        return sendEnvelope(reply, envelope(Codes.unauthorized, Messages.unauthorized), 401);
      case 'envelope401':
        return sendEnvelope(reply, envelope(Codes.unauthorized, Messages.unauthorized));
      case 'status201':
        return sendEnvelope(reply, envelope(201, '已受理'));
      case 'nonjson':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>502 Bad Gateway</body></html>');
      case 'missing_key':
        breakAnswer.add(request);
        return;
      case 'slow':
        // Then answered as usual.
        await delay(fault.delayMs);
        return;
      case 'silent': {
        // The connection is accepted and the request read, but no answer ever comes.
        const socket = request.raw.socket;
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        reply.hijack();
        return;
      }
    }
  });
}
