/*
 * Answers three kinds of map query from settable fields, after noting each query's kind and
 * argument in one shared list. The answers are standing ones: each serves every query of its kind
 * until it is replaced.
 */
import type { LatLng } from '@/kzu_core/service/platform/location/coordinates';
import type {
  MapSearchService,
  Poi,
  Regeocode,
} from '@/kzu_core/service/platform/map_search/map_search_types';

/**
 * The `never` parameter lets a function taking either a point or a keyword be assigned here.
 */
type Answer<T> = T | Error | ((arg: never) => Promise<T>);

/** A scriptable map search: set the answers; every call is recorded. */
export class FakeMapSearchService implements MapSearchService {
  readonly source = '数据来源：测试';
  around: Answer<Poi[]> = [];
  keyword: Answer<Poi[]> = [];
  regeo: Answer<Regeocode> = {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    township: '东华门街道',
    address: '东长安街',
    poiName: '天安门',
  };
  readonly calls: { kind: 'around' | 'keyword' | 'regeo'; arg: LatLng | string }[] = [];

  private answer<T>(value: Answer<T>, arg: unknown): Promise<T> {
    // A function gets the query's argument and its promise is passed on as it is, so a test can
    // vary the answer or hold it back.
    if (typeof value === 'function') return (value as (a: unknown) => Promise<T>)(arg);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  searchAround(center: LatLng): Promise<Poi[]> {
    this.calls.push({ kind: 'around', arg: center });
    return this.answer(this.around, center);
  }

  searchKeyword(keyword: string): Promise<Poi[]> {
    this.calls.push({ kind: 'keyword', arg: keyword });
    return this.answer(this.keyword, keyword);
  }

  reverseGeocode(point: LatLng): Promise<Regeocode> {
    this.calls.push({ kind: 'regeo', arg: point });
    return this.answer(this.regeo, point);
  }
}
