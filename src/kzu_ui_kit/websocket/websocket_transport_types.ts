/** What the manager needs of one WebSocket connection. */
export interface SocketConnection {
  send(text: string): void;
  close(): void;
}

/** Events of one connection; each arrives at most as the socket reports it. */
export interface SocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  onError(error: unknown): void;
  onClose(): void;
}

/**
 * Opens connections. The Android transport sends the values as handshake headers; the web
 * transport (a browser socket cannot send headers) passes them as query parameters.
 */
export interface WebSocketTransport {
  connect(url: string, headers: Readonly<Record<string, string>>, handlers: SocketHandlers): SocketConnection;
}

/** The subset of the WebSocket class (browser, React Native or `ws`) the transports use. */
export interface WebSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketCtor = new (
  url: string,
  protocols?: string | string[],
  options?: { headers: Record<string, string> },
) => WebSocketLike;
