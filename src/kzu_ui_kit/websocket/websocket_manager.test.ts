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
import { type AppLifecycle, HEARTBEAT_FRAME, WebSocketManager } from './websocket_manager';
import { closeCustomerServiceSocket, openCustomerServiceSocket } from './websocket_provider';
import type { WebSocketCtor } from './websocket_transport_types';

/**
 * Searched for in the collected logs and in the request URL by the tests that check that the token
 * does not leak.
 */
const TOKEN = 'secret-token-7f3a';
const HEADERS = { channel: 'android', source: '14', role: '2', version: '4', token: TOKEN };

/**
 * One accepted connection as the server sees it. Entries stay in `clients` after the socket
 * closes, so `clients.length` counts connections ever accepted in a test, while `live()` counts
 * those still open.
 */
interface ServerSide {
  socket: WebSocket;
  request: IncomingMessage;
  frames: string[];
}

let server: WebSocketServer;
let url: string;
let clients: ServerSide[];
/** Whether the test server answers heartbeats, as the marketplace's does (by echoing them). */
let echo: boolean;

/**
 * The `ws` class stands in for the platform's WebSocket, so the header transport can run under
 * Node against a real socket.
 */
const nativeTransport = createHeaderTransport(WebSocket as unknown as WebSocketCtor);
const bus = EventBus.instance;

beforeEach(async () => {
  clients = [];
  echo = true;
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // which is why `url` is built after that wait.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  server.on('connection', (socket, request) => {
    const side: ServerSide = { socket, request, frames: [] };
    socket.on('message', (data) => {
      side.frames.push(String(data));
      // `echo` is read per message, so a test can silence the server in the middle of a
      // connection. Frames other than the heartbeat get no answer.
      if (echo && String(data) === HEARTBEAT_FRAME) socket.send(String(data));
    });
    clients.push(side);
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  bus.reset();
});

afterEach(async () => {
  // Runs before the real timers return, because the manager's pending timers belong to the fake
  // clock and must be cleared through it. A test that already disconnected is no problem: the
  // lifecycle unsubscribe runs on the first call only.
  WebSocketManager.instance?.disconnect();
  jest.useRealTimers();
  // Sockets still open are cut first, so that they cannot hold up the close callback awaited next.
  for (const c of server.clients) c.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

type FakeTimersConfig = NonNullable<Parameters<typeof jest.useFakeTimers>[0]>;
/**
 * Socket I/O and the helpers below need these to stay real. With a faked `hrtime`, the deadline in
 * `until` would not pass unless a test moved the clock.
 */
const FAKE: FakeTimersConfig = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] };
const tick = () => new Promise((r) => setImmediate(r));

/** Waits on real I/O; fake timers leave setImmediate real. */
async function until(check: () => boolean, what: string): Promise<void> {
  const start = process.hrtime.bigint();
  // A limit of 3 s in real nanoseconds, independent of the fake clock. The condition is tested
  // before yielding, so one that already holds returns without a turn of the event loop.
  while (process.hrtime.bigint() - start < 3_000_000_000n) {
    if (check()) return;
    await tick();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending socket I/O run (about 50 ms of real time). */
async function letIoRun(): Promise<void> {
  // Used mostly before asserting that nothing happened, where there is no condition for `until` to
  // wait on.
  const start = process.hrtime.bigint();
  while (process.hrtime.bigint() - start < 50_000_000n) await tick();
}

/** Advances fake time in 5 s steps, letting real I/O (heartbeat answers) run between them. */
async function advance(ms: number): Promise<void> {
  // The step must stay below the 10 s reply time. A single jump over a heartbeat and its deadline
  // would end the connection before the real echo could arrive. For example, 12,000 ms runs as
  // 5,000, 5,000 and 2,000.
  for (let left = ms; left > 0; left -= 5_000) {
    jest.advanceTimersByTime(Math.min(5_000, left));
    await letIoRun();
  }
}

/**
 * Judged from the server's end, which learns of a client's close only after some I/O, so tests
 * usually wait on it with `until`.
 */
const live = () => clients.filter((c) => c.socket.readyState === WebSocket.OPEN);

/** The app's foreground state, switched by the test. */
function fakeLifecycle(active = true) {
  const listeners = new Set<(active: boolean) => void>();
  const lifecycle: AppLifecycle & { set(active: boolean): void; listeners: number } = {
    isActive: () => active,
    subscribe: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    set: (next) => {
      // The state changes before the listeners run, so `isActive()` already agrees with the value
      // they receive. Setting the same value again still notifies them.
      active = next;
      listeners.forEach((fn) => fn(next));
    },
    // A getter, so that reading it after `disconnect()` gives the current number of subscriptions,
    // not the number at creation.
    get listeners() {
      return listeners.size;
    },
  };
  return lifecycle;
}

/**
 * The options are spread last and so replace the defaults, including the lifecycle that starts in
 * the foreground. Without a `log` array the manager's lines are discarded.
 */
function make(log?: string[], options: { reconnectDelayMs?: number; lifecycle?: AppLifecycle } = {}) {
  return new WebSocketManager(url, HEADERS, {
    transport: nativeTransport,
    eventBus: bus,
    log: log ? (l) => log.push(l) : () => {},
    lifecycle: fakeLifecycle(),
    ...options,
  });
}

describe('WebSocketManager against a local server', () => {
  it('sends the handshake headers and the exact heartbeat every 20 s', async () => {
    // Must come before the manager is made, so that its timers are created on the fake clock.
    jest.useFakeTimers(FAKE);
    const manager = make();
    // Client and server notice the opening at separate moments, so both sides are awaited before
    // `clients[0]` is read.
    await until(() => manager.isConnected && clients.length === 1, 'connect');
    const { request } = clients[0]!;
    expect(request.headers).toMatchObject({
      channel: 'android',
      source: '14',
      role: '2',
      version: '4',
      token: TOKEN,
    });

    // The interval starts when the socket opens and the clock has stood still since, so this stops
    // 1 ms short of the first heartbeat. It also shows that opening alone sends none.
    jest.advanceTimersByTime(19_999);
    await letIoRun();
    expect(clients[0]!.frames).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => clients[0]!.frames.length === 1, 'first heartbeat');
    expect(clients[0]!.frames[0]).toBe('{"msg_source":"system","msg_type":"ping"}');
    expect(HEARTBEAT_FRAME).toBe('{"msg_source":"system","msg_type":"ping"}');
    // The echo has to reach the client and clear the reply timer here. Otherwise the 20 s jump
    // would pass the 10 s deadline, drop the connection and stop the second heartbeat.
    await letIoRun();
    jest.advanceTimersByTime(20_000);
    await until(() => clients[0]!.frames.length === 2, 'second heartbeat');
  });

  it('passes customer frames on as "im_msg" with the raw text and drops the rest', async () => {
    const received: unknown[] = [];
    bus.on('im_msg', (v) => received.push(v));
    const manager = make();
    await until(() => manager.isConnected && clients.length === 1, 'connect');
    // The spaces inside the braces matter: parsing and re-serialising would remove them, so
    // equality proves that the original text was passed on.
    const raw = '{ "msg_source": "customer", "content": "您好" }';
    const server = clients[0]!.socket;
    server.send('not json {');
    server.send('[1,2]');
    server.send(HEARTBEAT_FRAME);
    // Sent last on purpose. Frames arrive in order, so once this one is received the three before
    // it have been handled and dropped.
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
    // Written to the underlying network socket, bypassing the framing that `socket.send` would
    // add.
    raw.write(Buffer.from([0xff, 0x00]));
    await until(
      () => log.some((l) => l.startsWith('Error: ')) && log.includes('WebSocket 连接已关闭'),
      'error and close',
    );
    // The error starts the reconnection timer and the close finds it already set, so the failure
    // count rises once and the wait is 30,000 × 2^0 ms.
    jest.advanceTimersByTime(29_999);
    await letIoRun();
    expect(clients).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => manager.isConnected && clients.length === 2, 'reconnect');
    // No second timer from the same drop.
    await advance(60_000);
    expect(clients).toHaveLength(2);
    expect(live()).toHaveLength(1);
    expect(log.join('\n')).not.toContain(TOKEN);
  });

  it('keeps exactly one live connection after a second manager and does not reconnect the first', async () => {
    jest.useFakeTimers(FAKE);
    const first = make();
    await until(() => first.isConnected, 'first connect');
    const second = make();
    // The constructor disconnects the previous manager synchronously, so this and the next check
    // need no I/O.
    expect(WebSocketManager.instance).toBe(second);
    expect(first.isManuallyClosed).toBe(true);
    await until(() => second.isConnected && live().length === 1 && clients.length === 2, 'second connect');
    await advance(120_000);
    expect(clients).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  it('while the server is unreachable waits 30 s, then doubles the wait up to 5 minutes', async () => {
    jest.useFakeTimers(FAKE);
    const attempts: string[] = [];
    const deadUrl = 'ws://127.0.0.1:1';
    const manager = new WebSocketManager(deadUrl, HEADERS, {
      transport: nativeTransport,
      eventBus: bus,
      // Collects every line the manager prints, despite the name; the two counters below pick out
      // retries and failures by prefix.
      log: (l) => attempts.push(l),
      lifecycle: fakeLifecycle(),
    });
    const reconnects = () => attempts.filter((l) => l.startsWith('重连')).length;
    const failures = () => attempts.filter((l) => l.startsWith('Error: ')).length;
    await until(() => failures() === 1, 'failed handshake');
    // Waits before attempts 1..6: 30, 60, 120, 240, 300, 300 s.
    for (const [n, wait] of [30, 60, 120, 240, 300, 300].entries()) {
      await letIoRun();
      // The wait is the base delay doubled per earlier failure, then capped. At n = 3 it is 30 × 8
      // = 240 s; at n = 4 it would be 480 s and is cut to 300 s.
      jest.advanceTimersByTime(wait * 1000 - 1);
      await letIoRun();
      expect(reconnects()).toBe(n);
      jest.advanceTimersByTime(1);
      await until(() => reconnects() === n + 1, `retry ${n + 1}`);
      // The initial attempt failed too, so failures run one ahead of retries: retry 1 brings
      // failure 2.
      await until(() => failures() === n + 2, `failure ${n + 2}`);
    }
    expect(manager.isConnected).toBe(false);
    expect(attempts.join('\n')).not.toContain(TOKEN);
  });

  it('ends a connection whose heartbeat nothing answers within 10 s, and reconnects', async () => {
    jest.useFakeTimers(FAKE);
    const log: string[] = [];
    const manager = make(log);
    await until(() => manager.isConnected && clients.length === 1, 'connect');
    // An answered heartbeat keeps the connection.
    jest.advanceTimersByTime(20_000);
    await until(() => clients[0]!.frames.length === 1, 'heartbeat');
    await letIoRun();
    // Moves to 30 s after opening, when the first heartbeat's deadline would have fired had the
    // echo not cleared it.
    jest.advanceTimersByTime(10_000);
    await letIoRun();
    expect(live()).toHaveLength(1);
    expect(manager.isConnected).toBe(true);
    // The next one goes unanswered: the socket is closed at the deadline and a new one follows.
    echo = false;
    // Reaches 40 s after opening, the next beat of the interval. Its deadline is therefore at 50
    // s.
    jest.advanceTimersByTime(10_000);
    await until(() => clients[0]!.frames.length === 2, 'second heartbeat');
    jest.advanceTimersByTime(9_999);
    await letIoRun();
    expect(manager.isConnected).toBe(true);
    jest.advanceTimersByTime(1);
    await until(() => live().length === 0, 'silent socket closed');
    expect(log).toContain('心跳超时');
    expect(manager.isConnected).toBe(false);
    // The connection had opened, which reset the failure count, so the timeout is followed by the
    // shortest wait.
    jest.advanceTimersByTime(30_000);
    await until(() => manager.isConnected && clients.length === 2 && live().length === 1, 'reconnect');
  });

  it('closes in the background without retrying and connects at once in the foreground', async () => {
    jest.useFakeTimers(FAKE);
    const lifecycle = fakeLifecycle();
    const manager = make(undefined, { lifecycle });
    await until(() => manager.isConnected, 'connect');
    lifecycle.set(false);
    await until(() => live().length === 0, 'closed in background');
    // Twice the longest wait, so a retry left scheduled would have fired. One jump is enough
    // because the heartbeat has stopped as well.
    jest.advanceTimersByTime(600_000);
    await letIoRun();
    expect(clients).toHaveLength(1);
    lifecycle.set(true);
    await until(() => manager.isConnected && clients.length === 2 && live().length === 1, 'foreground');
    // A drop while waiting: the foreground connects without waiting out the delay.
    clients[1]!.socket.terminate();
    // The drop has scheduled a retry in 30 s. The clock does not move from here on, so the third
    // connection can come only from the foreground switch.
    await until(() => !manager.isConnected, 'drop');
    lifecycle.set(false);
    lifecycle.set(true);
    await until(() => manager.isConnected && clients.length === 3, 'connect at once');
    manager.disconnect();
    expect(lifecycle.listeners).toBe(0);
  });

  it('made while in the background, connects only once in the foreground', async () => {
    const lifecycle = fakeLifecycle(false);
    const manager = make(undefined, { lifecycle });
    await letIoRun();
    expect(clients).toHaveLength(0);
    lifecycle.set(true);
    await until(() => manager.isConnected && clients.length === 1, 'connect');
  });

  it('after disconnect neither a close nor a pending timer reconnects', async () => {
    jest.useFakeTimers(FAKE);
    const manager = make();
    await until(() => manager.isConnected, 'connect');
    clients[0]!.socket.terminate();
    // Waits until the drop has been handled, so that a reconnection timer is really pending when
    // `disconnect()` cancels it.
    await until(() => !manager.isConnected, 'drop');
    manager.disconnect();
    jest.advanceTimersByTime(60_000);
    await letIoRun();
    expect(clients).toHaveLength(1);
  });
});

describe('opening and closing for the signed-in worker', () => {
  const load = () =>
    Promise.resolve({ WebSocketManager: TestManager } as typeof import('./websocket_manager'));
  // Takes the two arguments the provider passes and adds the test options. The inherited
  // `instance` getter reads the field on the base class, so both classes report the same manager.
  class TestManager extends WebSocketManager {
    constructor(u: string, h: Readonly<Record<string, string>>) {
      super(u, h, { transport: nativeTransport, eventBus: bus, log: () => {}, lifecycle: fakeLifecycle() });
    }
  }

  it('opens nothing without a token, nor when signed out while the code was loading', async () => {
    await openCustomerServiceSocket(url, { ...HEADERS, token: '' }, load);
    // The instance is null if no manager was made before; otherwise it is one left by an earlier
    // test, which must be closed.
    expect(WebSocketManager.instance?.isManuallyClosed ?? true).toBe(true);
    const opening = openCustomerServiceSocket(url, HEADERS, load);
    // Closing while `load` is still pending raises the open generation, so the opening finds its
    // own number outdated and makes no manager.
    closeCustomerServiceSocket();
    await opening;
    await letIoRun();
    expect(clients).toHaveLength(0);
  });

  it('keeps one connection when opened again with the same handshake, and closes it for good', async () => {
    await openCustomerServiceSocket(url, HEADERS, load);
    const first = WebSocketManager.instance!;
    await until(() => first.isConnected, 'connect');
    // An equal handshake leads to `resume()`, which returns early because the connection is live.
    // The changed token further down forces a new manager instead.
    await openCustomerServiceSocket(url, HEADERS, load);
    expect(WebSocketManager.instance).toBe(first);
    await openCustomerServiceSocket(url, { ...HEADERS, token: 'another' }, load);
    expect(WebSocketManager.instance).not.toBe(first);
    expect(first.isManuallyClosed).toBe(true);
    closeCustomerServiceSocket();
    expect(WebSocketManager.instance!.isManuallyClosed).toBe(true);
    await letIoRun();
    expect(live()).toHaveLength(0);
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
    // The token travels as the hex of its UTF-8 bytes: "é" gives c3 a9 and "1" gives 31.
    expect(handshakeProtocols({ token: 'é1' })).toEqual(['kzu', 'kzu-token.c3a931']);
    expect(handshakeProtocols({})).toEqual(['kzu']);
  });

  it('connects with the values as query parameters and never logs the token', async () => {
    const log: string[] = [];
    const manager = new WebSocketManager(url, HEADERS, {
      transport: createQueryTransport(WebSocket as unknown as WebSocketCtor),
      eventBus: bus,
      log: (l) => log.push(l),
      lifecycle: fakeLifecycle(),
    });
    await until(() => manager.isConnected && clients.length === 1, 'connect');
    const request = clients[0]!.request;
    // The request carries just a path and query, so a placeholder base is needed to parse it.
    const query = new URL(request.url ?? '', 'ws://x').searchParams;
    const { token: _token, ...rest } = HEADERS;
    expect(Object.fromEntries(query)).toEqual(rest);
    expect(request.url).not.toContain(TOKEN);
    expect(request.headers.token).toBeUndefined();
    const protocols = String(request.headers['sec-websocket-protocol']).split(/,\s*/);
    expect(protocols).toEqual(['kzu', `kzu-token.${Buffer.from(TOKEN).toString('hex')}`]);
    // Disconnecting first puts the closing lines into the log before it is searched for the token.
    manager.disconnect();
    expect(log.join('\n')).not.toContain(TOKEN);
  });
});
