/*
 * Pins the pure helpers behind the message screens with tables of input and expected output: the
 * tag row of an invitation, the time and count texts, and the routes taken from a message's
 * extras. Nothing is rendered or fetched.
 */
import {
  badgeText,
  expiryText,
  extrasRoute,
  hoursMinutes,
  inviteTags,
  minuteLabel,
  type Invites,
} from './message_records';

/**
 * Baseline is an uninsured one-day invitation, so a case names just the fields it changes.
 */
const invite = (patch: Partial<Invites>): Invites => ({
  id: 1,
  mid: 0,
  cid: 0,
  state: 0,
  ct_name: '',
  jt_name: '',
  price: '20',
  price_type: 1,
  work_date: '',
  work_date_str: '',
  insure: '',
  days: 1,
  gender_str: '男',
  age_str: '18-45岁',
  duration_str: '8',
  way_type_str: '日结',
  environment: '室内',
  work_way: '站立',
  labels: [],
  township: '',
  city: '',
  distance: '',
  lon: '',
  lat: '',
  expire_time: 0,
  invite_id: 2,
  images: [],
  ...patch,
});

describe('invitation tags within a budget of 16 characters', () => {
  // The budget is compared before a text's length is added: at 16 "室内" still goes in and brings
  // the count to 18, and the next text turns into "...". An empty text also takes the "..."
  // branch, which adds 100 to the count, so nothing can follow it. An empty gender is pushed
  // regardless, hence the '' in the third case.
  it.each<[string, Partial<Invites>, string[]]>([
    [
      'insured: 5, 6, 12, 14, 16, 18 — the work way becomes "..."',
      {
        insure: '1',
        gender_str: '男',
        age_str: '18-45岁',
        duration_str: '8',
        way_type_str: '日结',
        environment: '室内',
        work_way: '站立',
      },
      ['男', '18-45岁', '8H', '日结', '室内', '...'],
    ],
    ['days 2 leads with 3天单', { days: 2, age_str: '' }, ['3天单', '男', '...']],
    ['days 3 reads 4天单', { days: 3, gender_str: '', age_str: '' }, ['4天单', '', '...']],
    ['an empty age text with room left ends the row', { age_str: '' }, ['男', '...']],
    [
      'everything fits uninsured',
      { age_str: '18岁', way_type_str: '', environment: '' },
      ['男', '18岁', '8H', '...'],
    ],
  ])('%s', (_name, patch, names) => {
    expect(inviteTags(invite(patch)).map((t) => t.name)).toEqual(names);
  });

  // Seven tags fit here: 3 for the day tag, then 4, 10, 12, 14 and 16, which still admits the work
  // way.
  it('the multi-day tag is highlighted, the others plain', () => {
    expect(inviteTags(invite({ days: 2 })).map((t) => t.style)).toEqual([2, 1, 1, 1, 1, 1, 1]);
  });
});

describe('texts derived from times and counts', () => {
  // 7530 seconds give 2 hours and 330 left over, so 5 full minutes. Seconds are floored away,
  // which is why 59 still reads as running while 0.5 has lapsed.
  it.each<[number, string | null]>([
    [2 * 3600 + 5 * 60 + 30, '2小时05分 后失效'],
    [30 * 60, '0小时30分 后失效'],
    [59, '0小时00分 后失效'],
    [1, '0小时00分 后失效'],
    [0.5, null],
    [0, null],
    [-10, null],
  ])('%s s before expiry: %s', (left, text) => {
    expect(expiryText(1_000_000 + left, 1_000_000)).toBe(text);
  });

  // Both helpers share one pattern that demands hours and minutes, so a bare date yields '' from
  // each.
  it.each<[string, string, string]>([
    ['2024-05-06 08:09:10', '08:09', '2024-05-06 08:09'],
    ['2024-05-06 23:59', '23:59', '2024-05-06 23:59'],
    ['2024-05-06', '', ''],
    ['garbage', '', ''],
    ['', '', ''],
  ])('%j: card time %j, chat label %j', (time, hm, label) => {
    expect(hoursMinutes(time)).toBe(hm);
    expect(minuteLabel(time)).toBe(label);
  });

  it.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %s: %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('links of service messages', () => {
  // Each type reads its own id field: "order_push" takes oid, "c_punch_end_work" takes id, so the
  // latter with just an oid has no route. The id must be an integer number, which keeps a string
  // such as "5/../x" out of the path.
  it.each<[string, string | null]>([
    ['{"type":"order_push","button":"查看","oid":5}', '/job_detail/5'],
    ['{"type":"c_punch_end_work","button":"去结算","id":7}', '/order_detail/7'],
    ['{"type":"b_invite","button":"看看","oid":5}', null],
    ['{"type":"order_push","button":"查看","oid":"5/../x"}', null],
    ['{"type":"order_push","button":"查看","oid":5.5}', null],
    ['{"type":"c_punch_end_work","oid":7}', null],
    ['{}', null],
    ['[1]', null],
    ['not json', null],
    ['', null],
  ])('%s -> %s', (extras, route) => {
    expect(extrasRoute(extras)).toBe(route);
  });
});
