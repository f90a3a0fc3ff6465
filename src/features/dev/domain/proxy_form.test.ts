/*
 * Exercises the form validation, the IPv4 test and the token masking as plain functions, with
 * nothing rendered. Each table row gives one form input and the complete result it must produce,
 * which pins the error keys as well as the port's conversion from text to number.
 */
import { maskToken } from './mask_token';
import { isIPv4, ProxyFormMessages as M, validateProxyForm } from './proxy_form';

describe('validateProxyForm', () => {
  it.each([
    // [open, address, port, expected]
    [true, '192.168.1.5', '8888', { ok: true, enable: true, host: '192.168.1.5', port: 8888 }],
    [false, '10.0.0.1', '65535', { ok: true, enable: false, host: '10.0.0.1', port: 65535 }],
    [true, '1.2.3.4', '0', { ok: false, errors: { port: M.portRange } }],
    [true, '1.2.3.4', '-8', { ok: false, errors: { port: M.portRange } }],
    [true, '1.2.3.4', '99999', { ok: false, errors: { port: M.portRange } }],
    [false, '', '', { ok: false, errors: { address: M.required, port: M.required } }],
    [true, '192.168.1', 'abc', { ok: false, errors: { address: M.ip, port: M.numeric } }],
    [true, '256.1.1.1', '80', { ok: false, errors: { address: M.ip } }],
    [true, 'localhost', '80', { ok: false, errors: { address: M.ip } }],
    [true, '1.2.3.4', '80.5', { ok: false, errors: { port: M.wholeNumber } }],
    [true, '1.2.3.4', '1e3', { ok: false, errors: { port: M.wholeNumber } }],
    [true, '1.2.3.4', ' ', { ok: false, errors: { port: M.numeric } }],
  ])('open %s, address %j, port %j', (open, address, port, expected) => {
    // The whole object is compared, so a row that lists only a port error also fails if an address
    // error turns up.
    expect(validateProxyForm({ open, address, port })).toEqual(expected);
  });

  it('recognises dotted IPv4 addresses only', () => {
    expect(['0.0.0.0', '255.255.255.255', '8.8.8.8'].every(isIPv4)).toBe(true);
    // Expecting false from some means that not one entry may pass. "1.2.3." does split into four
    // parts, but the last is empty and fails the digit pattern.
    expect(['01.2.3.4', '1.2.3.4.5', '1.2.3.', '::1', ' 1.2.3.4'].some(isIPv4)).toBe(false);
  });
});

describe('maskToken', () => {
  it('hides all but the last four characters; "null" when there is none', () => {
    expect(maskToken(null)).toBe('null');
    expect(maskToken('abc')).toBe('•••');
    // The eight bullets do not vary with the length of a long token; only "sig9" comes from the
    // token itself.
    expect(maskToken('eyJhbGciOiJIUzI1NiJ9.payload.sig9')).toBe('••••••••sig9');
    expect(maskToken('eyJhbGciOiJIUzI1NiJ9.payload.sig9')).not.toContain('eyJ');
  });
});
