import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as the fake transport saw it. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  params: unknown;
  body: unknown;
}

/** What the fake server answers: a status and a raw body, or a failure without an answer. */
export type FakeHttpReply = { status: number; body: unknown } | { networkError: string };

/**
 * An axios adapter standing in for the server: it records each request and answers from a
 * handler. A body that is an object is sent as JSON text, a string as it is.
 */
export class FakeHttpAdapter {
  readonly sent: SentRequest[] = [];
  reply: (request: SentRequest) => FakeHttpReply = () => ({
    status: 200,
    body: { status_code: 200, message: 'ok', data: null },
  });

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request: SentRequest = {
      method: (config.method ?? 'get').toLowerCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      headers,
      params: config.params,
      body: typeof config.data === 'string' ? safeParse(config.data) : config.data,
    };
    this.sent.push(request);
    const reply = this.reply(request);
    if ('networkError' in reply) {
      throw new AxiosError(reply.networkError, AxiosError.ERR_NETWORK, config, {});
    }
    const response: AxiosResponse = {
      data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
      status: reply.status,
      statusText: String(reply.status),
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
