import { HTTPError } from './http_client';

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
export type ClientFailure = HTTPError | NetworkError;

export function isClientFailure(error: unknown): error is ClientFailure {
  return error instanceof HTTPError || error instanceof NetworkError;
}

/** The HTTP status of the failed answer; undefined when there was no answer. */
export function statusOf(error: unknown): number | undefined {
  return error instanceof HTTPError ? error.response.status : undefined;
}

/** The full address of the failed request, when the failure knows it. */
export function addressOf(error: unknown): string {
  if (error instanceof NetworkError) return error.address;
  if (error instanceof HTTPError) return error.request.url;
  return '';
}
