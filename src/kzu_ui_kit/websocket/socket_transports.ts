import type {
  SocketConnection,
  SocketHandlers,
  WebSocketCtor,
  WebSocketLike,
  WebSocketTransport,
} from './websocket_transport_types';

/** Handshake values the server accepts as query parameters from browsers. */
const QUERY_KEYS = ['channel', 'source', 'role', 'version'] as const;

/** Sub-protocol the customer-service socket speaks; a browser's token travels beside it. */
export const SOCKET_PROTOCOL = 'kzu';
const TOKEN_PROTOCOL_PREFIX = 'kzu-token.';

function hex(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += byte.toString(16).padStart(2, '0');
  return out;
}

/**
 * The sub-protocols a browser socket offers: the token rides in the handshake's protocol list
 * (hex, so any token is a valid protocol name) rather than in the address, which browsers print.
 */
export function handshakeProtocols(headers: Readonly<Record<string, string>>): string[] {
  const token = headers.token;
  return token === undefined ? [SOCKET_PROTOCOL] : [SOCKET_PROTOCOL, TOKEN_PROTOCOL_PREFIX + hex(token)];
}

const platformWebSocket = (): WebSocketCtor => globalThis.WebSocket as unknown as WebSocketCtor;

/** The address with the handshake values but the token as query parameters (a browser socket cannot send headers). */
export function withHandshakeQuery(url: string, headers: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams();
  for (const key of QUERY_KEYS) {
    const value = headers[key];
    if (value !== undefined) query.set(key, value);
  }
  const text = query.toString();
  if (text === '') return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

/** Browser WebSocket: the handshake values travel in the query, the token as a sub-protocol. */
export function createQueryTransport(ctor: WebSocketCtor = platformWebSocket()): WebSocketTransport {
  return {
    connect: (url, headers, handlers) =>
      wireSocket(new ctor(withHandshakeQuery(url, headers), handshakeProtocols(headers)), handlers),
  };
}

/** React Native's WebSocket (and `ws`): the handshake values travel as headers. */
export function createHeaderTransport(ctor: WebSocketCtor = platformWebSocket()): WebSocketTransport {
  return {
    connect: (url, headers, handlers) => wireSocket(new ctor(url, [], { headers: { ...headers } }), handlers),
  };
}

/** Wires a WebSocket object to the manager's handlers. */
export function wireSocket(socket: WebSocketLike, handlers: SocketHandlers): SocketConnection {
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => {
    const data = event.data;
    // Only text frames carry messages; binary frames are not part of the protocol.
    if (typeof data === 'string') handlers.onMessage(data);
  };
  socket.onerror = (event) => handlers.onError(event);
  socket.onclose = () => handlers.onClose();
  return {
    send: (text) => socket.send(text),
    close: () => {
      try {
        socket.close();
      } catch {
        // already closed
      }
    },
  };
}

/** The socket's error as printable text; a socket error event carries no detail worth showing. */
export function socketErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
    const type = (error as { type?: unknown }).type;
    if (typeof type === 'string') return `socket ${type}`;
  }
  return 'socket error';
}
