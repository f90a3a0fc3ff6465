/*
 * Runs redactForLog on one object that mixes secret, mobile and ordinary fields, then bodyForLog
 * on undefined, JSON text, plain text and a cyclic object.
 */
import { bodyForLog, REDACTED, redactForLog } from './redact_for_log';

describe('redactForLog', () => {
  it('hides secret fields at any depth and keeps the rest', () => {
    const body = {
      mobile: '13800000000',
      new_mobile: 13912345678,
      service_phone: '',
      tel: 'not a number',
      registration_id: '1a0018970a8c2b',
      verify: 1234,
      type: 'wechat',
      code: 'wx-auth-code',
      Auth_Code: 'ali',
      token: 't',
      wsToken: 'w',
      invite_code: 'INV1',
      front: { type: 'png', content: 'iVBORw0KGgo=' },
      imgs: [{ type: 'png', content: 'AAAA', sort: 1 }],
      card_no: '110101199001011234',
      id_card: '110101199001011234',
      real_name: '张三',
      empty: null,
    };
    // Keys are compared without regard to case, so Auth_Code and wsToken are hidden, while
    // invite_code stays because code is matched as a whole key. The numeric mobile is masked as
    // text; tel has no digits to keep, so it is hidden entirely.
    expect(redactForLog(body)).toEqual({
      mobile: '138****0000',
      new_mobile: '139****5678',
      service_phone: '',
      tel: REDACTED,
      registration_id: REDACTED,
      verify: REDACTED,
      type: 'wechat',
      code: REDACTED,
      Auth_Code: REDACTED,
      token: REDACTED,
      wsToken: REDACTED,
      invite_code: 'INV1',
      front: { type: 'png', content: REDACTED },
      imgs: [{ type: 'png', content: REDACTED, sort: 1 }],
      card_no: REDACTED,
      id_card: REDACTED,
      real_name: REDACTED,
      empty: null,
    });
    // Redaction builds new objects, so the caller's body keeps its real values.
    expect(body.verify).toBe(1234);
  });

  it('prints bodies on one line, JSON text included, and survives cycles', () => {
    expect(bodyForLog(undefined)).toBe('null');
    expect(bodyForLog('{"verify":"1234","a":1}')).toBe('{"verify":"***","a":1}');
    // Text that JSON.parse rejects is described by its length alone.
    expect(bodyForLog('mobile=1&verify=1234')).toBe('<20 characters>');
    const shared = { a: 1 };
    const cyclic: Record<string, unknown> = { x: shared, y: shared };
    cyclic.self = cyclic;
    // An object is forgotten once its branch is copied, so shared prints twice; self points at an
    // object still being copied and becomes the marker.
    expect(bodyForLog(cyclic)).toBe('{"x":{"a":1},"y":{"a":1},"self":"[…]"}');
  });
});
