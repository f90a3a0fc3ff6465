import { captureLog } from '@/kzu_core/testing/capture_log';

import { EventBus } from './event_bus';

describe('EventBus', () => {
  const logs = captureLog();
  let bus: EventBus<Record<string, unknown>>;
  let calls: string[];
  const listener = (tag: string) => (value: unknown) => {
    calls.push(`${tag}:${String(value)}`);
  };

  beforeEach(() => {
    bus = new EventBus<Record<string, unknown>>();
    calls = [];
  });
  it('calls listeners from the last registered to the first, null when no value is given', () => {
    bus.on('x', listener('A'));
    bus.on('x', listener('B'));
    bus.on('x', listener('C'));
    bus.emit('x', 2);
    bus.emit('x');
    expect(calls).toEqual(['C:2', 'B:2', 'A:2', 'C:null', 'B:null', 'A:null']);
  });

  it('emitting a name nobody registered, or off of one, does nothing', () => {
    expect(() => bus.emit('nobody', 1)).not.toThrow();
    expect(() => bus.off('nobody')).not.toThrow();
    expect(() => bus.off('nobody', listener('A'))).not.toThrow();
  });

  it('calls a listener registered twice twice', () => {
    const a = listener('A');
    bus.on('x', a);
    bus.on('x', a);
    bus.emit('x', 1);
    expect(calls).toEqual(['A:1', 'A:1']);
  });

  it('off(name) removes every listener; a later on starts afresh', () => {
    bus.on('x', listener('A'));
    bus.on('x', listener('B'));
    bus.off('x');
    bus.emit('x', 1);
    expect(calls).toEqual([]);
    bus.on('x', listener('D'));
    bus.emit('x', 2);
    expect(calls).toEqual(['D:2']);
  });

  it('off(name, listener) removes only that listener', () => {
    const mine = listener('mine');
    bus.on('refresh_order_detail', listener('other screen'));
    bus.on('refresh_order_detail', mine);
    // off matches by function identity, so the listener has to be kept in a constant; a second
    // listener('mine') would be a different function and nothing would be removed.
    bus.off('refresh_order_detail', mine);
    bus.emit('refresh_order_detail', '');
    expect(calls).toEqual(['other screen:']);
  });

  it('a throwing listener does not stop the others nor reach the emitter', () => {
    bus.on('x', listener('A'));
    bus.on('x', () => {
      throw new Error('broken');
    });
    bus.on('x', listener('C'));
    expect(() => bus.emit('x', 1)).not.toThrow();
    // The loop walks indexes 2, 1, 0. The throw at index 1 is caught inside the loop, so A at
    // index 0 still runs.
    expect(calls).toEqual(['C:1', 'A:1']);
    expect(logs).toEqual(['event listener of "x" failed: Error: broken']);
  });

  it('a listener added during an emission is not called in it; the list in hand is still walked after off', () => {
    bus.on('x', listener('A'));
    bus.on('x', () => {
      // off puts null in the map and the next on starts a new array, while the running emit still
      // holds the old one. So A is reached through the old array and "late" waits for the next
      // emission.
      bus.off('x');
      bus.on('x', listener('late'));
    });
    bus.emit('x', 1);
    expect(calls).toEqual(['A:1']);
    bus.emit('x', 2);
    expect(calls).toEqual(['A:1', 'late:2']);
  });

  it('subscribe returns an unsubscribe that removes its own registration once', () => {
    const shared = listener('S');
    const first = bus.subscribe('x', shared);
    bus.subscribe('x', shared);
    first();
    // The second call finds its flag already cleared. Without that flag it would remove the other
    // registration of the same function, and calls would end up empty.
    first();
    bus.emit('x', 1);
    expect(calls).toEqual(['S:1']);
  });
});

describe('the app bus', () => {
  it('is typed by the event map', () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.on('home_msg_num', (n) => got.push(n + 1));
    bus.emit('home_msg_num', 2);
    bus.on('tokenExpired', (v) => got.push(v));
    bus.emit('tokenExpired');
    // @ts-expect-error -- an unknown event
    bus.emit('no_such_event', 1);
    // @ts-expect-error -- "init_push" carries text
    bus.emit('init_push', 1);
    // @ts-expect-error -- and needs it
    bus.emit('init_push');
    expect(got).toEqual([3, null]);
  });
});
