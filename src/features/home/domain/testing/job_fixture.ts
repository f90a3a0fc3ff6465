import type { Orders } from '../job_feed_records';

/** One feed job as the server sends it; override fields per test. */
export function jobFixture(overrides: Partial<Orders> = {}): Orders {
  return {
    id: 10001,
    mid: 3001,
    cid: 501,
    state: 1,
    ct_name: '王府井百货',
    jt_name: '理货员',
    price: '26',
    price_type: 1,
    work_date: '2026-12-26',
    work_date_str: '今天',
    insure: '',
    days: 0,
    gender_str: '男女不限',
    age_str: '18-50岁',
    duration_str: '8',
    way_type_str: '白班',
    environment: '室内',
    work_way: '站立',
    labels: [{ name: '日结', style: 2 }],
    township: '东华门街道',
    distance: '1.21',
    ...overrides,
  };
}

/** The worker's job-search address in a feed answer, in 前门街道. */
export const FEED_ADDRESS = {
  id: 1,
  uid: 2,
  province: 'p',
  city: 'c',
  district: 'd',
  township: '前门街道',
  brief: 'b',
  address: 'a',
  lat: '1',
  lon: '2',
  updated_at: 'u',
};
