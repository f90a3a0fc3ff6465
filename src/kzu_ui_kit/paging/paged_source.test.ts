/*
 * Runs a PagedSource through scripted steps and compares the pages it asked for, its final state
 * and the hooks that fired. A table row gives steps and expected results; the runner starts loads
 * without awaiting them, since a load settles only when a later step answers it or moves the
 * clock. Between steps it drains promise callbacks, so a step sees the effects of the one before.
 * Two further tests cover the identity of the records array and a fetch that throws.
 */
import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right } from '@/kzu_core/models/either';

import { PagedSource, type PageAnswer, type PagedSourceRules } from './paged_source';

/**
 * A request held open: `answer` is the resolve function of the promise given to the source, so
 * calling it delivers the page.
 */
interface Pending {
  page: number;
  answer: (a: PageAnswer<number>) => void;
}

/** A source whose pages answer only when the test says so. */
function fakeSource(rules: PagedSourceRules<number> = {}) {
  const asked: Pending[] = [];
  const events: string[] = [];
  const source = new PagedSource<number>({
    fetchPage: (page) => new Promise((resolve) => asked.push({ page, answer: resolve })),
    // The recording hooks stand before `...rules`, so a case that passes its own hook replaces the
    // recorder and its events are no longer listed.
    onLoadMoreStart: () => events.push('more-start'),
    onLoadMoreEnd: () => events.push('more-end'),
    onFailure: (e) => events.push(`failure ${e.message}`),
    ...rules,
  });
  const pages = () => asked.map((a) => a.page);
  /** Answers the oldest request still waiting. */
  const answer = async (a: PageAnswer<number>) => {
    // Answered requests are marked, not removed, so `pages()` still reports them. Oldest first
    // also lets a superseded request answer late: after a load-more and then a refresh, `ok(3)`
    // goes to page 2 and `ok(7, 8)` to the new page 1.
    const next = asked.find((p) => !('done' in p));
    if (next === undefined) throw new Error('nothing asked');
    Object.assign(next, { done: true });
    next.answer(a);
    await flush();
  };
  return { source, pages, answer, events, state: source.getSnapshot };
}

/**
 * An answer passes through several promise turns before the state changes: the `then` in
 * `fetchWithin`, the await in `fetchPages` and the await in `run`. Waiting on a timer instead
 * would hang, as the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const ok = (...records: number[]) => right(records);
const failed = (message = '服务端错误') => left(new AppException(message, 1, 'x'));

/**
 * Told apart by which key is present; `wait` is in milliseconds of fake time.
 */
type Step =
  | { do: 'refresh' | 'reloadInPlace' | 'loadMore' | 'dispose' }
  | { answer: PageAnswer<number> }
  | { wait: number };

interface Case {
  name: string;
  rules?: PagedSourceRules<number>;
  steps: Step[];
  /**
   * Every page requested, in order and with repeats; a load-more that was held back adds nothing
   * here.
   */
  pages: number[];
  items: number[];
  next: number;
  ended: boolean;
  /**
   * Left out, the hooks are not checked; an empty array asserts that none of them fired.
   */
  events?: string[];
  error?: string | null;
}

/**
 * In the timeout case the unanswered page 2 fails at 1000 ms and is asked again. The late `ok()`
 * reaches the first request, whose promise has already settled, so it does not end the list;
 * `ok(3)` then moves the next page to 3. In the reload case the next page is 3, so pages 1 to 2
 * are read again and replace the records together.
 */
const cases: Case[] = [
  {
    name: 'a full page, then a short one ends the list: the end asks nothing more',
    rules: { pageSize: 3 },
    steps: [
      { do: 'refresh' },
      { answer: ok(1, 2, 3) },
      { do: 'loadMore' },
      { answer: ok(4) },
      { do: 'loadMore' },
      { do: 'loadMore' },
    ],
    pages: [1, 2],
    items: [1, 2, 3, 4],
    next: 3,
    ended: true,
    events: ['more-start', 'more-end'],
  },
  {
    name: 'an empty page advances the page, ends the list, and a refresh opens it again',
    steps: [
      { do: 'refresh' },
      { answer: ok(1, 2) },
      { do: 'loadMore' },
      { answer: ok() },
      { do: 'loadMore' },
      { do: 'refresh' },
      { answer: ok(5, 6) },
      { do: 'loadMore' },
    ],
    pages: [1, 2, 1, 2],
    items: [5, 6],
    next: 2,
    ended: false,
  },
  {
    name: 'a failed later page keeps the records and the page number, and is reported',
    steps: [
      { do: 'refresh' },
      { answer: ok(1, 2) },
      { do: 'loadMore' },
      { answer: failed('坏了') },
      { do: 'loadMore' },
    ],
    pages: [1, 2, 2],
    items: [1, 2],
    next: 2,
    ended: false,
    events: ['more-start', 'more-end', 'failure 坏了', 'more-start'],
  },
  {
    name: 'a failed first page shows its failure in place, not as a report',
    steps: [{ do: 'refresh' }, { answer: failed('网络异常，请检查网络连接') }, { do: 'loadMore' }],
    pages: [1],
    items: [],
    next: 1,
    ended: false,
    events: [],
    error: '网络异常，请检查网络连接',
  },
  {
    name: 'a failed refresh keeps the records shown and reports',
    steps: [{ do: 'refresh' }, { answer: ok(1, 2) }, { do: 'refresh' }, { answer: failed() }],
    pages: [1, 1],
    items: [1, 2],
    next: 2,
    ended: false,
    events: ['failure 服务端错误'],
    error: null,
  },
  {
    name: 'two end events in one load ask once',
    steps: [
      { do: 'refresh' },
      { answer: ok(1, 2) },
      { do: 'loadMore' },
      { do: 'loadMore' },
      { answer: ok(3) },
    ],
    pages: [1, 2],
    items: [1, 2, 3],
    next: 3,
    ended: false,
    events: ['more-start', 'more-end'],
  },
  {
    name: "the list's own rule holds load-more back (only past 2 records)",
    rules: { canLoadMore: (items) => items.length > 2 },
    steps: [{ do: 'refresh' }, { answer: ok(1, 2) }, { do: 'loadMore' }],
    pages: [1],
    items: [1, 2],
    next: 2,
    ended: false,
    events: [],
  },
  {
    name: 'a refresh during a load-more supersedes it: its late answer is dropped, its overlay removed',
    steps: [
      { do: 'refresh' },
      { answer: ok(1, 2) },
      { do: 'loadMore' },
      { do: 'refresh' },
      { answer: ok(3) },
      { answer: ok(7, 8) },
    ],
    pages: [1, 2, 1],
    items: [7, 8],
    next: 2,
    ended: false,
    events: ['more-start', 'more-end'],
  },
  {
    name: 'a hung page times out as a failure, and the next end asks again',
    rules: { timeoutMs: 1000 },
    steps: [
      { do: 'refresh' },
      { answer: ok(1, 2) },
      { do: 'loadMore' },
      { wait: 1000 },
      { do: 'loadMore' },
      { answer: ok() },
      { answer: ok(3) },
    ],
    pages: [1, 2, 2],
    items: [1, 2, 3],
    next: 3,
    ended: false,
    events: ['more-start', 'more-end', 'failure 网络异常，请检查网络连接', 'more-start', 'more-end'],
  },
  {
    name: 'nothing applies after disposal; a running load-more still removes its overlay',
    steps: [
      { do: 'refresh' },
      { answer: ok(1, 2) },
      { do: 'loadMore' },
      { do: 'dispose' },
      { answer: ok(3) },
    ],
    pages: [1, 2],
    items: [1, 2],
    next: 2,
    ended: false,
    events: ['more-start', 'more-end'],
  },
  {
    name: 'a reload in place reads every page shown again and keeps the position',
    steps: [
      { do: 'refresh' },
      { answer: ok(1, 2) },
      { do: 'loadMore' },
      { answer: ok(3, 4) },
      { do: 'reloadInPlace' },
      { answer: ok(1, 2) },
      { answer: ok(3, 5) },
    ],
    pages: [1, 2, 1, 2],
    items: [1, 2, 3, 5],
    next: 3,
    ended: false,
  },
];

describe('PagedSource', () => {
  // Each load sets a timeout timer, so with a fake clock a load times out only when a `wait` step
  // reaches its limit.
  beforeEach(() => jest.useFakeTimers());

  it.each(cases)('$name', async (c) => {
    const { source, pages, answer, events, state } = fakeSource(c.rules);
    for (const step of c.steps) {
      if ('do' in step) {
        if (step.do === 'dispose') source.dispose();
        else void source[step.do]();
        await flush();
      } else if ('answer' in step) {
        await answer(step.answer);
      } else {
        // Advancing by exactly the limit fires the timer; the flush after it carries the failure
        // into the state.
        jest.advanceTimersByTime(step.wait);
        await flush();
      }
    }
    expect(pages()).toEqual(c.pages);
    expect(state().items).toEqual(c.items);
    expect(state().page).toBe(c.next);
    expect(state().ended).toBe(c.ended);
    if (c.events !== undefined) expect(events).toEqual(c.events);
    // `?? null` lets a case assert with `null` that no error is shown, while leaving `error` out
    // skips the check.
    if (c.error !== undefined) expect(state().error?.message ?? null).toBe(c.error);
  });

  it('keeps the same records array when an empty page adds nothing', async () => {
    const { source, answer, state } = fakeSource();
    void source.refresh();
    await answer(ok(1, 2));
    const before = state().items;
    void source.loadMore();
    await answer(ok());
    // `toBe` compares identity: a copy with equal records would pass `toEqual` but fail here.
    expect(state().items).toBe(before);
  });

  // A synchronous throw is turned into a rejected promise, so both take the same path to a failed
  // page. No records show yet, so the error lands in the state, and `refresh` itself resolves and
  // can be awaited directly.
  it('reads a thrown or rejected fetch as a failed page', async () => {
    const source = new PagedSource<number>({
      fetchPage: () => {
        throw new Error('boom');
      },
      onFailure: jest.fn(),
    });
    await source.refresh();
    expect(source.getSnapshot()).toMatchObject({
      loading: null,
      loaded: false,
      error: { message: '未知错误' },
    });
  });
});
