/*
 * Checks how strictly OrderInfoEntity decodes an answer, starting from a complete fixture and
 * overriding one field at a time. Failures are expected as a 'left' value, not as a thrown error.
 */
import { OrderInfoEntity } from './order_info_entity';
import { orderInfoJson } from '../testing/order_info_fixture';

describe('OrderInfoEntity.fromJson', () => {
  it('reads a complete answer and writes the same 37 keys back in order', () => {
    const json = orderInfoJson();
    const result = OrderInfoEntity.fromJson(json);
    if (result.kind !== 'right') throw new Error('expected a record');
    expect(OrderInfoEntity.toJson(result.value)).toEqual(json);
    // toEqual ignores the order of keys, so the key lists are compared as arrays as well.
    expect(Object.keys(OrderInfoEntity.toJson(result.value))).toEqual(Object.keys(json));
  });

  it('truncates any number given for an integer key', () => {
    // Truncation goes towards zero: 2.9 becomes 2 and -1.5 becomes -1, where rounding down would
    // give -2.
    const result = OrderInfoEntity.fromJson(orderInfoJson({ days: 3.0, price_type: 2.9, state: -1.5 }));
    expect(
      result.kind === 'right' && [result.value.days, result.value.price_type, result.value.state],
    ).toEqual([3, 2, -1]);
  });

  it.each([
    ['an integer as text', { days: '3' }],
    ['a string as a number', { price: 23.5 }],
    ['a null', { lat: null }],
    ['a missing key', { addr_images: undefined }],
    ['a photo that is not text', { addr_images: [1] }],
    ['a tag without its style', { labels: [{ name: '急招' }] }],
  ])('fails on %s', (_case, overrides) => {
    const json = orderInfoJson(overrides);
    // An undefined override would leave the key present with an undefined value, so it is deleted
    // to make it truly missing.
    for (const [k, val] of Object.entries(overrides)) if (val === undefined) delete json[k];
    const result = OrderInfoEntity.fromJson(json);
    expect(result.kind).toBe('left');
  });

  it('fails on data that is not an object', () => {
    // Even a complete record fails when it comes wrapped in an array.
    expect(OrderInfoEntity.fromJson([orderInfoJson()]).kind).toBe('left');
    expect(OrderInfoEntity.fromJson('x').kind).toBe('left');
  });

  it('keeps an empty photo list', () => {
    const result = OrderInfoEntity.fromJson(orderInfoJson({ addr_images: [] }));
    expect(result.kind === 'right' && result.value.addr_images).toEqual([]);
  });
});
