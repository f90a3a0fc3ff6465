/**
 * A small HTTP client over fetch: a base address, fixed headers, hooks that see each request before
 * it leaves, and answers outside 200–299 thrown as `HTTPError`. No time-out and no retries: a
 * request waits as long as the platform's socket does.
 */

/** Runs before a request leaves: it may set headers on the request, or throw to refuse it. */
export type BeforeRequestHook = (request: Request, options: { context: unknown }) => void | Promise<void>;

export interface HttpClientOptions {
  /** The base address; a request's path is joined to it with one "/". */
  prefixUrl: string;
  headers: Readonly<Record<string, string>>;
  /** Sends the request (the platform's fetch, or a fake server in tests). */
  fetch: (request: Request) => Promise<Response>;
  /** Run in order; the first that throws stops the request. */
  beforeRequest: readonly BeforeRequestHook[];
}

export interface HttpRequestOptions {
  method: 'get' | 'post';
  searchParams?: Readonly<Record<string, string>>;
  /** The body, sent as JSON; none when undefined. */
  json?: unknown;
  /** Handed to the hooks as it is. */
  context?: unknown;
}

export type HttpClient = (path: string, options: HttpRequestOptions) => Promise<Response>;

/** An HTTP answer outside 200–299. */
export class HTTPError extends Error {
  override readonly name = 'HTTPError';

  constructor(
    readonly response: Response,
    readonly request: Request,
  ) {
    super(`Request failed with status code ${response.status}`);
  }
}

/** The full address of `path` under `prefixUrl`, with the query appended. */
export function addressFor(
  prefixUrl: string,
  path: string,
  searchParams?: Readonly<Record<string, string>>,
): string {
  const query = Object.entries(searchParams ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const address = `${prefixUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return query === '' ? address : `${address}?${query}`;
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  return async (path, { method, searchParams, json, context }) => {
    const request = new Request(addressFor(options.prefixUrl, path, searchParams), {
      method: method.toUpperCase(),
      headers: options.headers,
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    for (const hook of options.beforeRequest) await hook(request, { context });
    const response = await options.fetch(request);
    if (!response.ok) throw new HTTPError(response, request);
    return response;
  };
}
