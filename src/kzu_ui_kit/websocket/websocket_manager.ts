import { AppState } from 'react-native';

import { eventBus as defaultEventBus, type EventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';

import { socketErrorText } from './socket_transports';
import { createWebSocketTransport } from './websocket_transport';
import type { SocketConnection, WebSocketTransport } from './websocket_transport_types';

export const HEARTBEAT_FRAME = JSON.stringify({ msg_source: 'system', msg_type: 'ping' });
export const HEARTBEAT_INTERVAL_MS = 20_000;
export const RECONNECT_DELAY_MS = 30_000;
/** The longest wait between two attempts: the delay doubles after each failed one up to this. */
export const MAX_RECONNECT_DELAY_MS = 300_000;
/** A heartbeat that no frame answers within this counts the connection as dead. */
export const HEARTBEAT_REPLY_MS = 10_000;
export const IM_MSG_EVENT = 'im_msg';

/** Whether the app is in the foreground, and its changes. */
export interface AppLifecycle {
  isActive(): boolean;
  /** Calls back with true on coming to the foreground, false on leaving it; answers the unsubscribe. */
  subscribe(onChange: (active: boolean) => void): () => void;
}

/** The platform's app state: only "active" is the foreground ("inactive" and "background" are not). */
export const platformLifecycle: AppLifecycle = {
  isActive: () => AppState.currentState === 'active' || AppState.currentState == null,
  subscribe: (onChange) => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      const wasActive = last === 'active';
      last = next;
      if ((next === 'active') !== wasActive) onChange(next === 'active');
    });
    return () => subscription.remove();
  },
};

export interface WebSocketManagerOptions {
  transport?: WebSocketTransport;
  eventBus?: EventBus;
  reconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
  heartbeatIntervalMs?: number;
  heartbeatReplyMs?: number;
  lifecycle?: AppLifecycle;
  log?: (line: string) => void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The customer-service connection: connects with the account's handshake values, sends a
 * heartbeat every 20 s, passes customer messages on as "im_msg" and reconnects after the
 * connection drops, until `disconnect()`.
 *
 * - A heartbeat that no frame answers within 10 s (the server echoes it) ends the connection as
 *   a dropped one: a socket that went silent is not taken for a live one.
 * - Reconnection waits 30 s after a drop and doubles the wait after each failed attempt, up to
 *   5 minutes; a connection that opens starts the count again.
 * - In the background the connection is closed and nothing is retried; back in the foreground
 *   it connects at once.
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
  private replyTimer: Timer | null = null;
  /** Failed attempts since the last open connection; sets the next wait. */
  private failures = 0;
  /** In the background: no connection, no attempts. */
  private paused = false;
  private readonly transport: WebSocketTransport;
  private readonly bus: EventBus;
  private readonly heartbeatInterval: number;
  private readonly heartbeatReply: number;
  private readonly maxReconnectDelay: number;
  private readonly unsubscribeLifecycle: () => void;
  private readonly print: (line: string) => void;

  constructor(url: string, headers: Readonly<Record<string, string>>, options: WebSocketManagerOptions = {}) {
    this.url = url;
    this.headers = { ...headers };
    this.reconnectDelay = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.heartbeatInterval = options.heartbeatIntervalMs ?? HEARTBEAT_INTERVAL_MS;
    this.heartbeatReply = options.heartbeatReplyMs ?? HEARTBEAT_REPLY_MS;
    this.maxReconnectDelay = Math.max(
      this.reconnectDelay,
      options.maxReconnectDelayMs ?? MAX_RECONNECT_DELAY_MS,
    );
    this.transport = options.transport ?? createWebSocketTransport();
    this.bus = options.eventBus ?? defaultEventBus;
    const print = options.log ?? log;
    this.print = (line) => print(this.redact(line));

    WebSocketManager._instance?.disconnect();
    WebSocketManager._instance = this;
    this.print('初始化');
    const lifecycle = options.lifecycle ?? platformLifecycle;
    this.unsubscribeLifecycle = lifecycle.subscribe((active) => (active ? this.resume() : this.pause()));
    if (lifecycle.isActive()) this.startConnection();
    else this.paused = true;
  }

  /** Closes by hand; no reconnection follows. */
  disconnect(): void {
    if (!this.isManuallyClosed) this.unsubscribeLifecycle();
    this.print('断开连接');
    this.isConnected = false;
    this.isManuallyClosed = true;
    this.stopHeartbeat();
    this.cancelReconnect();
    this.closeConnection();
  }

  /** The app left the foreground: the connection closes and nothing is retried until `resume`. */
  pause(): void {
    if (this.isManuallyClosed || this.paused) return;
    this.paused = true;
    this.print('App in background: 暂停连接');
    this.isConnected = false;
    this.stopHeartbeat();
    this.cancelReconnect();
    this.closeConnection();
  }

  /**
   * The app is in the foreground (again), or a caller wants the connection now: without a live
   * or opening connection it connects at once, with the wait reset.
   */
  resume(): void {
    if (this.isManuallyClosed) return;
    const wasPaused = this.paused;
    this.paused = false;
    if (!wasPaused && (this.connection !== null || this.isConnected) && this.reconnectTimer === null) return;
    this.cancelReconnect();
    this.failures = 0;
    this.closeConnection();
    this.startConnection();
  }

  /** Sends one heartbeat if connected; a frame must answer it within the reply time. */
  sendHeartbeat(): void {
    if (!this.isConnected || !this.connection) return;
    try {
      this.connection.send(HEARTBEAT_FRAME);
      this.print('连接成功发送心跳消息到服务器' + HEARTBEAT_FRAME);
    } catch (error) {
      this.print('连接错误: ' + socketErrorText(error));
      return;
    }
    if (this.replyTimer === null) {
      const generation = this.generation;
      this.replyTimer = setTimeout(() => {
        this.replyTimer = null;
        if (generation !== this.generation || this.isManuallyClosed || this.paused) return;
        this.print('心跳超时');
        this.closeConnection();
        this.onDone();
      }, this.heartbeatReply);
    }
  }

  private startConnection(): void {
    if (this.isManuallyClosed || this.paused) return;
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
          this.failures = 0;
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
    this.clearReplyTimer();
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
    if (!this.isManuallyClosed && !this.paused) this.reconnect();
  }

  private onDone(): void {
    this.print('WebSocket 连接已关闭');
    this.isConnected = false;
    this.stopHeartbeat();
    if (!this.isManuallyClosed && !this.paused) this.reconnect();
  }

  /**
   * One reconnection timer at a time: an error followed by a close schedules a single attempt.
   * The wait doubles with each attempt that did not open, up to the longest wait.
   */
  private reconnect(): void {
    if (this.reconnectTimer !== null) return;
    const delay = Math.min(this.maxReconnectDelay, this.reconnectDelay * 2 ** Math.min(this.failures, 20));
    this.failures++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.isManuallyClosed || this.paused) return;
      this.isConnected = false;
      this.closeConnection();
      this.print('重连====================' + this.url);
      this.startConnection();
    }, delay);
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
    this.clearReplyTimer();
  }

  private clearReplyTimer(): void {
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    this.replyTimer = null;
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
