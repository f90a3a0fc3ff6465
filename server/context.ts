import type { FastifyRequest } from 'fastify';

import type { ServerSettings } from './config';
import type { MarketState } from './state';

/** What every route of the server shares. `state` is replaced by reset and scenarios. */
export interface MarketContext {
  settings: ServerSettings;
  state: MarketState;
  /** Console output of the server (SMS codes, start-up lines). */
  log: (line: string) => void;
  now: () => Date;
}

/** Path part of a request address, without the query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** Absolute address on this server for a stored path ("/oss/..." → "http://localhost:4010/oss/..."). */
export function publicUrl(request: FastifyRequest, path: string): string {
  if (path === '' || !path.startsWith('/')) return path;
  return `${request.protocol}://${request.host}${path}`;
}
