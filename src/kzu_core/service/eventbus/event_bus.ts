import { log } from '@/kzu_core/utils/log';

import type { AppEvents } from './app_events';

/** Names of an event map whose keys are the events. */
export type EventName<M> = keyof M & string;
export type EventListener<V = unknown> = (value: V) => void;
/** The value argument of `emit`: optional for events that carry nothing (void) or may carry nothing. */
type EmitArgs<V> = undefined extends V ? [value?: V] : [value: V];

/**
 * Process-wide map from event name to listeners. `emit` calls the most recently
 * registered listener first. A throwing listener is reported and the others still run.
 */
export class EventBus<M extends object = AppEvents> {
  private static _singleton: EventBus | undefined;
  private readonly map = new Map<string, EventListener[] | null>();

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  on<K extends EventName<M>>(name: K, listener: EventListener<M[K]>): void {
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push(listener as EventListener);
  }

  /** Without a listener: removes every listener of the name. With one: removes that registration only. */
  off<K extends EventName<M>>(name: K, listener?: EventListener<M[K]>): void {
    const list = this.map.get(name);
    if (!list) return;
    if (!listener) {
      this.map.set(name, null);
      return;
    }
    const i = list.lastIndexOf(listener as EventListener);
    if (i >= 0) this.map.set(name, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  emit<K extends EventName<M>>(name: K, ...args: EmitArgs<M[K]>): void {
    const value: unknown = args[0] ?? null;
    const list = this.map.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      try {
        list[i]!(value);
      } catch (error) {
        log(`event listener of "${name}" failed: ${String(error)}`);
      }
    }
  }

  /**
   * Registers and returns the matching unsubscribe; for effects. Calling the unsubscribe again does
   * nothing, so it never removes another registration of the same function.
   */
  subscribe<K extends EventName<M>>(name: K, listener: EventListener<M[K]>): () => void {
    this.on(name, listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      this.off(name, listener);
    };
  }

  /** Test helper: forget every registration. */
  reset(): void {
    this.map.clear();
  }
}

export const eventBus = EventBus.instance;
