import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import type { MarketContext } from './context';
import type { SocketRecord } from './state';

/** Close code for a refused handshake (policy violation). */
export const POLICY_VIOLATION = 1008;
/** Close code when tests reset the server. */
export const SERVICE_RESTART = 1012;

/**
 * Handshake values; Android sends them as headers, a browser as query parameters of the same
 * names, with the token as the sub-protocol "kzu-token.<hex of the token>" beside "kzu" (a
 * browser prints a failed socket's address, so the token stays out of it).
 */
export const HANDSHAKE_KEYS = ['channel', 'source', 'role', 'version', 'token'] as const;
type HandshakeKey = (typeof HANDSHAKE_KEYS)[number];

const EXPECTED = { channel: 'android', role: '2', version: '4' } as const;

interface Handshake {
  values: Partial<Record<HandshakeKey, string>>;
  transport: 'headers' | 'query';
}

/** The largest frame a peer may send: the app's frames are short texts; a larger one closes with 1009. */
export const MAX_FRAME_BYTES = 8 * 1024;

export const SOCKET_PROTOCOL = 'kzu';
const TOKEN_PROTOCOL_PREFIX = 'kzu-token.';

function tokenFromProtocols(request: IncomingMessage): string | undefined {
  const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
  const entry = offered.find((p) => p.startsWith(TOKEN_PROTOCOL_PREFIX));
  const hex = entry?.slice(TOKEN_PROTOCOL_PREFIX.length);
  if (hex === undefined || !/^(?:[0-9a-f]{2})+$/i.test(hex)) return undefined;
  return Buffer.from(hex, 'hex').toString('utf8');
}

function readHandshake(request: IncomingMessage): Handshake {
  const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
  const values: Partial<Record<HandshakeKey, string>> = {};
  for (const key of HANDSHAKE_KEYS) {
    const fromHeader = request.headers[key];
    const fromBrowser = key === 'token' ? (tokenFromProtocols(request) ?? query.get(key)) : query.get(key);
    const value = (Array.isArray(fromHeader) ? fromHeader[0] : fromHeader) ?? fromBrowser ?? undefined;
    if (value !== undefined) values[key] = value;
  }
  return { values, transport: request.headers.token !== undefined ? 'headers' : 'query' };
}

/**
 * The customer-service WebSocket, on the same port as the API. A connection whose handshake
 * values are missing or wrong, or whose token is not a signed-in session, is closed with 1008.
 * Tokens are never logged.
 */
export class CustomerServiceSockets {
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    handleProtocols: (protocols) => (protocols.has(SOCKET_PROTOCOL) ? SOCKET_PROTOCOL : false),
  });
  private readonly live = new Map<WebSocket, SocketRecord>();

  constructor(private readonly ctx: MarketContext) {}

  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      this.wss.handleUpgrade(request, socket, head, (ws) => this.onConnection(ws, request));
    });
  }

  private refusal(handshake: Handshake): { reason: string } | { accountId: number } {
    const { values } = handshake;
    for (const [key, expected] of Object.entries(EXPECTED) as [HandshakeKey, string][]) {
      if (values[key] === undefined) return { reason: `missing ${key}` };
      if (values[key] !== expected) return { reason: `${key} must be "${expected}"` };
    }
    if (values.source === undefined || values.source.trim() === '') return { reason: 'missing source' };
    const token = values.token;
    if (token === undefined || token === '') return { reason: 'missing token' };
    const session = this.ctx.state.sessions.get(token);
    if (session === undefined || session.kind !== 'full') return { reason: 'invalid token' };
    return { accountId: session.accountId };
  }

  private onConnection(ws: WebSocket, request: IncomingMessage): void {
    const handshake = readHandshake(request);
    const verdict = this.refusal(handshake);
    if ('reason' in verdict) {
      ws.close(POLICY_VIOLATION, verdict.reason);
      return;
    }
    const sockets = this.ctx.state.sockets;
    const record: SocketRecord = {
      id: this.ctx.state.nextSocketId++,
      accountId: verdict.accountId,
      channel: handshake.values.channel ?? '',
      source: handshake.values.source ?? '',
      transport: handshake.transport,
      openedAt: Date.now(),
      closedAt: null,
      pings: 0,
    };
    sockets.records.push(record);
    this.live.set(ws, record);
    sockets.maxOpen = Math.max(sockets.maxOpen, this.live.size);

    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return;
      }
      const f = frame as { msg_source?: unknown; msg_type?: unknown } | null;
      if (f !== null && typeof f === 'object' && f.msg_source === 'system' && f.msg_type === 'ping') {
        record.pings += 1;
        this.ctx.state.sockets.pingsReceived += 1;
        // The heartbeat is echoed: the app counts a heartbeat without an answer as a dead link.
        if (ws.readyState === WebSocket.OPEN) ws.send(data.toString());
      }
    });
    ws.on('close', () => {
      record.closedAt = Date.now();
      this.live.delete(ws);
    });
    ws.on('error', () => {
      // A broken peer ends in 'close'.
    });
  }

  /** Sends a frame to every open connection (of one account when given); gives how many got it. */
  push(message: unknown, accountId?: number): number {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    let sent = 0;
    for (const [ws, record] of this.live) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      if (accountId !== undefined && record.accountId !== accountId) continue;
      ws.send(text);
      sent += 1;
    }
    return sent;
  }

  get openCount(): number {
    return this.live.size;
  }

  closeAll(code: number, reason: string): void {
    for (const ws of this.live.keys()) ws.close(code, reason);
  }

  /** Ends every connection at once (server shutdown). */
  terminate(): void {
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
