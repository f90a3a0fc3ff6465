import type { Envelope } from '../../server/envelope';
import type { ScenarioName } from '../../server/scenarios';
import { SEED_MOBILE, type FaultKind, type RequestLogEntry as LoggedRequest } from '../../server/state';

export { SEED_MOBILE };

/**
 * A client for the local server's test control surface ("/__test/", on when the server runs
 * with TEST_CONTROL=1) and for its API as the app calls it.
 */

/** The headers the app sends on every API call. */
export const APP_HEADERS = {
  version: '4',
  channel: 'tengxun',
  role: '2',
  source: 'Xiaomi',
} as const;

export type { ScenarioName, FaultKind, LoggedRequest, Envelope };

export interface Fault {
  /** The request path it hits, e.g. "/api-app-version". */
  path: string;
  kind: FaultKind;
  /** How many requests it answers (default 1). */
  times?: number;
  /** For "slow": how long the answer waits (default 3000 ms). */
  delayMs?: number;
}

export interface SmsRecord {
  code: string;
  type: string;
  sent_at: number;
}

export interface SocketState {
  open: number;
  max_open: number;
  total: number;
  pings_received: number;
  connections: {
    id: number;
    account_id: number | null;
    channel: string | null;
    source: string | null;
    transport: string;
    opened_at: number;
    closed_at: number | null;
    pings: number;
  }[];
}

export class ControlClient {
  /** `beforeReset` runs first on every reset (the browser pages of the test before are closed). */
  constructor(
    public baseUrl: string,
    private readonly beforeReset: () => Promise<void> = async () => {},
  ) {}

  /** Calls "/__test/<path>" and gives the envelope's data; a refusal or a non-JSON answer throws. */
  async request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.baseUrl}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    let parsed: Envelope<T>;
    try {
      parsed = JSON.parse(text) as Envelope<T>;
    } catch {
      throw new Error(`/__test/${path}: answer is not JSON (HTTP ${answer.status}): ${text.slice(0, 200)}`);
    }
    if (!answer.ok || parsed.status_code !== 200) {
      throw new Error(`/__test/${path}: HTTP ${answer.status}, ${parsed.status_code} ${parsed.message}`);
    }
    return parsed.data as T;
  }

  /** Reseeds the server's state (the "fresh" scenario); closes customer-service sockets. */
  async reset(): Promise<unknown> {
    await this.beforeReset();
    return this.request('POST', 'reset', {});
  }

  /** Reseeds the state and applies a named scenario. */
  scenario(name: ScenarioName): Promise<unknown> {
    return this.request('POST', 'scenario', { name });
  }

  /** Arms a fault for the next request(s) to a path. */
  fault(fault: Fault): Promise<unknown> {
    return this.request('POST', 'fault', fault);
  }

  /** The requests the server answered since the last reset (secrets redacted), optionally of one path. */
  requests(path?: string): Promise<LoggedRequest[]> {
    return this.request('GET', path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`);
  }

  /** The last SMS code sent to each number. */
  sms(): Promise<Record<string, SmsRecord>> {
    return this.request('GET', 'sms');
  }

  /** The development code last sent to a number. */
  async smsCode(mobile: string = SEED_MOBILE): Promise<string> {
    const record = (await this.sms())[mobile];
    if (record === undefined) throw new Error(`no SMS code was sent to ${mobile}`);
    return record.code;
  }

  /** Pushes a customer-service message to the open sockets (of one account when given). */
  wsPush(message: string | Record<string, unknown>, accountId?: number): Promise<{ sent: number }> {
    return this.request(
      'POST',
      'ws/push',
      accountId === undefined ? { message } : { message, account_id: accountId },
    );
  }

  /** Customer service replies: stored, counted unread and sent over the open sockets. */
  chatReply(content: string, extras = ''): Promise<{ sent: number }> {
    return this.request('POST', 'chat/reply', { content, extras });
  }

  /** The customer-service sockets the server has seen. */
  wsState(): Promise<SocketState> {
    return this.request('GET', 'ws/state');
  }

  /** Calls the API as the app does (fixed headers, JSON body, optional token). */
  async api<T = unknown>(
    path: string,
    options: { body?: unknown; token?: string } = {},
  ): Promise<Envelope<T>> {
    const headers: Record<string, string> = { ...APP_HEADERS };
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const answer = await fetch(this.baseUrl + path, {
      method: options.body === undefined ? 'GET' : 'POST',
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return (await answer.json()) as Envelope<T>;
  }

  /** Signs a worker in through the API (code request, development code, login); gives the token. */
  async signIn(mobile: string = SEED_MOBILE): Promise<string> {
    await this.api('/api-verify-code', { body: { mobile, type: 'login_reg' } });
    const verify = Number(await this.smsCode(mobile));
    const login = await this.api<{ token: string; is_login: string }>('/api-login', {
      body: { mobile, verify, reg_source: 'app' },
    });
    if (login.status_code !== 200 || login.data === null) {
      throw new Error(`sign-in of ${mobile} failed: ${login.status_code} ${login.message}`);
    }
    let token = login.data.token;
    if (login.data.is_login === 'is_login') {
      const confirm = await this.api<{ token: string }>('/api-login-confirm', {
        body: { confirm: 'login' },
        token,
      });
      if (confirm.data === null) throw new Error(`take-over of ${mobile} failed: ${confirm.message}`);
      token = confirm.data.token;
    }
    return token;
  }
}
