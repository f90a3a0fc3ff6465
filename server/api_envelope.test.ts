/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { rawRequest, startTestServer, type TestServer } from './test_client';

/**
 * Exercises the app over real HTTP and checks the response envelope, the refusal of bad requests,
 * injected faults and the request log. One server is started for the whole file and shared through
 * this variable, so whatever a test arms or logs outlives it until the reset that runs before the
 * next test. Tests send ordinary calls with `server.api`, steer the server with `server.control`,
 * and use `rawRequest` where they set the method or headers themselves. The last test builds an
 * app of its own, without the test helper.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Returning the promise makes Jest wait for the reset. Without that wait, a test could still meet
// the previous test's fault or scenario.
beforeEach(() => server.control('reset', {}));

describe('envelope and request checks', () => {
  it('answers in the envelope', async () => {
    const { http, body } = await server.api('/api-app-version');
    expect(http).toBe(200);
    // `toEqual` refuses extra fields too, so a field added to `data` must be added here. Only the
    // wording of `message` is left open.
    expect(body).toEqual({
      status_code: 200,
      message: expect.any(String),
      data: { id: 0, title: '', content: [], url: '', version: 0, version_str: '', state: 0 },
    });
  });

  // Each row spoils one header and keeps the same well-formed body, so the name found in the
  // message must come from the header check.
  it.each([
    ['a missing version', { version: undefined }, 'version'],
    ['a wrong channel', { channel: 'huawei' }, 'channel'],
    ['a wrong role', { role: '1' }, 'role'],
    ['an empty source', { source: '' }, 'source'],
    ['a POST that is not JSON', { 'content-type': 'text/plain' }, 'content-type'],
  ])('refuses %s with 422 naming the header', async (_case, headers, field) => {
    const { http, body } = await server.api('/api-verify-code', {
      body: { mobile: '13800138000', type: 'login_reg' },
      headers,
    });
    // A refused request still travels as HTTP 200. The 422 is only in the envelope, so a client
    // has to read `status_code`.
    expect(http).toBe(200);
    expect(body.status_code).toBe(422);
    expect(body.message).toContain(field);
  });

  // The last column is matched as a substring, which is why the row for an unknown code type can
  // stop after the second allowed value.
  it.each([
    [
      'verify as text',
      '/api-login',
      { mobile: '13800138000', verify: '1234', reg_source: 'app' },
      'body.verify 应为数字，收到 "1234"',
    ],
    [
      'a decimal code',
      '/api-login',
      { mobile: '13800138000', verify: 12.5, reg_source: 'app' },
      'body.verify 应为整数，收到 12.5',
    ],
    [
      'a wrong literal',
      '/api-login',
      { mobile: '13800138000', verify: 1, reg_source: 'web' },
      'body.reg_source 应为"app"，收到 "web"',
    ],
    ['a missing key', '/api-login', { mobile: '13800138000', verify: 1234 }, '缺少字段 body.reg_source'],
    [
      'an unknown key',
      '/api-login',
      { mobile: '13800138000', verify: 1234, reg_source: 'app', code: 1 },
      '不支持的字段 body.code',
    ],
    ['an array body', '/api-login', [1, 2], 'body 应为 JSON 对象，收到数组'],
    ['an array body (variant)', '/api-verify-code', [1], 'body 应为 JSON 对象，收到数组'],
    [
      'an unknown code type',
      '/api-verify-code',
      { mobile: '13800138000', type: 'x' },
      'body.type 应为"login_reg"、"change_mobile"、',
    ],
    ['a bad number', '/api-verify-code', { mobile: '12', type: 'login_reg' }, 'body.mobile 应为 11 位手机号'],
    ['an empty JSON body', '/api-login', '', 'body 不能为空'],
  ])('refuses %s with one Chinese message', async (_case, path, body, message) => {
    const answer = await server.api(path, { body });
    expect(answer.body.status_code).toBe(422);
    expect(answer.body.message).toContain(`请求参数错误：${message}`);
    // Catches a validation library's English text leaking into the answer: "String type" or
    // "Expected" would match, while lower-case field names such as body.verify do not.
    expect(answer.body.message).not.toMatch(/[A-Z][a-z]+ (type|key|value)|Expected|received/);
  });

  it.each([
    ['an array', (depth: number) => '['.repeat(depth) + ']'.repeat(depth)],
    ['an object', (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)],
  ])('refuses %s nested too deep with 422, and still answers after', async (_case, nested) => {
    // At 200,000 levels the array row is 400,000 characters of text and the object row 1,200,001.
    // The string is built by hand, so the test itself never has to serialize a structure that
    // deep.
    const answer = await server.api('/api-login', { body: nested(200_000) });
    expect(answer).toMatchObject({
      http: 200,
      body: { status_code: 422, message: '请求参数错误：body 嵌套过深' },
    });
    // A body of ordinary depth is read as before.
    const login = await server.api('/api-login', {
      body: `{"mobile":"13800138000","verify":1,"reg_source":"app","x":${nested(20)}}`,
    });
    // Naming body.x shows that 20 levels passed the depth check and the request got as far as the
    // check for unknown keys.
    expect(login.body.message).toContain('不支持的字段 body.x');
  });

  it('refuses malformed JSON and unexpected query parameters', async () => {
    expect((await server.api('/api-login', { body: '{"mobile":' })).body.status_code).toBe(422);
    const query = await server.api('/api-app-version?platform=android');
    expect(query.body).toMatchObject({
      status_code: 422,
      message: expect.stringContaining('query.platform'),
    });
  });

  it('answers unknown paths with an envelope 404', async () => {
    const { http, body } = await server.api('/api-no-such-call');
    expect(http).toBe(404);
    expect(body.status_code).toBe(404);
  });

  it('answers the preflight of a localhost page and refuses other origins', async () => {
    const preflight = (origin: string) =>
      rawRequest(`${server.base}/api-login`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,version,channel,source,role,authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // A browser sends `authorization` across origins only if the preflight answer lists it, so
    // signed-in calls from the page depend on this.
    expect(local.headers['access-control-allow-headers']).toContain('authorization');
    const other = await preflight('https://example.com');
    // The missing header is what makes a browser block the page, so the status is not checked
    // here.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers HTTP 401 without a valid token, or envelope 401 under that scenario', async () => {
    expect((await server.api('/api-staff-info')).http).toBe(401);
    expect((await server.api('/api-staff-info', { token: 'unknown' })).body.status_code).toBe(401);
    await server.control('scenario', { name: 'envelope_401' });
    const answer = await server.api('/api-staff-info', { token: 'unknown' });
    expect(answer.http).toBe(200);
    expect(answer.body.status_code).toBe(401);
  });
});

describe('fault injection', () => {
  it('answers the armed fault the given number of times, then normally', async () => {
    // The count goes down by one per request: calls one and two get 500, the third is normal. The
    // calls must therefore be awaited in turn.
    await server.control('fault', { path: '/api-app-version', kind: 'http500', times: 2 });
    expect((await server.api('/api-app-version')).http).toBe(500);
    expect((await server.api('/api-app-version')).http).toBe(500);
    expect((await server.api('/api-app-version')).body.status_code).toBe(200);
  });

  it('has every kind', async () => {
    // Arms one fault and spends it on one request. The clock starts after arming, so `ms` covers
    // that request alone; `delayMs` goes along with every kind, but only the slow case checks the
    // time.
    const hit = async (kind: string) => {
      await server.control('fault', { path: '/api-app-version', kind, delayMs: 200 });
      const started = Date.now();
      const response = await rawRequest(`${server.base}/api-app-version`, { headers: appHeaders });
      return { status: response.status, text: response.text, ms: Date.now() - started };
    };
    // `hit` reads this constant when called, so it must be set before the first call below.
    const appHeaders = { version: '4', channel: 'tengxun', role: '2', source: 'Xiaomi' };
    expect(await hit('http401')).toMatchObject({ status: 401 });
    expect(JSON.parse((await hit('envelope401')).text)).toMatchObject({ status_code: 401 });
    expect(JSON.parse((await hit('status201')).text)).toEqual({
      status_code: 201,
      message: '已受理',
      data: null,
    });
    const nonJson = await hit('nonjson');
    expect(() => JSON.parse(nonJson.text)).toThrow();
    const slow = await hit('slow');
    // The bound is 10 ms under the 200 ms delay, leaving room for timer and clock rounding.
    expect(slow.ms).toBeGreaterThanOrEqual(190);
    expect(JSON.parse(slow.text).status_code).toBe(200);
  });

  it('a silent fault accepts the request and never answers', async () => {
    await server.control('fault', { path: '/api-app-version', kind: 'silent' });
    // If the server answered within 500 ms, "answered" would win the race. The losing request is
    // not cancelled.
    const outcome = await Promise.race([
      server.api('/api-app-version').then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 500)),
    ]);
    expect(outcome).toBe('no answer');
    // No `times` was given, so the fault covered a single request and this one is answered.
    expect((await server.api('/api-app-version')).body.status_code).toBe(200);
  });

  it('logs requests with secrets redacted', async () => {
    const { token } = await server.signIn();
    await server.api('/api-staff-info', { token });
    const log = await server.control<any[]>('requests');
    const text = JSON.stringify(log);
    // Searching the whole log as text catches the token in any field, not only in the
    // authorization header.
    expect(text).not.toContain(token);
    const login = log.find((e) => e.path === '/api-login');
    expect(login.body).toEqual({ mobile: '13800138000', verify: '[redacted]', reg_source: 'app' });
    expect(log.find((e) => e.path === '/api-staff-info').headers.authorization).toBe('Bearer [redacted]');
  });
});

it('has no test control surface unless asked for', async () => {
  const app = await buildServer({ log: () => {} });
  // Port 0 lets the system pick a free port, which is why the real one is read back from the
  // listening socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const answer = await rawRequest(`http://127.0.0.1:${port}/__test/sms`);
  expect(answer.status).toBe(404);
  await app.close();
});
