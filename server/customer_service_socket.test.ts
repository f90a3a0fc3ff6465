/** @jest-environment node */
import { WebSocket } from 'ws';

import { MAX_FRAME_BYTES } from './customer_service_socket';
import { startTestServer, type TestServer } from './test_client';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control('reset', {}));

const wsBase = () => server.base.replace(/^http/, 'ws');

/**
 * Overrides are spread last and win over the valid values.
 */
function handshake(token: string, overrides: Record<string, string> = {}): Record<string, string> {
  return { channel: 'android', source: '14', role: '2', version: '4', token, ...overrides };
}

/**
 * Rejecting on 'error' makes a failed handshake fail the test at once instead of running into the
 * timeout.
 */
function open(ws: WebSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
}

/**
 * Events are not replayed, so this has to be called before the close can happen. The tests create
 * the promise first and then call ws.close().
 */
function closed(ws: WebSocket): Promise<{ code: number; reason: string }> {
  return new Promise((resolve) =>
    ws.once('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
}

function nextMessage(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())));
}

/**
 * Frames are handled some time after send() returns, so the server's state is polled: up to 50
 * reads with 20 ms between them, about one second, and then an error.
 */
async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not reached');
}

it('accepts credentials in the query string, counts pings and pushes customer messages', async () => {
  const { token } = await server.signIn();
  const ws = new WebSocket(`${wsBase()}/?${new URLSearchParams(handshake(token))}`);
  await open(ws);

  ws.send(JSON.stringify({ msg_source: 'system', msg_type: 'ping' }));
  ws.send(JSON.stringify({ msg_source: 'system', msg_type: 'ping' }));
  // A frame that is not JSON must not count as a ping; the wait below looks for exactly 2.
  ws.send('not json');
  const state = await waitFor(
    () => server.control('ws/state'),
    (s) => s.pings_received === 2,
  );
  expect(state).toMatchObject({ open: 1, max_open: 1, pings_received: 2 });
  expect(state.connections[0]).toMatchObject({ transport: 'query', channel: 'android', account_id: 20381 });

  const message = { msg_source: 'customer', msg_type: 'text', content: '您好，有什么可以帮您？' };
  // The listener is attached before the push, or the message could arrive with nobody waiting for
  // it.
  const received = nextMessage(ws);
  expect(await server.control('ws/push', { message })).toEqual({ sent: 1 });
  expect(JSON.parse(await received)).toEqual(message);

  const done = closed(ws);
  ws.close();
  await done;
});

it('accepts the same values as handshake headers', async () => {
  const { token } = await server.signIn();
  const ws = new WebSocket(wsBase(), { headers: handshake(token) });
  await open(ws);
  expect((await server.control('ws/state')).connections[0].transport).toBe('headers');
  const done = closed(ws);
  ws.close();
  await done;
});

it.each([
  ['an unknown token', { token: 'nope' }, 'invalid token'],
  ['a wrong role', { role: '1' }, 'role'],
  ['no version', { version: '' }, 'version'],
])('closes a connection with %s by policy', async (_case, overrides, reason) => {
  const { token } = await server.signIn();
  const values = handshake(token, overrides);
  // The table can hold only strings, so an empty version stands for leaving the parameter out
  // altogether.
  if (values.version === '') delete values.version;
  const ws = new WebSocket(`${wsBase()}/?${new URLSearchParams(values)}`);
  const result = await closed(ws);
  // 1008 is the WebSocket code for a policy violation. The client can read it, and the reason,
  // because the handshake is completed before the server closes.
  expect(result.code).toBe(1008);
  expect(result.reason).toContain(reason);
  // A refused connection does not enter the total.
  expect((await server.control('ws/state')).total).toBe(0);
});

it('takes a browser token from the sub-protocol list and answers with "kzu"', async () => {
  const { token } = await server.signIn();
  // The token is taken out of the query, so the sub-protocol entry is the one place the server can
  // get it from.
  const { token: _token, ...values } = handshake(token);
  // Browser pages cannot set handshake headers, and sub-protocol names allow a limited set of
  // characters. Hex fits them: a token "abc" would travel as "kzu-token.616263".
  const protocols = ['kzu', `kzu-token.${Buffer.from(token).toString('hex')}`];
  const ws = new WebSocket(`${wsBase()}/?${new URLSearchParams(values)}`, protocols);
  await open(ws);
  // The server selects the plain name, so the entry with the token is not echoed back.
  expect(ws.protocol).toBe('kzu');
  expect((await server.control('ws/state')).connections[0].transport).toBe('query');
  const done = closed(ws);
  ws.close();
  await done;

  // "zz" is not hex and the query has no token either, so the connection is closed by policy.
  const refused = new WebSocket(`${wsBase()}/?${new URLSearchParams(values)}`, ['kzu', 'kzu-token.zz']);
  expect((await closed(refused)).code).toBe(1008);
});

it('closes a connection that sends a frame over the cap, with nothing kept of it', async () => {
  const { token } = await server.signIn();
  const ws = new WebSocket(wsBase(), { headers: handshake(token) });
  await open(ws);
  const ping = JSON.stringify({
    msg_source: 'system',
    msg_type: 'ping',
    pad: 'x'.repeat(MAX_FRAME_BYTES - 100),
  });
  ws.send(ping);
  await waitFor(
    () => server.control('ws/state'),
    (s) => s.pings_received === 1,
  );
  const done = closed(ws);
  ws.send(JSON.stringify({ msg_source: 'system', msg_type: 'ping', pad: 'x'.repeat(MAX_FRAME_BYTES) }));
  expect((await done).code).toBe(1009);
  expect(await server.control('ws/state')).toMatchObject({ open: 0, pings_received: 1 });
});
