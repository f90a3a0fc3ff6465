/*
 * Checks the addresses routeHref builds, both as exact strings and by sending them back through
 * parseRoute to recover the arguments. The string cases cover percent-encoding, dropped null
 * values and the order of query values.
 */
import { routeHref } from './route_href';
import { parseRoute } from './route_table';

describe('routeHref', () => {
  it.each([
    [routeHref('/sign_in'), '/sign_in'],
    [routeHref('/', { tab: 3 }), '/?tab=3'],
    [routeHref('/', { tab: null }), '/'],
    [routeHref('/job_detail/:orderNo', { orderNo: 'A 1/2' }), '/job_detail/A%201%2F2'],
    [routeHref('/job_detail/:orderNo', { orderNo: 'A1', invite_id: 2 }), '/job_detail/A1?invite_id=2'],
    [
      routeHref('/webview', { url: 'http://h/p.html?a=1&b=2', title: '规则' }),
      '/webview?url=http%3A%2F%2Fh%2Fp.html%3Fa%3D1%26b%3D2&title=%E8%A7%84%E5%88%99',
    ],
    [
      routeHref('/resettle', { id: 1, money: '100.0', total: '120.0' }),
      '/resettle?id=1&money=100.0&total=120.0',
    ],
  ])('%s', (href, expected) => {
    expect(href).toBe(expected);
  });

  it('builds addresses that parse back to the arguments', () => {
    const url = 'http://h/p.html?a=1&b=2#x';
    const match = parseRoute(routeHref('/webview', { url, title: 'a&b=c' }));
    expect(match).toMatchObject({ kind: 'ok', params: { url, title: 'a&b=c' } });
    // The number 5 travels as text in the path, and pathInt turns it back into a number.
    expect(parseRoute(routeHref('/order_detail/:taskNo', { taskNo: 5 }))).toMatchObject({
      kind: 'ok',
      params: { taskNo: 5 },
    });
  });

  it('is checked against the table by the type-check', () => {
    // @ts-expect-error -- the web view needs its url and title
    routeHref('/webview');
    // @ts-expect-error -- an unknown query name
    routeHref('/sign_in', { from: 'x' });
    // @ts-expect-error -- the path parameter is named taskNo
    routeHref('/order_detail/:taskNo', { id: 5 });
  });
});
