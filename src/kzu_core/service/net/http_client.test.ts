/*
 * Checks how addresses are joined and how the client sends requests and reports failures. The
 * client gets a fetch that records each request and returns a prepared reply, so the tests need no
 * network.
 */
import { addressFor, createHttpClient, HTTPError } from './http_client';

describe('addressFor', () => {
  it.each([
    ['http://h:1', '/api-x', undefined, 'http://h:1/api-x'],
    ['http://h:1/', 'api-x', undefined, 'http://h:1/api-x'],
    ['http://h:1/base//', '//api-x', undefined, 'http://h:1/base/api-x'],
    [
      'http://h:1',
      '/api-x',
      { page: '2', q: '上海 a&b' },
      'http://h:1/api-x?page=2&q=%E4%B8%8A%E6%B5%B7%20a%26b',
    ],
  ])('%s + %s', (base, path, query, expected) => {
    // Slashes where base and path meet become one, so "/base//" and "//api-x" give "/base/api-x".
    // In the query a space becomes %20 and "&" becomes %26, which keeps "a&b" inside the value of
    // q.
    expect(addressFor(base, path, query)).toBe(expected);
  });
});

describe('createHttpClient', () => {
  const client = (reply: Response, hooks: Parameters<typeof createHttpClient>[0]['beforeRequest'] = []) => {
    const sent: Request[] = [];
    const send = createHttpClient({
      prefixUrl: 'http://h:1',
      headers: { role: '2' },
      fetch: async (request) => {
        sent.push(request);
        return reply;
      },
      beforeRequest: hooks,
    });
    return { send, sent };
  };

  it('sends the method, headers, JSON body and the hooks’ changes', async () => {
    const { send, sent } = client(new Response('{}'), [
      (request, { context }) => request.headers.set('x-context', String(context)),
    ]);
    await send('/api-x', { method: 'post', json: { a: 1 }, context: 'c' });
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.headers.get('role')).toBe('2');
    expect(sent[0]!.headers.get('x-context')).toBe('c');
    expect(await sent[0]!.text()).toBe('{"a":1}');
  });

  it('throws an answer outside 200–299 as HTTPError, and a refusing hook sends nothing', async () => {
    const failed = await client(new Response('no', { status: 503 }))
      .send('/api-x', { method: 'get' })
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(HTTPError);
    expect((failed as HTTPError).message).toBe('Request failed with status code 503');
    expect((failed as HTTPError).request.url).toBe('http://h:1/api-x');

    const refusing = client(new Response('{}'), [
      () => {
        throw new Error('refused');
      },
    ]);
    await expect(refusing.send('/api-x', { method: 'get' })).rejects.toThrow('refused');
    // The hook throws before fetch is reached, so nothing was recorded.
    expect(refusing.sent).toHaveLength(0);
  });
});
