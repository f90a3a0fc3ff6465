import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer, type BuildServerOptions, type MarketServer } from './app';
import type { Envelope } from './envelope';

/** The headers the app sends on every API call. */
export const APP_HEADERS = {
  version: '4',
  channel: 'tengxun',
  role: '2',
  source: 'Xiaomi',
  'content-type': 'application/json',
} as const;

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
}

/**
 * A plain HTTP call (node:http: the jest-expo preset swaps the global fetch for the app's
 * polyfill, which does not run in Node).
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text: bytes.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

export interface ApiAnswer<T = unknown> {
  http: number;
  body: Envelope<T>;
}

export interface TestServer {
  app: MarketServer;
  base: string;
  /** Console lines the server printed. */
  logs: string[];
  /** Calls the API like the app does (fixed headers, JSON body, optional token). */
  api<T = any>(
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string | undefined> },
  ): Promise<ApiAnswer<T>>;
  /** Calls the test control surface. */
  control<T = any>(path: string, body?: unknown): Promise<T>;
  /** verify-code → login with the development code; gives the login answer's data. */
  signIn(mobile?: string): Promise<{ token: string; is_login: string }>;
  close(): Promise<void>;
}

export async function startTestServer(options: BuildServerOptions = {}): Promise<TestServer> {
  const logs: string[] = [];
  const app = await buildServer({ testControl: true, log: (line) => logs.push(line), ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const api: TestServer['api'] = async (path, { body, token, headers } = {}) => {
    const all: Record<string, string> = { ...APP_HEADERS };
    if (token !== undefined) all.authorization = `Bearer ${token}`;
    for (const [name, value] of Object.entries(headers ?? {})) {
      if (value === undefined) delete all[name];
      else all[name] = value;
    }
    if (body === undefined && all['content-type'] === 'application/json') delete all['content-type'];
    const response = await rawRequest(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: all,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { http: response.status, body: JSON.parse(response.text) as Envelope<any> };
  };

  const control: TestServer['control'] = async (path, body) => {
    const response = await rawRequest(`${base}/__test/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (JSON.parse(response.text) as Envelope<any>).data;
  };

  const signIn: TestServer['signIn'] = async (mobile = '13800138000') => {
    await api('/api-verify-code', { body: { mobile, type: 'login_reg' } });
    const sms = await control<Record<string, { code: string }>>('sms');
    const login = await api('/api-login', {
      body: { mobile, verify: Number(sms[mobile]!.code), reg_source: 'app' },
    });
    return login.body.data as { token: string; is_login: string };
  };

  return { app, base, logs, api, control, signIn, close: () => app.close() };
}

/**
 * A test file's server: started once for the file, reset before every test with the seeded
 * worker signed in anew. Read `server` and `token` inside the tests.
 */
export function serverWithWorker(): { readonly server: TestServer; readonly token: string } {
  let server: TestServer | undefined;
  let token = '';
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server!.control('reset', {});
    token = (await server!.signIn()).token;
  });
  return {
    get server() {
      if (server === undefined) throw new Error('the test server is not started yet');
      return server;
    },
    get token() {
      return token;
    },
  };
}
