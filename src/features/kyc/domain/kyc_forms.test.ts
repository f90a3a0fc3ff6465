/*
 * Checks the wanted-work form's rules and the job type rules as plain function calls, with no
 * screen or store. One valid form is patched case by case to reach each error message, and
 * unpatched it is turned into the request body. The second group covers toggling a type, splitting
 * the types into two lists and reading a route extra.
 */
import {
  firstIntentionError,
  INITIAL_INTENTION,
  intentionBody,
  priceInput,
  type IntentionForm,
} from './intention_form';
import { positionsFromExtra, splitPositions, togglePosition, type PositionsEntity } from './position_entity';

/**
 * Built types all share i_id 1, and samePosition compares nothing but ids, so the ids alone decide
 * whether two of them are the same.
 */
const type = (label: string, ids: number[], source = 1): PositionsEntity => ({
  label,
  source,
  i_id: 1,
  label_text: label,
  ids,
});
const place = {
  latitude: 22,
  longitude: 113.5,
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  town: '粤海街道',
  address: '科技园',
  poiName: '腾飞大厦',
};

describe('the wanted-work form', () => {
  // Two types with three ids between them and a maximum of 30.5 let the body test cover the
  // flattening of ids and a fractional price.
  const valid: IntentionForm = {
    ...INITIAL_INTENTION,
    jtIds: [type('分拣员', [3]), type('装卸工', [7, 9])],
    minPrice: '20',
    maxPrice: '30.5',
    place,
  };

  // The "no type" patch also empties the minimum, so its expected message proves that the types
  // are checked first.
  it.each<[string, Partial<IntentionForm>, string | null]>([
    ['valid', {}, null],
    ['no type (checked first)', { jtIds: [], minPrice: '' }, '请选择工作技能'],
    ['no minimum', { minPrice: '' }, '请输入最低价格'],
    ['minimum under 1', { minPrice: '0.5' }, '该字段必须大于等于1'],
    ['minimum not a number', { minPrice: '.' }, '请输入正确的价格'],
    ['no maximum', { maxPrice: '' }, '请输入最高价格'],
    ['maximum not above the minimum', { maxPrice: '20' }, '最高价格必须大于最低价格'],
    ['maximum not a number', { maxPrice: '.' }, '请输入正确的价格'],
    ['no place', { place: null }, '请选择工作地址'],
  ])('%s', (_name, patch, error) => {
    expect(firstIntentionError({ ...valid, ...patch })).toBe(error);
  });

  it('posts the keys in order, ids joined, prices as numbers and whole degrees with ".0"', () => {
    const body = intentionBody(valid);
    // toEqual ignores the key order of objects, so the order is checked on the array of keys.
    expect(Object.keys(body)).toEqual([
      'type',
      'jt_ids',
      'max_price',
      'min_price',
      'time_type',
      'lat',
      'lon',
      'address',
      'brief',
    ]);
    expect(body).toEqual({
      type: 1,
      jt_ids: '3,7,9',
      max_price: 30.5,
      min_price: 20,
      time_type: 1,
      lat: '22.0',
      lon: '113.5',
      address: '广东省深圳市南山区粤海街道科技园',
      brief: '腾飞大厦',
    });
  });

  it.each([
    ['12.5', '12.5'],
    ['1a2.3.4', '12.34'],
    ['123456', '12345'],
    ['-5', '5'],
  ])('a price field takes %j as %j', (typed, kept) => {
    expect(priceInput(typed)).toBe(kept);
  });
});

describe('choosing job types', () => {
  it('a type joins with its toast, leaves when tapped again, and a sixth is refused', () => {
    const a = type('分拣员', [3]);
    const added = togglePosition([], a);
    expect(added).toEqual({ kind: 'added', chosen: [a], toast: '已为您选择【分拣员】' });
    // A type with the same ids is the same type.
    expect(togglePosition([a], type('其他名字', [3]))).toEqual({ kind: 'removed', chosen: [] });
    const five = [1, 2, 3, 4, 5].map((i) => type(`t${i}`, [i]));
    expect(togglePosition(five, type('t6', [6]))).toEqual({ kind: 'full', toast: '最多选择5个' });
  });

  it('own types are listed apart except while searching; a malformed extra starts empty', () => {
    const types = [type('a', [1]), type('b', [2], 3)];
    expect(splitPositions(types, '')).toEqual({ standard: [types[0]], own: [types[1]] });
    expect(splitPositions(types, 'x')).toEqual({ standard: types, own: [] });
    // The entry lacks four of the five required fields, so the schema rejects the whole list.
    expect(positionsFromExtra([{ label: 'x' }])).toEqual([]);
    expect(positionsFromExtra(undefined)).toEqual([]);
  });
});
