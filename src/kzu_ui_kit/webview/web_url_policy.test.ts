import { parseToasterMessage, readFrameToasterMessage } from './toaster_channel';
import { isAllowedWebUrl } from './web_url_policy';

const BASE = 'http://localhost:4010';

describe('isAllowedWebUrl', () => {
  it.each([
    ['http://localhost:4010/vuqprotocal/vuq_bc_privacy.html', true],
    ['http://LOCALHOST:4010/vuqprotocal/tax_auth.html?x=1#top', true],
    ['http://localhost:4010', true],
    ['http://localhost:4010?q', true],
    ['https://localhost:4010/vuqprotocal/', false], // other scheme
    ['http://localhost:4011/', false], // other port
    ['http://localhost/', false], // default port 80
    ['http://evil.example/vuqprotocal/', false],
    ['http://localhost:4010.evil.example/', false],
    ['http://localhost:4010@evil.example/', false], // user info hiding the real host
    ['http://evil.example\\@localhost:4010/', false], // backslash read as a slash by browsers
    ['http://evil.example#@localhost:4010/', false],
    [' http://localhost:4010/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['/vuqprotocal/relative.html', false],
    ['', false],
  ])('%s → %p', (url, expected) => {
    expect(isAllowedWebUrl(url, BASE)).toBe(expected);
  });

  it('treats default ports as equal and refuses a malformed base', () => {
    expect(isAllowedWebUrl('https://cdn.example.com:443/a', 'https://cdn.example.com')).toBe(true);
    expect(isAllowedWebUrl('http://cdn.example.com/a', 'http://cdn.example.com:80')).toBe(true);
    expect(isAllowedWebUrl('http://localhost:4010/', 'not a url')).toBe(false);
  });
});

describe('Toaster channel messages', () => {
  it('reads the object form and its JSON, nothing else', () => {
    expect(parseToasterMessage({ channel: 'Toaster', message: '复制成功' })).toBe('复制成功');
    expect(parseToasterMessage('{"channel":"Toaster","message":"hi"}')).toBe('hi');
    expect(parseToasterMessage('hi')).toBeNull();
    expect(parseToasterMessage({ channel: 'Other', message: 'x' })).toBeNull();
    expect(parseToasterMessage({ channel: 'Toaster', message: 3 })).toBeNull();
    expect(parseToasterMessage(null)).toBeNull();
  });

  it('on web, accepts only our frame on the content host', () => {
    const frame = {};
    const data = { channel: 'Toaster', message: 'ok' };
    expect(readFrameToasterMessage({ origin: BASE, source: frame, data }, frame, BASE)).toBe('ok');
    expect(
      readFrameToasterMessage({ origin: 'http://evil.example', source: frame, data }, frame, BASE),
    ).toBeNull();
    expect(readFrameToasterMessage({ origin: BASE, source: {}, data }, frame, BASE)).toBeNull();
    expect(readFrameToasterMessage({ origin: BASE, source: undefined, data }, undefined, BASE)).toBeNull();
  });
});
