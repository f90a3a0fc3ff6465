import { createQueryTransport } from './socket_transports';
import type { WebSocketTransport } from './websocket_transport_types';

/** Web build: a browser socket cannot send headers, so the values go in the query. */
export function createWebSocketTransport(): WebSocketTransport {
  return createQueryTransport();
}
