/*
 * Pins down how a location and its extra value become a screen with typed parameters, a list of
 * problems or no route at all. Most checks pass through `summary`, which flattens a RouteMatch
 * into a small value that a table row can spell out. The remaining groups cover the number parser,
 * the routes tied to the development flavour, and the table's size and screen names. Flavours are
 * passed explicitly to parseRoute, so these results do not hang on the one the tests run under.
 */
import {
  isRouteAvailable,
  parseRoute,
  parseWholeNumber,
  routePatterns,
  routeTable,
  type RouteMatch,
} from './route_table';

/**
 * The three outcomes a row can expect. A problem is written as "source:name:kind", so
 * "query:id:missing" means the query lacks `id`.
 */
type Expect =
  { ok: string; params: Record<string, unknown> } | { invalid: string; problems: string[] } | 'notFound';

/**
 * Drops the pathname of a notFound match, which is why the developer routes compare one such match
 * in full.
 */
function summary(m: RouteMatch): Expect {
  if (m.kind === 'ok') return { ok: m.screen, params: m.params as Record<string, unknown> };
  if (m.kind === 'invalid') {
    // The name is empty when the extra as a whole is wrong: 'x' for "/map_check_detail" gives
    // "extra::wrongType", while { addr: 5 } gives "extra:addr:wrongType".
    return { invalid: m.screen, problems: m.problems.map((p) => `${p.source}:${p.name}:${p.kind}`) };
  }
  return 'notFound';
}

/**
 * The pictures go in as `frontImage` and `backImage` and come out as the params `front` and
 * `back`. Having neither is valid and gives two nulls; having just one is a problem.
 */
const front = { side: 'front', path: '/tmp/f.jpg' };
const back = { side: 'back', path: '/tmp/b.jpg' };

// A bad value is treated differently from route to route. "abc" as a task number makes the match
// invalid, while "x" as an invite id still opens the screen with null, which stays distinct from
// the 0 of an absent id. Path segments are decoded after the split, so "A%2F1" is one segment that
// reads "A/1". A repeated query name takes its last value: "id=3&id=4" gives 4. A number check
// need not convert: "057" passes as a withdraw id and stays the text "057".
describe('route parameter rules', () => {
  // [location, extra, expected]
  const cases: [string, unknown, Expect][] = [
    ['/splash', undefined, { ok: 'SplashPage', params: {} }],
    ['/', undefined, { ok: 'HomePage', params: {} }],
    ['/?tab=3', undefined, { ok: 'HomePage', params: {} }],
    ['/home', undefined, { ok: 'HomePage', params: {} }],
    ['/sign_in', undefined, { ok: 'LoginPage', params: {} }],
    // path int
    ['/order_detail/42', undefined, { ok: 'OrderDetailPage', params: { taskNo: 42 } }],
    ['/order_detail/abc', undefined, { invalid: 'OrderDetailPage', problems: ['path:taskNo:notANumber'] }],
    ['/order_detail/1.5', undefined, { invalid: 'OrderDetailPage', problems: ['path:taskNo:notANumber'] }],
    // job detail: invite id 0 when absent, null when not a number
    ['/job_detail/123', undefined, { ok: 'JobDetailPage', params: { orderNo: '123', inviteId: 0 } }],
    [
      '/job_detail/123?invite_id=9',
      undefined,
      { ok: 'JobDetailPage', params: { orderNo: '123', inviteId: 9 } },
    ],
    [
      '/job_detail/123?invite_id=x',
      undefined,
      { ok: 'JobDetailPage', params: { orderNo: '123', inviteId: null } },
    ],
    [
      '/job_detail/123?invite_id=',
      undefined,
      { ok: 'JobDetailPage', params: { orderNo: '123', inviteId: null } },
    ],
    [
      '/job_detail/A%2F1?from=feed',
      undefined,
      { ok: 'JobDetailPage', params: { orderNo: 'A/1', inviteId: 0 } },
    ],
    ['/job_detail', undefined, 'notFound'],
    // extra: null or a map with "addr"
    ['/map_check_detail', undefined, { ok: 'MapCheckDetail', params: { addr: null } }],
    ['/map_check_detail', { addr: { lat: 1 } }, { ok: 'MapCheckDetail', params: { addr: { lat: 1 } } }],
    ['/map_check_detail', {}, { ok: 'MapCheckDetail', params: { addr: null } }],
    ['/map_check_detail', 'x', { invalid: 'MapCheckDetail', problems: ['extra::wrongType'] }],
    ['/map_check_detail', { addr: 5 }, { invalid: 'MapCheckDetail', problems: ['extra:addr:wrongType'] }],
    // path int or null
    ['/job_join_res/1', undefined, { ok: 'JobJoinResultPage', params: { status: 1 } }],
    ['/job_join_res/ok', undefined, { ok: 'JobJoinResultPage', params: { status: null } }],
    // optional query texts
    ['/order_early', undefined, { ok: 'OrdersEarlyPage', params: { oid: null, id: null } }],
    ['/order_early?oid=7&id=8&x=1', undefined, { ok: 'OrdersEarlyPage', params: { oid: '7', id: '8' } }],
    [
      '/check_in_take_photo?oid=1&reason=%E8%BF%9F%E5%88%B0',
      undefined,
      { ok: 'CheckInTakePhotoPage', params: { oid: '1', id: null, reason: '迟到' } },
    ],
    ['/user', undefined, { ok: 'UserShell', params: {} }],
    ['/user/', undefined, { ok: 'UserShell', params: {} }],
    ['/user/appeal', undefined, { ok: 'AppealPage', params: {} }],
    // query int, required
    ['/user/appeal_apply?id=5', undefined, { ok: 'AppealApplyPage', params: { id: 5 } }],
    ['/user/appeal_apply', undefined, { invalid: 'AppealApplyPage', problems: ['query:id:missing'] }],
    [
      '/user/appeal_apply?id=five',
      undefined,
      { invalid: 'AppealApplyPage', problems: ['query:id:notANumber'] },
    ],
    ['/user/appeal/detail?id=3&id=4', undefined, { ok: 'AppealDetailPage', params: { id: 4 } }],
    ['/user/income2', undefined, { ok: 'UserIncomeSPage', params: {} }],
    // kyc/ocr: the two pictures are required in the extra; without any (a reload) the screen restarts
    ['/kyc/ocr', { frontImage: front, backImage: back }, { ok: 'OcrPage', params: { front, back } }],
    ['/kyc/ocr', undefined, { ok: 'OcrPage', params: { front: null, back: null } }],
    ['/kyc/ocr', { frontImage: front }, { invalid: 'OcrPage', problems: ['extra:backImage:missing'] }],
    [
      '/kyc/ocr',
      { frontImage: { a: 1 }, backImage: back },
      { invalid: 'OcrPage', problems: ['extra:frontImage:wrongType'] },
    ],
    ['/withdraw/coupon', undefined, { ok: 'WithdrawCouponPickPage', params: {} }],
    ['/withdraw_detail/057', undefined, { ok: 'WithdrawDetailPage', params: { withdrawId: '057' } }],
    [
      '/withdraw_detail/W01',
      undefined,
      { invalid: 'WithdrawDetailPage', problems: ['path:withdrawId:notANumber'] },
    ],
    ['/report?orderNo=N1', undefined, { ok: 'ReportPage', params: { orderNo: 'N1' } }],
    ['/report', undefined, { ok: 'ReportPage', params: { orderNo: null } }],
    // required query texts
    [
      '/resettle?id=1&money=120.0&total=150.0',
      undefined,
      { ok: 'OrderResettlePage', params: { id: 1, money: '120.0', total: '150.0' } },
    ],
    [
      '/resettle?id=1',
      undefined,
      { invalid: 'OrderResettlePage', problems: ['query:money:missing', 'query:total:missing'] },
    ],
    ['/append_pay?id=2', undefined, { ok: 'OrderPayAppendPage', params: { id: 2 } }],
    [
      '/webview?url=http%3A%2F%2Flocalhost%3A4010%2Fvuqprotocal%2Fa.html%3Fv%3D1&title=%E5%8D%8F%E8%AE%AE',
      undefined,
      { ok: 'MyWebView', params: { url: 'http://localhost:4010/vuqprotocal/a.html?v=1', title: '协议' } },
    ],
    ['/webview?title=x', undefined, { invalid: 'MyWebView', problems: ['query:url:missing'] }],
    // the operation travels as the extra; "?way=" is not read
    ['/msg_verify?way=un_bind_wechat', undefined, { ok: 'MsgVerifyPage', params: { operation: null } }],
    [
      '/msg_verify',
      { way: 'wechat', orders: [], authorize: 1 },
      { ok: 'MsgVerifyPage', params: { operation: { way: 'wechat', orders: [], authorize: 1 } } },
    ],
    ['/withdraw_orders', undefined, { ok: 'WithdrawOrdersPage', params: { tickedIds: [] } }],
    ['/withdraw_orders', [12, 15], { ok: 'WithdrawOrdersPage', params: { tickedIds: [12, 15] } }],
    ['/withdraw_orders', ['12'], { invalid: 'WithdrawOrdersPage', problems: ['extra::wrongType'] }],
    ['/nowhere', undefined, 'notFound'],
    ['/order_detail/1/extra', undefined, 'notFound'],
  ];

  // `%j` prints the extra as JSON, which keeps rows with the same location apart in the test
  // names.
  it.each(cases)('%s (extra %j)', (location, extra, expected) => {
    // The query stays inside the location and the search argument is empty, so each row also
    // exercises the split at "?". toEqual treats a param that is undefined like a missing one, but
    // not one that is null, so the nulls in the rows are really checked.
    expect(summary(parseRoute(location, '', extra, 'release'))).toEqual(expected);
  });

  it('takes the query from either argument; the search argument wins', () => {
    // The search text may keep its leading "?", as a browser's location gives it.
    expect(summary(parseRoute('/append_pay', '?id=3', undefined, 'release'))).toEqual({
      ok: 'OrderPayAppendPage',
      params: { id: 3 },
    });
    // With an id on both sides, 1 in the path and 2 in the search, the result is 2. This also
    // shows that a URLSearchParams is accepted in place of a text.
    expect(
      summary(parseRoute('/append_pay?id=1', new URLSearchParams('id=2'), undefined, 'release')),
    ).toEqual({
      ok: 'OrderPayAppendPage',
      params: { id: 2 },
    });
  });
});

// Accepts an optional sign and decimal digits, leading zeros included, and answers null for the
// rest. The rejected rows matter because Number() would accept them: '' becomes 0, ' 1' becomes 1,
// '1e3' becomes 1000, '0x10' becomes 16 and '12.0' becomes 12. The row of nines has only digits
// but lies above 9007199254740991, the largest integer up to which a number stays exact.
describe('whole numbers', () => {
  it.each([
    ['0', 0],
    ['42', 42],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    ['', null],
    [' 1', null],
    ['1e3', null],
    ['0x10', null],
    ['12.0', null],
    ['99999999999999999999', null],
  ])('%j → %j', (text, value) => {
    // toBe keeps null apart from 0, so a refused text cannot pass for the number zero.
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('developer routes', () => {
  it('exist only in the development flavour', () => {
    // The same two paths are parsed under both flavours, so only the flavour can account for the
    // different results.
    expect(summary(parseRoute('/dev', '', undefined, 'development'))).toEqual({ ok: 'DevPage', params: {} });
    expect(summary(parseRoute('/dev/proxy_setting', '', undefined, 'development'))).toEqual({
      ok: 'ProxySettingPage',
      params: {},
    });
    // Compared in full because a refused developer route must look just like an unknown path, with
    // its pathname and no hint of the screen.
    expect(parseRoute('/dev', '', undefined, 'release')).toEqual({ kind: 'notFound', pathname: '/dev' });
    expect(parseRoute('/dev/proxy_setting', '', undefined, 'release').kind).toBe('notFound');
    // Collects each pattern that release builds lack. The comparison below is exact and ordered,
    // so a new developer route, or a changed order in the table, must be repeated in this list.
    const devOnly = routePatterns.filter((p) => !isRouteAvailable(p, 'release'));
    expect(devOnly).toEqual([
      '/dev',
      '/dev/proxy_setting',
      '/dev/media',
      '/dev/user_level',
      '/dev/feed_bench',
      '/dev/income_bench',
    ]);
  });
});

describe('the table', () => {
  it('holds 35 top-level paths (the job search among them) and 19 child paths (the picture-field page, the credit tab and the two list benches among them)', () => {
    // 35 top-level and 19 child paths make 54; adding or removing a route means changing this
    // number and the next.
    expect(routePatterns).toHaveLength(54);
    // A Set drops repeats, so an equal size proves that no pattern is listed twice.
    expect(new Set(routePatterns).size).toBe(54);
  });

  it('names a screen for every path', () => {
    // Needs a capital letter followed by at least one more word character, so an empty or
    // lower-case screen name fails.
    for (const p of routePatterns) expect(routeTable[p].screen).toMatch(/^[A-Z]\w+$/);
  });
});
