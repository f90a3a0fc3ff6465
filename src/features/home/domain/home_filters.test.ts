/*
 * Checks the home filters' two pure functions: the mapping from form values to the feed query, and
 * the pay-range rule. The mapping is compared as a whole object, so a renamed query key fails
 * here.
 */
import {
  getQueryParams,
  INITIAL_FILTERS,
  MAX_BELOW_MIN,
  maxPriceError,
  PRICE_NOT_A_NUMBER,
  RESET_FILTERS,
} from './home_filters';

describe('getQueryParams', () => {
  it('asks for the first page with the initial filters and no keyword', () => {
    expect(getQueryParams(1, INITIAL_FILTERS)).toEqual({
      page: 1,
      order_by: 0,
      way_type: 0,
      price_min: '',
      price_max: '',
      distance: 0,
      jt_name: null,
      work_date: 0,
    });
  });

  it('maps every filter key onto its query key', () => {
    const query = getQueryParams(3, {
      sort: 2,
      classes: 1,
      work_date: 2,
      distance: 5,
      min_price: '20',
      max_price: '35.5',
    });
    expect(query).toEqual({
      page: 3,
      order_by: 2,
      way_type: 1,
      price_min: '20',
      price_max: '35.5',
      distance: 5,
      jt_name: null,
      work_date: 2,
    });
    // toEqual ignores key order, so the order of the query keys needs this separate check.
    expect(Object.keys(query)).toEqual([
      'page',
      'order_by',
      'way_type',
      'price_min',
      'price_max',
      'distance',
      'jt_name',
      'work_date',
    ]);
  });

  it('resets prices to 0.0 and the groups to their first option', () => {
    // toMatchObject compares just the keys listed. The prices stay strings, so '0.0' is passed on
    // unchanged and not turned into 0.
    expect(getQueryParams(1, RESET_FILTERS)).toMatchObject({
      order_by: 0,
      price_min: '0.0',
      price_max: '0.0',
    });
  });
});

describe('maxPriceError', () => {
  // The number pattern must match the whole text: '1.2.3' is refused in either field, although
  // parseFloat alone would read 1.2 from it.
  it.each<[string, string, string | null]>([
    ['50', '40', MAX_BELOW_MIN],
    ['40', '40', null],
    ['', '40', null],
    ['40', '', null],
    ['abc', '10', PRICE_NOT_A_NUMBER],
    ['1.2.3', '', PRICE_NOT_A_NUMBER],
    ['0.0', '0.0', null],
    ['30.5', '30.4', MAX_BELOW_MIN],
    ['10', '1.2.3', PRICE_NOT_A_NUMBER],
  ])('min %p, max %p → %p', (min, max, expected) => {
    expect(maxPriceError(min, max)).toBe(expected);
  });
});
