import type { HttpTransport } from '@/kzu_core/service/net/http_network_service';

/** One request as the fake transport saw it. */
export interface SentRequest {
  method: string;
  /** The address without its query. */
  url: string;
  /** Header names in lower case, as fetch gives them. */
  headers: Record<string, string>;
  /** The query's values as text; undefined without a query. */
  params: Record<string, string> | undefined;
  body: unknown;
}

/** What the fake server answers: a status and a raw body, or a failure without an answer. */
export type FakeHttpReply = { status: number; body: unknown } | { networkError: string };

/**
 * A fetch standing in for the server: it records each request and answers from a handler. A
 * body that is an object is sent as JSON text, a string as it is.
 */
export class FakeHttpAdapter {
  readonly sent: SentRequest[] = [];
  reply: (request: SentRequest) => FakeHttpReply = () => ({
    status: 200,
    body: { status_code: 200, message: 'ok', data: null },
  });

  readonly adapter: HttpTransport = async (request) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const text = await request.text();
    const sent: SentRequest = {
      method: request.method.toLowerCase(),
      url: `${url.origin}${url.pathname}`,
      headers,
      params: url.search === '' ? undefined : Object.fromEntries(url.searchParams),
      body: text === '' ? undefined : safeParse(text),
    };
    this.sent.push(sent);
    const reply = this.reply(sent);
    // fetch fails with a TypeError when no answer comes.
    if ('networkError' in reply) throw new TypeError(reply.networkError);
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(body, { status: reply.status, headers: { 'content-type': 'application/json' } });
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
