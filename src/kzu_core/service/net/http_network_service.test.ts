/*
 * Runs the real `HttpNetworkService` over a fake server, VPN, connectivity source and token box,
 * and checks what the caller gets, what was sent, what was logged and which session events fired.
 * Each test builds its own service through `setup`, sets the reply or the state of a fake, sends a
 * request and unwraps the result with `success` or `failure`. Problems come back as values, so a
 * failure is read from the result and not caught. The tests of the 401 paths wait for `flush`
 * before they look at the session.
 */
import { BuildConfig } from '@/kzu_core/config/build_config';
import type { AppException } from '@/kzu_core/exceptions/app_exception';
import { fold, isLeft, isRight } from '@/kzu_core/models/either';
import type { Response } from '@/kzu_core/models/response';
import { EventBus } from '@/kzu_core/service/eventbus/event_bus';
import { LocalBoxService } from '@/kzu_core/service/local_box/local_box_service';
import { BoxTokenStorage } from '@/kzu_core/service/token_storage/box_token_storage';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { FakeConnectivityService } from '@/kzu_core/testing/fake_connectivity_service';
import { FakeHttpAdapter, type FakeHttpReply } from '@/kzu_core/testing/fake_http_adapter';
import { FakeSecureStore } from '@/kzu_core/testing/fake_secure_store';
import { FakeVpnService } from '@/kzu_core/testing/fake_vpn_service';
import { InMemoryKvStore } from '@/kzu_core/testing/in_memory_kv_store';

import { HttpNetworkService } from './http_network_service';
import type { HttpTransport } from './http_network_service';
import type { ApiResult } from './network_service';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. Work that a
 * failed request starts without waiting for it can so finish before the test looks at the token or
 * the events.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a service with its own box, fakes and event bus, so a listener here hears only this
 * service. The fakes are returned because the service keeps references to them: a test can change
 * `vpn.active` or `connectivity.kind` after this call and still affect the next request. With a
 * custom `adapter` the `http` fake is not used and records nothing.
 */
function setup(options: { token?: string; timeoutMs?: number; adapter?: HttpTransport } = {}) {
  // Must come before the service is made: no `config` is passed, so the constructor reads
  // `BuildConfig.instance` and fixes the headers then. The four values come back as channel, role,
  // source and version in the header test.
  BuildConfig.init('tengxun', '2', 'Xiaomi', '4');
  const localBox = new LocalBoxService(new InMemoryKvStore(), new FakeSecureStore());
  // Without a token the box opens with no such key at all, which is the signed-out state.
  localBox.openWith(options.token === undefined ? {} : { kzu_token: options.token });
  const tokenStorage = new BoxTokenStorage(localBox);
  const http = new FakeHttpAdapter();
  const vpn = new FakeVpnService();
  const connectivity = new FakeConnectivityService();
  const bus = new EventBus();
  const expired = jest.fn();
  bus.on('tokenExpired', expired);
  const service = new HttpNetworkService({
    tokenStorage,
    vpn,
    connectivity,
    adapter: options.adapter ?? http.adapter,
    eventBus: bus,
    timeoutMs: options.timeoutMs,
  });
  // Sets the reply for every later request until it is called again, so it has to run before the
  // request it is meant for. Tests that skip it get the fake's default reply.
  const answer = (reply: FakeHttpReply) => {
    http.reply = () => reply;
  };
  return { service, http, vpn, connectivity, tokenStorage, expired, answer };
}

/**
 * Unwraps the failure side. A response here throws with its text, so the test stops at the wrong
 * outcome and not at a confusing check further on.
 */
function failure(result: ApiResult): AppException {
  return fold(
    result,
    (e) => e,
    (r) => {
      throw new Error(`expected a failure, got ${String(r)}`);
    },
  );
}

/**
 * The counterpart of `failure`: unwraps the response and throws the exception's text when the
 * request failed.
 */
function success(result: ApiResult): Response {
  return fold(
    result,
    (e) => {
      throw new Error(`expected a response, got ${String(e)}`);
    },
    (r) => r,
  );
}

const logs = captureLog();

describe('HttpNetworkService answers', () => {
  // The HTTP status and the envelope's `status_code` are separate numbers, and the caller gets the
  // envelope's: the last row answers HTTP 201 but yields 200. Missing `data` becomes null. The
  // 200.0 row passes its body as raw text, because an object literal would lose the decimal form
  // before the parser saw it.
  it.each<[string, { status: number; body: unknown }, { code: number; message: string; data?: unknown }]>([
    [
      'envelope 200',
      { status: 200, body: { status_code: 200, message: 'ok', data: { a: 1 } } },
      { code: 200, message: 'ok', data: { a: 1 } },
    ],
    [
      'envelope 201, data null',
      { status: 200, body: { status_code: 201, message: 'created', data: null } },
      { code: 201, message: 'created', data: null },
    ],
    [
      'envelope without data',
      { status: 200, body: { status_code: 200, message: 'ok' } },
      { code: 200, message: 'ok', data: null },
    ],
    [
      'status_code 200.0',
      { status: 200, body: '{"status_code": 200.0, "message": "ok", "data": [1]}' },
      { code: 200, message: 'ok', data: [1] },
    ],
    [
      'HTTP 201 answer',
      { status: 201, body: { status_code: 200, message: 'ok', data: 'x' } },
      { code: 200, message: 'ok', data: 'x' },
    ],
  ])('%s gives a Response', async (_name, reply, expected) => {
    const { service, answer, expired } = setup();
    answer(reply);
    const response = success(await service.get('/api-staff-info'));
    expect(response.statusCode).toBe(expected.code);
    expect(response.message).toBe(expected.message);
    expect(response.data).toEqual(expected.data);
    expect(expired).not.toHaveBeenCalled();
    // `toContain` on an array compares whole entries, so the full line must match. For the last
    // row these are "statusCode  ----  201" and "status_code: 200".
    expect(logs).toContain(`statusCode  ----  ${reply.status}`);
    expect(logs).toContain(`status_code: ${expected.code}`);
  });

  // The code tells where a request failed. An envelope error keeps its own code and message, a
  // body that is no valid envelope gives 2, an HTTP error gives its status, and no answer while
  // connected gives 1. An empty body is not JSON, so it reaches the envelope check as text and
  // ends as 2. For HTTP 500 and 404 the client throws before the body is parsed, so "boom" never
  // becomes the message.
  it.each<[string, FakeHttpReply, { code: number; message: string; identifier: RegExp }]>([
    [
      'envelope error code',
      { status: 200, body: { status_code: 500, message: '订单不存在', data: null } },
      { code: 500, message: '订单不存在', identifier: /^\?\?\?$/ },
    ],
    [
      'non-JSON body',
      { status: 200, body: '<html>oops</html>' },
      { code: 2, message: '未知错误', identifier: /^UnknownException .*\n at \/api-x$/s },
    ],
    [
      'envelope without message',
      { status: 200, body: { status_code: 200, data: 1 } },
      { code: 2, message: '未知错误', identifier: /^UnknownException / },
    ],
    [
      'status_code as text',
      { status: 200, body: { status_code: '200', message: 'ok' } },
      { code: 2, message: '未知错误', identifier: /^UnknownException / },
    ],
    [
      'a JSON list',
      { status: 200, body: [1, 2] },
      { code: 2, message: '未知错误', identifier: /^UnknownException / },
    ],
    [
      'an empty body',
      { status: 200, body: '' },
      { code: 2, message: '未知错误', identifier: /^UnknownException / },
    ],
    [
      'HTTP 500',
      { status: 500, body: { status_code: 500, message: 'boom' } },
      {
        code: 500,
        message: '服务端错误',
        identifier: /^HTTPError Request failed with status code 500\n at \/api-x$/,
      },
    ],
    [
      'HTTP 404 with a non-JSON body',
      { status: 404, body: 'not found' },
      { code: 404, message: '服务端错误', identifier: /^HTTPError / },
    ],
    [
      'no answer while connected',
      { networkError: 'Network Error' },
      { code: 1, message: '服务端错误', identifier: /^NetworkError Network Error\n at \/api-x$/ },
    ],
  ])('%s gives an AppException', async (_name, reply, expected) => {
    const { service, answer, expired } = setup();
    answer(reply);
    const error = failure(await service.post('/api-x', { a: 1 }));
    expect(error.statusCode).toBe(expected.code);
    expect(error.message).toBe(expected.message);
    expect(error.identifier).toMatch(expected.identifier);
    expect(expired).not.toHaveBeenCalled();
  });

  // Takes the same reply as the last row above; only the connectivity differs. That turns code 1
  // into 0 and changes the identifier's prefix from NetworkError to SocketException.
  it('maps a failure without an answer while offline to the network message', async () => {
    const { service, answer, connectivity } = setup();
    connectivity.kind = 'none';
    answer({ networkError: 'Network Error' });
    const error = failure(await service.get('/api-x'));
    expect(error.statusCode).toBe(0);
    expect(error.message).toBe('网络异常，请检查网络连接');
    expect(error.identifier).toBe('SocketException Network Error\n at /api-x');
  });

  // The rejection comes from the token storage and not from the transport, yet it still has to end
  // as a value with the unknown-error code.
  it('never throws, also when the token cannot be read', async () => {
    const { service, tokenStorage } = setup();
    jest.spyOn(tokenStorage, 'read').mockRejectedValue(new Error('box closed'));
    const error = failure(await service.get('/api-x'));
    expect(error.statusCode).toBe(2);
    expect(error.message).toBe('未知错误');
  });
});

describe('a request that never answers', () => {
  it('ends after the time-out as a failure without an answer', async () => {
    // This transport's promise never settles, so only the client's time-out can end the request.
    // The 50 ms replaces the default of 30,000 ms to keep the test short.
    const { service } = setup({ timeoutMs: 50, adapter: () => new Promise<never>(() => {}) });
    const result = await service.get('/api-staff-info');
    expect(failure(result)).toMatchObject({ message: '服务端错误', statusCode: 1 });
  });
});

describe('the two 401 paths', () => {
  // A real HTTP 401 makes the client throw, so the error passes through the interceptors'
  // `onError` in `send`. The session ends fully here: one event with a null payload, and the token
  // gone from the box.
  it('HTTP 401 emits tokenExpired once and removes the token', async () => {
    const { service, answer, expired, tokenStorage } = setup({ token: 'tok' });
    answer({ status: 401, body: { status_code: 401, message: 'unauthorised' } });
    const error = failure(await service.get('/api-staff-info'));
    await flush();
    expect(error.statusCode).toBe(401);
    expect(error.message).toBe('服务端错误');
    expect(expired).toHaveBeenCalledTimes(1);
    expect(expired).toHaveBeenCalledWith(null);
    expect(await tokenStorage.read()).toBeNull();
    expect(tokenStorage.hasToken).toBe(false);
    expect(logs).toContain('err: 401');
  });

  // The HTTP status is 200, so the client does not throw and the `onError` calls in `send` are not
  // reached. The event comes from the envelope handling, which leaves the token in place and
  // passes the server's own message on.
  it('envelope 401 in a 200 answer emits tokenExpired once and keeps the token', async () => {
    const { service, answer, expired, tokenStorage } = setup({ token: 'tok' });
    answer({ status: 200, body: { status_code: 401, message: '登录已过期', data: null } });
    const error = failure(await service.get('/api-staff-info'));
    await flush();
    expect(error).toMatchObject({ statusCode: 401, message: '登录已过期', identifier: '???' });
    expect(expired).toHaveBeenCalledTimes(1);
    expect(await tokenStorage.read()).toBe('tok');
  });

  it('HTTP 500 prints its status and leaves the session alone', async () => {
    const { service, answer, expired, tokenStorage } = setup({ token: 'tok' });
    answer({ status: 500, body: 'x' });
    await service.get('/api-x');
    await flush();
    expect(logs).toContain('err: 500');
    expect(expired).not.toHaveBeenCalled();
    expect(await tokenStorage.read()).toBe('tok');
  });
});

describe('VPN refusal', () => {
  // The VPN hook is first in the `beforeRequest` list, and its throw stops the request before the
  // transport is called. The token set here shows that a refusal does not end the session.
  it('sends nothing and gives code 1', async () => {
    const { service, http, vpn, expired } = setup({ token: 'tok' });
    vpn.active = true;
    const error = failure(await service.post('/api-staff-order-create', { oid: 1 }));
    expect(http.sent).toHaveLength(0);
    expect(error.statusCode).toBe(1);
    expect(error.message).toBe('服务端错误');
    expect(error.identifier).toContain('VPN detected. Network requests are blocked for security reasons.');
    expect(logs).toContain('VPN is active');
    // The refusal skips the error interceptors.
    expect(logs.some((l) => l.startsWith('err: '))).toBe(false);
    expect(logs.some((l) => l.startsWith('url: '))).toBe(false);
    expect(expired).not.toHaveBeenCalled();
  });

  // A transport failure while offline gives code 0, so this case fixes the precedence: the VPN
  // refusal keeps code 1 whatever the connectivity says.
  it('is code 1 also while offline: nothing was sent', async () => {
    const { service, vpn, connectivity } = setup();
    vpn.active = true;
    connectivity.kind = 'none';
    expect(failure(await service.get('/api-x')).statusCode).toBe(1);
  });
});

describe('request headers and logs', () => {
  it('sends the fixed headers and the token', async () => {
    const { service, http } = setup({ token: 'tok-1' });
    expect(isRight(await service.post('/api-login', { mobile: '13800000000', verify: 1234 }))).toBe(true);
    const [sent] = http.sent;
    expect(sent).toBeDefined();
    expect(sent!.url).toBe(`${BuildConfig.instance.apiBaseUrl}/api-login`);
    expect(sent!.method).toBe('post');
    expect(sent!.body).toEqual({ mobile: '13800000000', verify: 1234 });
    // Header names are case-insensitive, so they are lower-cased before comparing. `toMatchObject`
    // lets the client add headers of its own.
    const lower = Object.fromEntries(Object.entries(sent!.headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(lower).toMatchObject({
      'content-type': 'application/json',
      version: '4',
      channel: 'tengxun',
      source: 'Xiaomi',
      role: '2',
      authorization: 'Bearer tok-1',
    });
  });

  // The query values null and undefined are dropped and the number 1 is sent as the text "1". The
  // header check looks at the names, so an Authorization header with an empty value would fail
  // too.
  it('sends no Authorization header at all without a token, and leaves empty query values out', async () => {
    const without = setup();
    without.answer({ status: 200, body: { status_code: 200, message: 'ok' } });
    await without.service.get('/api-app-version', { page: 1, keyword: null, city: undefined });
    const sent = without.http.sent[0]!;
    expect(Object.keys(sent.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(sent.params).toEqual({ page: '1' });
  });

  // One service sends both requests, which shows that the token is read per request and not held
  // from construction.
  it('uses the token stored at the time of each request', async () => {
    const { service, http, tokenStorage } = setup();
    await service.get('/api-a');
    await tokenStorage.save('new');
    await service.get('/api-b');
    expect(http.sent[0]!.headers.authorization).toBeUndefined();
    expect(http.sent[1]!.headers.authorization).toBe('Bearer new');
  });

  it('logs url, headers without Authorization and a redacted body', async () => {
    const { service } = setup({ token: 'secret-token' });
    await service.post('/api-login', { mobile: '13800000000', verify: 1234, reg_source: 'app' });
    expect(logs).toContain('url: /api-login');
    const headers = logs.find((l) => l.startsWith('headers: '));
    expect(headers).toContain('"channel":"tengxun"');
    expect(headers).not.toMatch(/authorization/i);
    // The mobile number keeps its first three and last four digits, the code is masked entirely,
    // and `reg_source` passes unchanged.
    expect(logs).toContain('data: {"mobile":"138****0000","verify":"***","reg_source":"app"}');
    // Joining the lines searches inside each of them; `toContain` on the array itself would only
    // find an entry equal to the token.
    expect(logs.join('\n')).not.toContain('secret-token');
    expect(logs.join('\n')).not.toContain('1234');
  });
});

describe('box token and network service together', () => {
  it('a token saved after an HTTP 401 is used again', async () => {
    const { service, http, answer, tokenStorage } = setup({ token: 'old' });
    answer({ status: 401, body: '' });
    expect(isLeft(await service.get('/api-x'))).toBe(true);
    // Lets the removal of the old token finish first; a removal still running could otherwise
    // delete the one saved next.
    await flush();
    await tokenStorage.save('fresh');
    answer({ status: 200, body: { status_code: 200, message: 'ok' } });
    await service.get('/api-x');
    expect(http.sent[1]!.headers.authorization).toBe('Bearer fresh');
  });
});
