import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';

import { socketErrorText } from './socket_transports';
import { createWebSocketTransport } from './websocket_transport';
import type { SocketConnection, WebSocketTransport } from './websocket_transport_types';

export const HEARTBEAT_FRAME = JSON.stringify({ msg_source: 'system', msg_type: 'ping' });
export const HEARTBEAT_INTERVAL_MS = 20_000;
export const RECONNECT_DELAY_MS = 30_000;
export const IM_MSG_EVENT = 'im_msg';

export interface WebSocketManagerOptions {
  transport?: WebSocketTransport;
  eventBus?: EventBus;
  reconnectDelayMs?: number;
  heartbeatIntervalMs?: number;
  log?: (line: string) => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The customer-service connection: connects with the account's handshake values, sends a
 * heartbeat every 20 s, passes customer messages on as "im_msg" and reconnects 30 s after the
 * connection drops, until `disconnect()`.
 *
 * At most one connection is live: a new manager disconnects the previous one, only one
 * reconnection timer runs at a time, the old socket is closed (and its events ignored) before a
 * new one opens. The token is never printed.
 */
export class WebSocketManager {
  private static _instance: WebSocketManager | null = null;

  /** The manager made last, or null. */
  static get instance(): WebSocketManager | null {
    return WebSocketManager._instance;
  }

  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly reconnectDelay: number;
  isConnected = false;
  isManuallyClosed = false;

  private connection: SocketConnection | null = null;
  /** Increments per socket; events of an older socket are ignored. */
  private generation = 0;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: Timer | null = null;
  private readonly transport: WebSocketTransport;
  private readonly bus: EventBus;
  private readonly heartbeatInterval: number;
  private readonly print: (line: string) => void;

  constructor(url: string, headers: Readonly<Record<string, string>>, options: WebSocketManagerOptions = {}) {
    this.url = url;
    this.headers = { ...headers };
    this.reconnectDelay = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.heartbeatInterval = options.heartbeatIntervalMs ?? HEARTBEAT_INTERVAL_MS;
    this.transport = options.transport ?? createWebSocketTransport();
    this.bus = options.eventBus ?? defaultEventBus;
    const print = options.log ?? log;
    this.print = (line) => print(this.redact(line));

    WebSocketManager._instance?.disconnect();
    WebSocketManager._instance = this;
    this.print('初始化');
    this.startConnection();
  }

  /** Closes by hand; no reconnection follows. */
  disconnect(): void {
    this.print('断开连接');
    this.isConnected = false;
    this.isManuallyClosed = true;
    this.stopHeartbeat();
    this.cancelReconnect();
    this.closeConnection();
  }

  /** Sends one heartbeat if connected. */
  sendHeartbeat(): void {
    if (!this.isConnected || !this.connection) return;
    try {
      this.connection.send(HEARTBEAT_FRAME);
      this.print('连接成功发送心跳消息到服务器' + HEARTBEAT_FRAME);
    } catch (error) {
      this.print('连接错误: ' + socketErrorText(error));
    }
  }

  private startConnection(): void {
    if (this.isManuallyClosed) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isManuallyClosed;
    let opened = false;
    try {
      this.connection = this.transport.connect(this.url, this.headers, {
        onOpen: () => {
          if (!current()) return;
          opened = true;
          this.print('建立连接');
          this.isConnected = true;
          this.startHeartbeat();
        },
        onMessage: (text) => {
          if (current()) this.onFrame(text);
        },
        onError: (error) => {
          if (!current()) return;
          this.print((opened ? '连接错误: ' : '连接异常错误: ') + socketErrorText(error));
          this.onError(error);
        },
        onClose: () => {
          if (current()) this.onDone();
        },
      });
    } catch (error) {
      this.connection = null;
      this.print('连接异常错误: ' + socketErrorText(error));
      this.onError(error);
    }
  }

  private onFrame(text: string): void {
    this.isConnected = true;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      log('WebSocket frame dropped: ' + socketErrorText(error));
      return;
    }
    if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
      if ((decoded as Record<string, unknown>).msg_source === 'customer') this.onMessageReceived(text);
    }
  }

  private onMessageReceived(text: string): void {
    this.print('处理接收到的消息Received===========================================: ' + text);
    this.bus.emit(IM_MSG_EVENT, text);
  }

  private onError(error: unknown): void {
    this.print('Error: ' + socketErrorText(error));
    this.isConnected = false;
    this.stopHeartbeat();
    if (!this.isManuallyClosed) this.reconnect();
  }

  private onDone(): void {
    this.print('WebSocket 连接已关闭');
    this.isConnected = false;
    this.stopHeartbeat();
    if (!this.isManuallyClosed) this.reconnect();
  }

  /** One reconnection timer at a time: an error followed by a close schedules a single attempt. */
  private reconnect(): void {
    if (this.reconnectTimer !== null) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.isManuallyClosed) return;
      this.isConnected = false;
      this.closeConnection();
      this.print('重连====================' + this.url);
      this.startConnection();
    }, this.reconnectDelay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => this.sendHeartbeat(), this.heartbeatInterval);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** Closes the current socket; its later events belong to an old generation and are ignored. */
  private closeConnection(): void {
    const connection = this.connection;
    this.connection = null;
    this.generation++;
    connection?.close();
  }

  private redact(line: string): string {
    const token = this.headers.token;
    if (!token) return line;
    return line.split(token).join('***').split(encodeURIComponent(token)).join('***');
  }
}
