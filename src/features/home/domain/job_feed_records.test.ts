/*
 * Checks how the feed schemas turn server JSON into records, and one record back into JSON. Each
 * decode answers an either: "right" with the record, or "left" when the data does not fit. The
 * cases cover absent optional parts, number truncation, malformed input and the key order on
 * writing.
 */
import { decode, encode } from '@/kzu_core/models/wire_schema';

import {
  AbnormalSchema,
  BannerItemSchema,
  HomeRecommendResSchema,
  MessegePopSchema,
  MessegeSchema,
  OrdersSchema,
} from './job_feed_records';
import { jobFixture } from './testing/job_fixture';

describe('feed records', () => {
  it('reads a page without jobs, address or ban', () => {
    const res = decode(HomeRecommendResSchema, { orders: [], has_p: 1, take_state: 1 });
    // toEqual treats a key holding undefined like an absent one, so either form of a missing
    // address passes.
    expect(res).toEqual({
      kind: 'right',
      value: { orders: [], has_p: 1, take_state: 1, address: undefined, abnormal: undefined },
    });
  });

  it('truncates numbers toward zero', () => {
    const res = decode(HomeRecommendResSchema, {
      orders: [{ ...jobFixture(), days: -0.5 }],
      has_p: 1.9,
      take_state: 0,
    });
    // toEqual tells -0 from 0, so days of -0.5 must come out as plain 0. A failed decode makes the
    // left side false and fails the test too.
    expect(res.kind === 'right' && [res.value.has_p, res.value.orders[0]?.days]).toEqual([1, 0]);
  });

  it.each([null, undefined])('reads an address of %p as none', (address) => {
    const res = decode(HomeRecommendResSchema, { address, orders: [], has_p: 0, take_state: 0 });
    expect(res.kind === 'right' && res.value.address).toBeUndefined();
  });

  // An optional record may be absent, but one that is present must be complete: the notice without
  // content fails the whole pop-up record.
  it.each<[string, Parameters<typeof decode>[0], unknown]>([
    ['a numeric price', OrdersSchema, { ...jobFixture(), price: 20 }],
    ['a missing key', OrdersSchema, (({ township: _t, ...rest }) => rest)(jobFixture())],
    ['a numeric notice type', MessegeSchema, { id: 1, title: 't', type: 3, content: 'c' }],
    ['a text banner type', BannerItemSchema, { id: 1, title: 't', type: '1', content: '', url: '' }],
    [
      'an address that is not an object',
      HomeRecommendResSchema,
      { address: 'x', orders: [], has_p: 0, take_state: 0 },
    ],
    ['an empty map', HomeRecommendResSchema, {}],
    ['a notice without content', MessegePopSchema, { notice: { id: 1, title: 't', type: 'n' } }],
  ])('fails on %s', (_case, schema, json) => {
    expect(decode(schema, json).kind).toBe('left');
  });

  it('writes the ban with start_time first and credit last', () => {
    // The input starts with has_appeal and has start_time fourth, so the expected order cannot
    // come from the input.
    const abnormal = decode(AbnormalSchema, {
      has_appeal: 0,
      abnormal_id: 9,
      credit: '10',
      start_time: 's',
      end_time: 'e',
      remark: 'r',
      days: 7,
      appeal_id: 0,
      appeal_state: 0,
    });
    if (abnormal.kind !== 'right') throw new Error(abnormal.value);
    const keys = Object.keys(encode(AbnormalSchema, abnormal.value));
    expect([keys[0], keys.at(-1)]).toEqual(['start_time', 'credit']);
  });
});
