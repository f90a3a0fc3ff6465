/** @jest-environment node */
import { SEED_JOBS } from './jobs_seed';
import { startTestServer, type TestServer } from './test_client';

/**
 * Runs the worker's home feed end to end over HTTP: job listing with its filters, scenario-driven
 * feed states, setting the address, banners, notices, unread counts and map lookups. One server
 * serves the whole file, and each block that asks for worker data first calls `reset`, which loads
 * a named scenario and replaces the shared `token`. Requests read that variable when they run, so
 * a test depends on the latest reset before it and on changes made since.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The scenario is loaded before signing in because sessions are kept in the marketplace state, and
 * a reset starts a new one; a token obtained earlier would not belong to it.
 */
async function reset(scenario = 'fresh') {
  await server.control('scenario', { name: scenario });
  token = (await server.signIn()).token;
}

/**
 * Numbers become text and URLSearchParams percent-encodes the values, so Chinese keywords can be
 * passed as they are. Empty values stay in the query as `price_min=` instead of being dropped.
 */
const qs = (query: Record<string, string | number>) =>
  '?' + new URLSearchParams(Object.entries(query).map(([k, val]) => [k, String(val)])).toString();

/**
 * Base query for the full filter form. Tests spread it first and put their own keys after it, so
 * `{ ...FIRST_PAGE, page: 2 }` changes the page and keeps the rest.
 */
const FIRST_PAGE = {
  page: 1,
  order_by: 0,
  way_type: 0,
  price_min: '',
  price_max: '',
  distance: 0,
  work_date: 0,
};

/**
 * Checks the envelope code before handing out the data, so a refused query fails here with its
 * code. Tests that expect a refusal call `server.api` directly.
 */
const jobs = async (query: Record<string, string | number>) => {
  const answer = await server.api(`/api-job-lists${qs(query)}`, { token });
  expect(answer.body.status_code).toBe(200);
  return answer.body.data;
};

describe('seeded jobs', () => {
  it('have unique ids and cover every tag case', () => {
    // A Set drops repeated ids, so the sizes match only when every id is unique.
    expect(new Set(SEED_JOBS.map((j) => j.id)).size).toBe(SEED_JOBS.length);
    expect(SEED_JOBS.some((j) => j.insure !== '' && j.days > 1)).toBe(true);
    expect(SEED_JOBS.some((j) => j.days === 1)).toBe(true);
    expect(SEED_JOBS.some((j) => j.duration_str === '')).toBe(true);
    expect(SEED_JOBS.some((j) => j.labels.length === 0)).toBe(true);
    expect(SEED_JOBS.some((j) => j.labels.some((l) => l.style === 2))).toBe(true);
  });
});

describe('/api-job-lists', () => {
  beforeAll(() => reset());

  it('pages the feed around the worker address with every record key', async () => {
    const first = await jobs(FIRST_PAGE);
    // `toEqual` on the key list also compares order, so an added, missing or moved key fails.
    expect(Object.keys(first)).toEqual(['address', 'abnormal', 'orders', 'has_p', 'take_state']);
    expect(first).toMatchObject({
      abnormal: null,
      has_p: 1,
      take_state: 1,
      address: { township: '东华门街道' },
    });
    expect(first.orders).toHaveLength(10);
    // Recommended order: the nearer kilometre first, then the posting order.
    expect(first.orders[0]).toMatchObject({
      id: 10004,
      work_date_str: '明天',
      distance: expect.stringMatching(/^\d+\.\d\d$/),
    });
    // With ten jobs per page, page 5 would begin at the 41st job. A page past the end must answer
    // 200 with an empty list, not an error.
    const pages = [
      first.orders,
      (await jobs({ ...FIRST_PAGE, page: 2 })).orders,
      (await jobs({ ...FIRST_PAGE, page: 5 })).orders,
    ];
    expect(pages[1][0].id).not.toBe(first.orders[0].id);
    expect(pages[2]).toEqual([]);
  });

  it.each<[string, Record<string, string | number>, (job: any) => boolean]>([
    ['night shift', { way_type: 2 }, (j) => j.way_type_str === '夜班'],
    ['today', { work_date: 1 }, (j) => j.work_date_str === '今天'],
    ['tomorrow', { work_date: 2 }, (j) => j.work_date_str === '明天'],
    ['within 1 km', { distance: 1 }, (j) => Number(j.distance) <= 1],
    ['pay between 25 and 30', { price_min: '25', price_max: '30' }, (j) => +j.price >= 25 && +j.price <= 30],
    ['reset prices', { price_min: '0.0', price_max: '0.0' }, () => true],
  ])('filters: %s', async (_name, filter, holds) => {
    const { orders } = await jobs({ ...FIRST_PAGE, ...filter });
    // `every` is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every(holds)).toBe(true);
  });

  it('sorts by pay and by distance', async () => {
    // Prices and distances arrive as text and are converted so that 9 sorts below 10. The copy
    // matters too: `sort` works in place, and sorting the received array itself would compare it
    // with itself.
    const byPay = (await jobs({ ...FIRST_PAGE, order_by: 1 })).orders.map((j: any) => Number(j.price));
    expect(byPay).toEqual([...byPay].sort((a, b) => b - a));
    const byKm = (await jobs({ ...FIRST_PAGE, order_by: 2 })).orders.map((j: any) => Number(j.distance));
    expect(byKm).toEqual([...byKm].sort((a, b) => a - b));
  });

  it('searches by keyword with only the keyword and the page', async () => {
    // The keyword search is a second accepted query shape, without the filter fields of
    // FIRST_PAGE.
    const { orders } = await jobs({ jt_name: '保洁', page: 1 });
    expect(orders.map((j: any) => j.jt_name)).toEqual(expect.arrayContaining(['保洁员', '园区保洁']));
    expect((await jobs({ jt_name: '宇航员', page: 1 })).orders).toEqual([]);
  });

  it('refuses a malformed query', async () => {
    const answer = await server.api(`/api-job-lists${qs({ ...FIRST_PAGE, distance: 4 })}`, { token });
    expect(answer.body.status_code).toBe(422);
    const extra = await server.api(`/api-job-lists${qs({ page: 1, city: 'x' })}`, { token });
    expect(extra.body.message).toContain('不支持的字段 query.city');
  });
});

describe('feed cases', () => {
  // `toMatchObject` ignores extra object keys but compares array lengths, so `orders: []` demands
  // a truly empty list.
  it.each<[string, Record<string, unknown>]>([
    ['home_unverified', { address: null, has_p: 0, take_state: 1, orders: [] }],
    ['home_no_address', { address: null, has_p: 1, orders: [] }],
    ['home_far_address', { address: { township: '福海街道' }, orders: [] }],
    [
      'home_banned',
      { take_state: 0, orders: [], abnormal: { days: 7, credit: '10', has_appeal: 0, abnormal_id: 3307 } },
    ],
  ])('%s', async (scenario, expected) => {
    await reset(scenario);
    expect(await jobs(FIRST_PAGE)).toMatchObject(expected);
  });
});

describe('/api-job-operate', () => {
  // Reset before each test, since the first one stores an address that would otherwise carry over.
  beforeEach(() => reset('home_no_address'));

  it('sets the address, filling a missing township from the coordinates', async () => {
    const body = {
      province: '北京市',
      city: '北京市',
      district: '东城区',
      township: null,
      brief: '前门大街',
      address: '前门大街',
      lat: 39.8966,
      lon: 116.3986,
    };
    expect((await server.api('/api-job-operate', { token, body })).body.status_code).toBe(200);
    const feed = await jobs(FIRST_PAGE);
    // Coordinates go in as numbers and come back as text: 39.8966 is answered as '39.8966'.
    expect(feed.address).toMatchObject({
      township: '前门街道',
      brief: '前门大街',
      lat: '39.8966',
      lon: '116.3986',
    });
    expect(feed.orders.length).toBeGreaterThan(0);
  });

  it('refuses text coordinates and a missing key', async () => {
    const bad = {
      province: null,
      city: null,
      district: null,
      township: null,
      brief: null,
      address: null,
      lat: '39.9',
      lon: 116.4,
    };
    expect((await server.api('/api-job-operate', { token, body: bad })).body.status_code).toBe(422);
    // Drops `address` and turns `lat` back into a number, leaving the absent key as the thing to
    // refuse; a null value still counts as present.
    const { address: _a, ...missing } = { ...bad, lat: 39.9 };
    expect((await server.api('/api-job-operate', { token, body: missing })).body.message).toContain(
      '缺少字段 body.address',
    );
  });
});

describe('banners, notices, brief, places', () => {
  beforeAll(() => reset('home_notices'));

  it('lists banners with absolute addresses and takes clicks', async () => {
    const { data } = (await server.api('/api-banner-lists', { token })).body;
    expect(data.map((b: any) => b.type)).toEqual([1, 2, 3]);
    // The seed stores only the path `/seed/banner/1.png`; the answer puts this server's base in
    // front.
    expect(data[0].content).toBe(`${server.base}/seed/banner/1.png`);
    expect((await server.api('/api-banner-click', { token, body: { id: 1 } })).body.status_code).toBe(200);
    expect((await server.api('/api-banner-click', { token, body: { id: '1' } })).body.status_code).toBe(422);
  });

  it('gives the pop-up notices with absent ones as null, and the unread counts', async () => {
    const { data } = (await server.api('/api-message-pop', { token })).body;
    // The scenario fills only `notice` and `salary_add`; an absent message must still appear as an
    // explicit null, because undefined would not match.
    expect(data).toMatchObject({
      notice: { title: '平台公告' },
      salary_reset: null,
      salary_add: { id: 805 },
    });
    // These are the defaults of a new worker feed, which this scenario leaves alone.
    expect((await server.api('/api-message-brief', { token })).body.data).toEqual({
      chat_num: 2,
      invite_num: 0,
    });
  });

  it('answers places around a point, by keyword and the township of a point', async () => {
    const around = await server.api('/map-service/place/around?lat=39.9087&lon=116.3975&radius=1000');
    expect(around.body.data.pois[0]).toMatchObject({ title: '天安门', distance: 0 });
    // The encoded keyword is 前门; a hit may carry it in either the title or the address.
    const text = await server.api('/map-service/place/text?keywords=%E5%89%8D%E9%97%A8');
    expect(text.body.data.pois.every((p: any) => `${p.title}${p.address}`.includes('前门'))).toBe(true);
    const regeo = await server.api('/map-service/geocode/regeo?lat=22.67&lon=113.81');
    expect(regeo.body.data).toMatchObject({ city: '深圳市', township: '福海街道' });
  });
});
