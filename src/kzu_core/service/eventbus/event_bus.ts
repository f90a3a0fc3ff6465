import { log } from '@/kzu_core/utils/log';
export type EventListener = (value: unknown) => void;

/**
 * Process-wide map from event name to listeners. `emit` calls the most recently
 * registered listener first. A throwing listener is reported and the others still run.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly map = new Map<string, EventListener[] | null>();

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  on(name: string, listener: EventListener): void {
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push(listener);
  }

  /** Without a listener: removes every listener of the name. With one: removes that registration only. */
  off(name: string, listener?: EventListener): void {
    const list = this.map.get(name);
    if (!list) return;
    if (!listener) {
      this.map.set(name, null);
      return;
    }
    const i = list.lastIndexOf(listener);
    if (i >= 0) this.map.set(name, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  emit(name: string, value: unknown = null): void {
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
  subscribe(name: string, listener: EventListener): () => void {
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
