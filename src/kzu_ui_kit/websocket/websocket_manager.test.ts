/**
 * @jest-environment node
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';

import { EventBus } from '@/kzu_core/service/eventbus/event_bus';

import {
  createHeaderTransport,
  createQueryTransport,
  handshakeProtocols,
  withHandshakeQuery,
} from './socket_transports';
import { HEARTBEAT_FRAME, WebSocketManager } from './websocket_manager';
import type { WebSocketCtor } from './websocket_transport_types';

const TOKEN = 'secret-token-7f3a';
const HEADERS = { channel: 'android', source: '14', role: '2', version: '4', token: TOKEN };

interface ServerSide {
  socket: WebSocket;
  request: IncomingMessage;
  frames: string[];
}

let server: WebSocketServer;
let url: string;
let clients: ServerSide[];

const nativeTransport = createHeaderTransport(WebSocket as unknown as WebSocketCtor);
const bus = EventBus.instance;

beforeEach(async () => {
  clients = [];
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  server.on('connection', (socket, request) => {
    const side: ServerSide = { socket, request, frames: [] };
    socket.on('message', (data) => side.frames.push(String(data)));
    clients.push(side);
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  bus.reset();
});

afterEach(async () => {
  WebSocketManager.instance?.disconnect();
  jest.useRealTimers();
  for (const c of server.clients) c.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

type FakeTimersConfig = NonNullable<Parameters<typeof jest.useFakeTimers>[0]>;
const FAKE: FakeTimersConfig = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] };
const tick = () => new Promise((r) => setImmediate(r));

/** Waits on real I/O; fake timers leave setImmediate real. */
async function until(check: () => boolean, what: string): Promise<void> {
  const start = process.hrtime.bigint();
  while (process.hrtime.bigint() - start < 3_000_000_000n) {
    if (check()) return;
    await tick();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending socket I/O run (about 50 ms of real time). */
async function letIoRun(): Promise<void> {
  const start = process.hrtime.bigint();
  while (process.hrtime.bigint() - start < 50_000_000n) await tick();
}

const live = () => clients.filter((c) => c.socket.readyState === WebSocket.OPEN);

function make(log?: string[], options: { reconnectDelayMs?: number } = {}) {
  return new WebSocketManager(url, HEADERS, {
    transport: nativeTransport,
    eventBus: bus,
    log: log ? (l) => log.push(l) : () => {},
    ...options,
  });
}

describe('WebSocketManager against a local server', () => {
  it('sends the handshake headers and the exact heartbeat every 20 s', async () => {
    jest.useFakeTimers(FAKE);
    const manager = make();
    await until(() => manager.isConnected && clients.length === 1, 'connect');
    const { request } = clients[0]!;
    expect(request.headers).toMatchObject({
      channel: 'android',
      source: '14',
      role: '2',
      version: '4',
      token: TOKEN,
    });

    jest.advanceTimersByTime(19_999);
    await letIoRun();
    expect(clients[0]!.frames).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => clients[0]!.frames.length === 1, 'first heartbeat');
    expect(clients[0]!.frames[0]).toBe('{"msg_source":"system","msg_type":"ping"}');
    expect(HEARTBEAT_FRAME).toBe('{"msg_source":"system","msg_type":"ping"}');
    jest.advanceTimersByTime(20_000);
    await until(() => clients[0]!.frames.length === 2, 'second heartbeat');
  });

  it('passes customer frames on as "im_msg" with the raw text and drops the rest', async () => {
    const received: unknown[] = [];
    bus.on('im_msg', (v) => received.push(v));
    const manager = make();
    await until(() => manager.isConnected && clients.length === 1, 'connect');
    const raw = '{ "msg_source": "customer", "content": "您好" }';
    const server = clients[0]!.socket;
    server.send('not json {');
    server.send('[1,2]');
    server.send(HEARTBEAT_FRAME);
    server.send(raw);
    await until(() => received.length === 1, 'im_msg');
    expect(received).toEqual([raw]);
    expect(live()).toHaveLength(1);
    expect(manager.isConnected).toBe(true);
  });

  it('reconnects once, 30 s after an error followed by a close, leaving one socket', async () => {
    jest.useFakeTimers(FAKE);
    const log: string[] = [];
    const manager = make(log);
    await until(() => manager.isConnected && clients.length === 1, 'connect');
    // An invalid frame makes the client socket report an error and then close.
    const raw = (clients[0]!.socket as unknown as { _socket: { write(b: Buffer): void } })._socket;
    raw.write(Buffer.from([0xff, 0x00]));
    await until(
      () => log.some((l) => l.startsWith('Error: ')) && log.includes('WebSocket 连接已关闭'),
      'error and close',
    );
    jest.advanceTimersByTime(29_999);
    await letIoRun();
    expect(clients).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => manager.isConnected && clients.length === 2, 'reconnect');
    // No second timer from the same drop.
    jest.advanceTimersByTime(60_000);
    await letIoRun();
    expect(clients).toHaveLength(2);
    expect(live()).toHaveLength(1);
    expect(log.join('\n')).not.toContain(TOKEN);
  });

  it('keeps exactly one live connection after a second manager and does not reconnect the first', async () => {
    jest.useFakeTimers(FAKE);
    const first = make();
    await until(() => first.isConnected, 'first connect');
    const second = make();
    expect(WebSocketManager.instance).toBe(second);
    expect(first.isManuallyClosed).toBe(true);
    await until(() => second.isConnected && live().length === 1 && clients.length === 2, 'second connect');
    jest.advanceTimersByTime(120_000);
    await letIoRun();
    expect(clients).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  it('retries every 30 s while the server is unreachable, one socket at a time', async () => {
    jest.useFakeTimers(FAKE);
    const attempts: string[] = [];
    const deadUrl = 'ws://127.0.0.1:1';
    const manager = new WebSocketManager(deadUrl, HEADERS, {
      transport: nativeTransport,
      eventBus: bus,
      log: (l) => attempts.push(l),
    });
    const reconnects = () => attempts.filter((l) => l.startsWith('重连')).length;
    await until(() => attempts.some((l) => l.startsWith('Error: ')), 'failed handshake');
    await letIoRun();
    jest.advanceTimersByTime(30_000);
    await until(() => reconnects() === 1, 'first retry');
    await until(() => attempts.filter((l) => l.startsWith('Error: ')).length >= 2, 'second failure');
    await letIoRun();
    jest.advanceTimersByTime(30_000);
    await until(() => reconnects() === 2, 'second retry');
    expect(manager.isConnected).toBe(false);
    expect(attempts.join('\n')).not.toContain(TOKEN);
  });

  it('after disconnect neither a close nor a pending timer reconnects', async () => {
    jest.useFakeTimers(FAKE);
    const manager = make();
    await until(() => manager.isConnected, 'connect');
    clients[0]!.socket.terminate();
    await until(() => !manager.isConnected, 'drop');
    manager.disconnect();
    jest.advanceTimersByTime(60_000);
    await letIoRun();
    expect(clients).toHaveLength(1);
  });
});

describe('web transport', () => {
  it('puts the handshake values but the token in the query', () => {
    expect(withHandshakeQuery('ws://h:1', HEADERS)).toBe(
      'ws://h:1?channel=android&source=14&role=2&version=4',
    );
    expect(withHandshakeQuery('ws://h:1/?a=1', { source: 'a b', token: 'x' })).toBe(
      'ws://h:1/?a=1&source=a+b',
    );
    expect(handshakeProtocols({ token: 'é1' })).toEqual(['kzu', 'kzu-token.c3a931']);
    expect(handshakeProtocols({})).toEqual(['kzu']);
  });

  it('connects with the values as query parameters and never logs the token', async () => {
    const log: string[] = [];
    const manager = new WebSocketManager(url, HEADERS, {
      transport: createQueryTransport(WebSocket as unknown as WebSocketCtor),
      eventBus: bus,
      log: (l) => log.push(l),
    });
    await until(() => manager.isConnected && clients.length === 1, 'connect');
    const request = clients[0]!.request;
    const query = new URL(request.url ?? '', 'ws://x').searchParams;
    const { token: _token, ...rest } = HEADERS;
    expect(Object.fromEntries(query)).toEqual(rest);
    expect(request.url).not.toContain(TOKEN);
    expect(request.headers.token).toBeUndefined();
    const protocols = String(request.headers['sec-websocket-protocol']).split(/,\s*/);
    expect(protocols).toEqual(['kzu', `kzu-token.${Buffer.from(TOKEN).toString('hex')}`]);
    manager.disconnect();
    expect(log.join('\n')).not.toContain(TOKEN);
  });
});
