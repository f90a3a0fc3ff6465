/*
 * Checks the two pure rules of the home feed: which tip cards an empty feed shows, and which
 * notice comes up next. Card cases are written as small changes to a common set of facts, and
 * notice cases walk a message object step by step.
 */
import { emptyCards, type FeedFacts } from './feed_empty_cards';
import { nextNotice } from './feed_notices';
import type { Abnormal, Messege, MessegePop } from './job_feed_records';

const ban: Abnormal = {
  start_time: 's',
  end_time: 'e',
  remark: 'r',
  days: 7,
  appeal_id: 0,
  appeal_state: 0,
  has_appeal: 0,
  abnormal_id: 3,
  credit: '10',
};
/**
 * The facts before anything has loaded: the flags are 1, but location is not granted, so the bare
 * set yields only 'locationOff'.
 */
const initial: FeedFacts = {
  hasP: 1,
  hasAddr: 1,
  takeState: 1,
  locationGranted: false,
  township: '',
  abnormal: undefined,
};

describe('emptyCards', () => {
  // Order matters, since the lists are compared exactly. In the last case hasAddr is 0, yet
  // 'noAddress' is absent because that card also needs hasP to be 1.
  it.each<[string, Partial<FeedFacts>, string[]]>([
    ['before any load', {}, ['locationOff']],
    ['before any load, location granted', { locationGranted: true }, ['noAddress']],
    ['nothing in the area', { locationGranted: true, township: '东华门街道' }, ['noJobsHere']],
    ['not verified, no address', { locationGranted: true, hasP: 0, hasAddr: 0 }, ['notVerified']],
    ['not verified, location off', { hasP: 0, hasAddr: 0 }, ['notVerified', 'locationOff']],
    ['verified, no address', { locationGranted: true, hasAddr: 0 }, ['noAddress']],
    ['frozen with a ban', { locationGranted: true, takeState: 0, abnormal: ban }, ['ban']],
    ['frozen without a ban record', { locationGranted: true, takeState: 0 }, ['ban']],
    [
      'everything at once',
      { hasP: 0, hasAddr: 0, takeState: 0, abnormal: ban },
      ['notVerified', 'locationOff', 'ban'],
    ],
  ])('%s', (_case, facts, cards) => {
    expect(emptyCards({ ...initial, ...facts })).toEqual(cards);
  });
});

const msg = (id: number): Messege => ({ id, title: `t${id}`, type: 'x', content: `c${id}` });

describe('nextNotice', () => {
  it('walks the present notices in order, skipping the ones never shown', () => {
    const pop: MessegePop = { notice: msg(1), company_cert: msg(2), salary_add: msg(5) };
    const first = nextNotice(pop);
    expect(first).toMatchObject({
      index: 0,
      message: { id: 1 },
      candidate: { confirmText: '关闭', cancelText: null },
    });
    // Continuing after index 0 tries index 1, 'salary_reset', which is absent, and so arrives at
    // 'salary_add' at index 2. Nothing follows it, so the next call gives null.
    const second = nextNotice(pop, first!.index);
    expect(second).toMatchObject({ index: 2, message: { id: 5 }, candidate: { route: '/user/append_list' } });
    expect(nextNotice(pop, second!.index)).toBeNull();
  });

  it('shows nothing for only the hidden kinds', () => {
    // Both messages are present, but their keys are not among the candidates, so the search runs
    // out.
    expect(nextNotice({ company_cert: msg(2), power_invite: msg(3) })).toBeNull();
  });
});
