import { HTTPError, TimeoutError } from 'ky';

/** A request that got no answer: the connection failed, or the VPN check refused it. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(
    message: string,
    /** The full address the request went to. */
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** A failure of the HTTP client itself: an HTTP answer outside 200–299, or no answer at all. */
export type ClientFailure = HTTPError | NetworkError | TimeoutError;

export function isClientFailure(error: unknown): error is ClientFailure {
  return error instanceof HTTPError || error instanceof NetworkError || error instanceof TimeoutError;
}

/** The HTTP status of the failed answer; undefined when there was no answer. */
export function statusOf(error: unknown): number | undefined {
  return error instanceof HTTPError ? error.response.status : undefined;
}

/**
 * The failure's own text. An HTTP failure reads "Request failed with status code N": ky's own
 * message also carries the full address with its query, which diagnostics do not need.
 */
export function messageOf(error: ClientFailure): string {
  return error instanceof HTTPError
    ? `Request failed with status code ${error.response.status}`
    : error.message;
}

/** The full address of the failed request, when the failure knows it. */
export function addressOf(error: unknown): string {
  if (error instanceof NetworkError) return error.address;
  if (error instanceof HTTPError || error instanceof TimeoutError) return error.request.url;
  return '';
}
