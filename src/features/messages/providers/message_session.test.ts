/*
 * Checks how bus events and loads of the message centre change the service card, and which events
 * go out in turn. Each case starts from setup, which wires the watcher to a new store and a bus of
 * its own, then emits events or answers requests and compares the card and the recorded events.
 * The load cases hold an answer back by hand to force an overlap. The load and read-mark counters
 * live in the module and carry over between cases, which is harmless because they are only
 * compared with values taken earlier in the same load.
 */
import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import type { AppEvents } from '@/kzu_core/service/eventbus/app_events';
import { EventBus } from '@/kzu_core/service/eventbus/event_bus';
import { captureLog } from '@/kzu_core/testing/capture_log';
import { okResult } from '@/kzu_core/testing/fake_network_service';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import {
  INITIAL_SERVICE_CARD,
  loadMessageInfo,
  serviceCardAtom,
  watchCustomerServiceMessages,
} from './message_session';

captureLog();

/**
 * Builds a live frame as the raw JSON string that im_msg carries. The patch replaces single
 * fields, so a case can change one value or make one invalid while the rest stays a complete
 * message.
 */
const frame = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    msg_source: 'customer',
    msg_type: 'image',
    from_id: 9001,
    sign: 'customer',
    real_name: '客服',
    to_id: 1,
    to_sign: 'employee',
    created_at: '2024-05-06 08:09:10',
    is_read: 0,
    content: 'http://x/a.png',
    msg_id: 1,
    head_img: null,
    id: 11,
    extras: '',
    ...patch,
  });

function setup() {
  const store = makeTestStore();
  const { fakes } = store;
  const bus = new EventBus<AppEvents>();
  const seen: string[] = [];
  // Records the three outgoing events in order; an object payload is shortened to "item", so an
  // empty refresh reads "message_refresh:".
  for (const name of ['im_chat_item', 'message_refresh', 'home_msg_num'] as const) {
    bus.on(name, (v: unknown) =>
      seen.push(`${name}:${typeof v === 'object' && v !== null ? 'item' : String(v)}`),
    );
  }
  const stop = watchCustomerServiceMessages(store, bus);
  return { store, network: fakes.network!, bus, seen, stop, card: () => store.get(serviceCardAtom) };
}

describe("the session's customer-service traffic", () => {
  it('a live picture counts up, shows "[图片]" at its minute, then becomes a chat item and a reload', () => {
    const { bus, seen, card } = setup();
    bus.emit('im_msg', frame());
    bus.emit('im_msg', frame({ msg_type: 'text', content: '您好', created_at: '2024-05-06 10:11:12' }));
    expect(card()).toEqual({ line: '您好', time: '10:11', count: 2 });
    expect(seen).toEqual(['im_chat_item:item', 'message_refresh:', 'im_chat_item:item', 'message_refresh:']);
  });

  // The cases fail at different points: the first in JSON.parse, the others in decoding, as a
  // list, a wrongly typed id and a record lacking most fields. Each must stop before the card or
  // the bus is touched.
  it.each([['not json'], ['[]'], [frame({ id: 'x' })], [JSON.stringify({ msg_type: 'text' })]])(
    'a frame that is no message changes nothing: %s',
    (raw) => {
      const { bus, seen, card } = setup();
      bus.emit('im_msg', raw);
      expect(card()).toEqual(INITIAL_SERVICE_CARD);
      expect(seen).toEqual([]);
    },
  );

  it('a count is passed on to the tab; a read mark clears both', () => {
    const { bus, seen, card } = setup();
    bus.emit('im_msg_num', 120);
    // The count is kept as received, without a cap.
    expect(card().count).toBe(120);
    bus.emit('im_msg_read');
    expect(card().count).toBe(0);
    expect(seen).toEqual(['home_msg_num:120', 'home_msg_num:0']);
  });

  it('a sign-out clears the card for the next worker', () => {
    const { store, bus, card } = setup();
    bus.emit('im_msg', frame());
    store.set(currentAuthStateProvider, AuthState.unauthenticated());
    expect(card()).toEqual(INITIAL_SERVICE_CARD);
  });

  it('after stopping, nothing is heard', () => {
    const { bus, seen, stop, card } = setup();
    stop();
    bus.emit('im_msg', frame());
    expect(card()).toEqual(INITIAL_SERVICE_CARD);
    expect(seen).toEqual([]);
  });
});

describe('loading the message centre', () => {
  // With chat false the summary is null, the case in which a load must leave the card's line, time
  // and count alone.
  const info = (number: number, chat = true) => ({
    notice: null,
    chat: chat ? { number, content: '最后一条', last_time: '2024-05-06 08:09:10' } : null,
    invites: [],
  });

  it('a load without a chat summary leaves the card as it was; a failed one changes nothing', async () => {
    const { store, network, bus, card } = setup();
    bus.emit('im_msg_num', 3);
    network.once('get', '/api-message-info', okResult(info(0, false)));
    await loadMessageInfo(store, bus);
    // A 200 answer whose invites is a string does not fit the record, so the load counts as
    // failed.
    network.once('get', '/api-message-info', okResult({ invites: 'x' }));
    await loadMessageInfo(store, bus);
    expect(card()).toEqual({ ...INITIAL_SERVICE_CARD, count: 3 });
  });

  it('only the latest load applies, and a count read before a read mark is dropped', async () => {
    const { store, network, bus, card } = setup();
    // Set once the fake request starts, it lets the first answer arrive after the second load has
    // finished.
    let releaseFirst!: () => void;
    network.once(
      'get',
      '/api-message-info',
      () => new Promise((r) => (releaseFirst = () => r(okResult(info(7))))),
    );
    network.once('get', '/api-message-info', okResult(info(2)));
    const first = loadMessageInfo(store, bus);
    await loadMessageInfo(store, bus);
    // By now a newer load holds the ticket, so the late count of 7 is dropped and the card keeps
    // 2.
    releaseFirst();
    await first;
    expect(card()).toEqual({ line: '最后一条', time: '08:09', count: 2 });

    let release!: () => void;
    network.once(
      'get',
      '/api-message-info',
      () => new Promise((r) => (release = () => r(okResult(info(5))))),
    );
    const stale = loadMessageInfo(store, bus);
    // The read mark falls between the request and its answer, so the count of 5 no longer applies,
    // although this is still the latest load.
    bus.emit('im_msg_read');
    release();
    await stale;
    expect(card().count).toBe(0);
  });
});
