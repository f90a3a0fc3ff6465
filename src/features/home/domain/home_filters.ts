import type { QueryParameters } from '@/kzu_core/service/net/network_service';

/** The job filters of the home tab; the feed sends them with every page. */
export interface HomeFilters {
  sort: number;
  classes: number;
  work_date: number;
  /** Maximum distance in km, 0 = any. */
  distance: number;
  min_price: string;
  max_price: string;
  /** Only the search sends a keyword. */
  key_words?: string | null;
}

export const INITIAL_FILTERS: HomeFilters = {
  sort: 0,
  classes: 0,
  work_date: 0,
  distance: 0,
  min_price: '',
  max_price: '',
};

/** What "重置" puts in the form. */
export const RESET_FILTERS: HomeFilters = { ...INITIAL_FILTERS, min_price: '0.0', max_price: '0.0' };

export interface FilterOption {
  label: string;
  value: number;
}

export interface FilterGroup {
  title: string;
  key: 'sort' | 'work_date' | 'classes' | 'distance';
  options: FilterOption[];
}

const opts = (...pairs: [string, number][]): FilterOption[] =>
  pairs.map(([label, value]) => ({ label, value }));

export const SORT_GROUP: FilterGroup = {
  title: '排序',
  key: 'sort',
  options: opts(['默认', 0], ['工价优先', 1], ['距离优先', 2]),
};
export const WORK_DATE_GROUP: FilterGroup = {
  title: '工作日期',
  key: 'work_date',
  options: opts(['全部', 0], ['今天', 1], ['明天', 2]),
};
export const CLASSES_GROUP: FilterGroup = {
  title: '班次',
  key: 'classes',
  options: opts(['不限', 0], ['白班', 1], ['夜班', 2]),
};
/** Values are kilometres, not option positions. */
export const DISTANCE_GROUP: FilterGroup = {
  title: '距离范围',
  key: 'distance',
  options: opts(['不限', 0], ['1km内', 1], ['3km内', 3], ['5km内', 5], ['7km内', 7], ['9km内', 9]),
};

/** The query of one feed page. A missing keyword goes as null (left off the wire). */
export function getQueryParams(page: number, filters: HomeFilters): QueryParameters {
  return {
    page,
    order_by: filters.sort,
    way_type: filters.classes,
    price_min: filters.min_price,
    price_max: filters.max_price,
    distance: filters.distance,
    jt_name: filters.key_words ?? null,
    work_date: filters.work_date,
  };
}

/** The query of one page of the job search. */
export function searchQuery(keyword: string, page: number): QueryParameters {
  return { jt_name: keyword, page };
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The number a price field holds, or null when it is not one. */
export function parsePrice(text: string): number | null {
  return DECIMAL.test(text) ? Number.parseFloat(text) : null;
}

export const MAX_BELOW_MIN = '最大薪资不能小于最小薪资';
export const PRICE_NOT_A_NUMBER = '请输入正确的薪资';

/**
 * The pay range's rule, shown under the maximum: a non-empty maximum below the minimum fails; an
 * empty minimum is not compared. A price that is typed but not a number (either one) is refused
 * with its own message instead of reaching the server.
 */
export function maxPriceError(minPrice: string, maxPrice: string): string | null {
  const min = parsePrice(minPrice);
  if (minPrice !== '' && min === null) return PRICE_NOT_A_NUMBER;
  if (maxPrice === '') return null;
  const max = parsePrice(maxPrice);
  if (max === null) return PRICE_NOT_A_NUMBER;
  if (min === null) return null;
  return min > max ? MAX_BELOW_MIN : null;
}
