/** @jest-environment node */
import { solidPng } from './png';
import { rawRequest, serverWithWorker } from './test_client';

/**
 * Both helpers below look up t.server and t.token inside their bodies, at call time, so they use
 * whatever t holds when a test runs and not what it held when the file was loaded.
 */
const t = serverWithWorker();

const api = (path: string, body?: unknown) => t.server.api(path, { body, token: t.token });
/**
 * Unwraps the data without checking status_code, so a refused call shows up in the assertions that
 * follow it and not here.
 */
const data = async (path: string) => (await api(path)).body.data;
/**
 * Builds a real PNG, since the appeal test later expects the server to hand the picture back as
 * image/png.
 */
const picture = () => ({ type: 'png', content: solidPng(8, 8, [0x21, 0x63, 0xfe]).toString('base64') });

/**
 * The order matters: the scenario sizes below are matched by position. The first two lists are
 * seeded by the longLists count, the other four by shortLists.
 */
const PAGED = [
  '/api-staff-salary',
  '/api-staff-withdraws',
  '/api-staff-order-salary-reset-lists',
  '/api-staff-order-salary-add-lists',
  '/api-staff-abnormal-logs',
  '/api-staff-appeal-lists',
];

describe('paged lists', () => {
  it.each(PAGED)('%s pages ten at a time and ends with an empty page', async (path) => {
    const pages = [];
    for (let page = 1; page <= 4; page += 1) pages.push((await data(`${path}?page=${page}`)) as unknown[]);
    // Most lists are seeded with 25 records, giving pages of 10, 10, 5 and 0. Appeals are fewer:
    // 28 defaults less the 7 whose index divides by four leave 21, so their third page holds one.
    // Hence the third length is left open and only checked to be above zero.
    expect(pages.map((p) => p.length)).toEqual([10, 10, expect.any(Number), 0]);
    expect(pages[2]!.length).toBeGreaterThan(0);
    const ids = pages.flat().map((r) => (r as { id: number }).id);
    // Repeated ids would mean that pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
    // A page of 0 and a missing page are both refused in the envelope with 422, whereas a call
    // without a token already fails at the HTTP level with 401.
    expect((await api(`${path}?page=0`)).body.status_code).toBe(422);
    expect((await api(path)).body.status_code).toBe(422);
    expect((await t.server.api(`${path}?page=1`)).http).toBe(401);
  });

  it.each([
    ['records_at_limit', [9, 9, 5, 5, 5, 5]],
    ['records_over_limit', [10, 10, 6, 6, 6, 6]],
    ['records_empty', [0, 0, 0, 0, 0, 0]],
  ])('scenario %s sizes every list', async (name, sizes) => {
    await t.server.control('scenario', { name });
    // The token is taken after the scenario is loaded and passed by hand, because the api helper
    // would send t.token instead.
    const token = (await t.server.signIn()).token;
    const counts = [];
    for (const path of PAGED) {
      let total = 0;
      // Two pages are enough for the largest expected size of 10, and the second one would reveal
      // an eleventh record.
      for (let page = 1; page <= 2; page += 1) {
        total += ((await t.server.api(`${path}?page=${page}`, { token })).body.data as unknown[]).length;
      }
      counts.push(total);
    }
    expect(counts).toEqual(sizes);
  });

  it('seeds withdrawals of states 0 to 2 on both channels, requests with every add_state', async () => {
    const withdrawals = [
      ...(await data('/api-staff-withdraws?page=1')),
      ...(await data('/api-staff-withdraws?page=2')),
    ];
    // Seeded states repeat every three records and channels every two, so the six pairs all occur
    // within any six neighbours, well inside the twenty read here.
    const pairs = new Set(
      withdrawals.map((w: { state: number; way_type: string }) => `${w.state}/${w.way_type}`),
    );
    for (const state of [0, 1, 2])
      for (const way of ['wechat', 'ali_pay']) expect(pairs).toContain(`${state}/${way}`);
    const requests = await data('/api-staff-order-salary-reset-lists?page=1');
    // The seeds cycle through these five values, so a page of ten holds each of them twice.
    expect(new Set(requests.map((r: { add_state: number | null }) => r.add_state))).toEqual(
      new Set([1, 2, 3, 4, null]),
    );
    const defaults = await data('/api-staff-abnormal-logs?page=1');
    expect(defaults[0]).toMatchObject({ id: 3307, appeal_state: 0, appeal_id: 0 });
    expect(defaults.some((d: { appeal_state: number }) => d.appeal_state !== 0)).toBe(true);
  });

  it('a missing_key fault drops the last key of the first record, once', async () => {
    await t.server.control('fault', { path: '/api-staff-salary', kind: 'missing_key' });
    const broken = await data('/api-staff-salary?page=1');
    // The last key is sid because seedIncome writes it last. Moving it in that object literal
    // would break this test.
    expect(broken[0]).not.toHaveProperty('sid');
    expect(broken[1]).toHaveProperty('sid');
    // The same request is complete again, which shows that the fault was used up by one answer.
    expect((await data('/api-staff-salary?page=1'))[0]).toHaveProperty('sid');
  });
});

describe('details', () => {
  it('a withdrawal detail carries its orders; an unknown id is refused', async () => {
    const [first] = await data('/api-staff-withdraws?page=1');
    const detail = await data(`/api-staff-withdraw-detail?id=${first.id}`);
    expect(detail).toMatchObject({ id: first.id, order_no: first.order_no, state: first.state });
    // Comparing arrays checks the order too, so the keys must arrive in this sequence, the one in
    // which withdrawalsOf builds a seeded record.
    expect(Object.keys(detail)).toEqual([
      'id',
      'uid',
      'order_no',
      'way_type',
      'total',
      'credited',
      'fee',
      'state',
      'bank_name',
      'real_name',
      'remark',
      'salary_ids',
      'created_at',
      'updated_at',
      'amount',
      'salaries',
    ]);
    expect(detail.salaries.length).toBeGreaterThan(0);
    // A well-formed id that matches nothing gives 400, while one that is not a number gives 422.
    expect((await api('/api-staff-withdraw-detail?id=1')).body.status_code).toBe(400);
    expect((await api('/api-staff-withdraw-detail?id=abc')).body.status_code).toBe(422);
  });

  it('the credit records and coupons answer their records', async () => {
    expect((await data('/api-staff-credits')).length).toBeGreaterThan(0);
    expect((await data('/user/coupon-list?state=0&page=1')).list).toHaveLength(2);
    expect((await data('/user/coupon-list?state=1&page=1')).list).toHaveLength(0);
    expect((await api('/user/coupon-list?state=5&page=1')).body.status_code).toBe(422);
  });
});

describe('appeals', () => {
  it('an appeal is listed on top in state 1 with its pictures, marks the default and is taken once', async () => {
    const body = {
      log_id: 3307,
      contents: '当天已提前告知主管，请核实情况。',
      images: [1, 2].map((sort) => ({ sort, ...picture() })),
    };
    const created = await api('/api-staff-appeal-create', body);
    expect(created.body).toMatchObject({ status_code: 200 });
    const [top] = await data('/api-staff-appeal-lists?page=1');
    expect(top).toMatchObject({ id: created.body.data.id, log_id: 3307, state: 1 });
    const detail = await data(`/api-staff-appeal-detail?id=${top.id}`);
    expect(detail.images).toHaveLength(2);
    // The detail's picture path can be requested as it stands, without adding a host.
    const served = await rawRequest(detail.images[1]);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    const [record] = await data('/api-staff-abnormal-logs?page=1');
    expect(record).toMatchObject({ id: 3307, appeal_id: top.id, appeal_state: 1 });
    // Sending the identical body again is refused, as default 3307 now has its appeal.
    expect((await api('/api-staff-appeal-create', body)).body).toMatchObject({ status_code: 400 });
  });

  // Each case breaks one rule. The blank text is twelve spaces, so its length alone would not get
  // it refused, and the ten-character text is long enough, which leaves the pictures or the
  // default as the reason. The last case is well formed but names a default that does not exist,
  // hence 400 and not 422.
  it.each([
    ['too short', { log_id: 3307, contents: '太短了', images: [] }, 422],
    ['blank', { log_id: 3307, contents: '            ', images: [] }, 422],
    [
      'six pictures',
      {
        log_id: 3307,
        contents: '一二三四五六七八九十',
        images: [1, 2, 3, 4, 5, 6].map((sort) => ({ sort, ...picture() })),
      },
      422,
    ],
    [
      'an empty picture',
      { log_id: 3307, contents: '一二三四五六七八九十', images: [{ sort: 1, type: 'png', content: '' }] },
      422,
    ],
    ['an unknown default', { log_id: 1, contents: '一二三四五六七八九十', images: [] }, 400],
  ])('refuses %s', async (_name, body, code) => {
    expect((await api('/api-staff-appeal-create', body)).body.status_code).toBe(code);
  });
});

describe('requests made through the API', () => {
  it('a withdrawal and a re-settlement show on top of their lists', async () => {
    const orders = await t.server.control<{ id: number; oid: number }[]>('orders');
    const waitCheck = orders.find((o) => o.oid === 11003)!;
    const body = { id: waitCheck.id, reset_salary: 180, remark: '实际加班一小时未计入工资' };
    expect((await api('/api-staff-order-salary-reset', body)).body.status_code).toBe(200);
    const [top] = await data('/api-staff-order-salary-reset-lists?page=1');
    // The number 180 comes back as the text 180.00, and add_state is 1 because requestsOf reports
    // a request as applied until its reset_state is 2.
    expect(top).toMatchObject({
      id: waitCheck.id,
      rest_salary: '180.00',
      add_state: 1,
      reset_remark: body.remark,
    });
  });
});
