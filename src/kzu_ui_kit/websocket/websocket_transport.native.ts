import { createHeaderTransport } from './socket_transports';
import type { WebSocketTransport } from './websocket_transport_types';

/** Android: React Native's WebSocket sends the values as handshake headers. */
export function createWebSocketTransport(): WebSocketTransport {
  return createHeaderTransport();
}
