/*
 * Checks the withdrawal domain's pure functions against literal inputs, with no store, network or
 * rendering. Authorisation texts are compared in both directions, built by one function and read
 * back by another. The payout brief and the order list go through their schemas, where a refused
 * record comes back as a "left" value instead of a thrown error. Two shared fixtures hold a valid
 * record, and cases derive their broken variants from copies of it.
 */
import { alipayAuthInfo, parseQueryText, readAlipayAuthResult } from './alipay_auth_info';
import { ThirdAccountEntity } from './third_account_entity';
import { WithdrawInfo, withdrawOrdersFromJson, type WithdrawOrderItem } from './withdraw_order_item';

describe('Alipay authorisation info', () => {
  // The app name is six Chinese characters of three UTF-8 bytes each, hence eighteen percent
  // escapes.
  it('writes the eleven pairs in order, values encoded', () => {
    const info = alipayAuthInfo('A1', 'P1', 1_767_000_000_123);
    expect(info).toBe(
      'apiname=com.alipay.account.auth&method=alipay.open.auth.sdk.code.get&app_id=A1&app_name=' +
        '%E5%90%AF%E5%B7%A5%E9%80%9A%E6%89%BE%E6%B4%BB%E7%89%88' +
        '&biz_type=openservice&pid=P1&product_id=APP_FAST_LOGIN&scope=kuaijie&target_id=1767000000123' +
        '&auth_type=AUTHACCOUNT&sign_type=RSA2',
    );
    // "sign_type=" does not match here, because an underscore follows "sign".
    expect(info).not.toContain('sign=');
  });

  // encodeURIComponent leaves the apostrophe and the parenthesis as they are, so "p%27%28" proves
  // the extra replacement step runs.
  it('encodes a space as "+" and reserved characters', () => {
    expect(alipayAuthInfo('a b&c', "p'(", 1)).toContain('app_id=a+b%26c&');
    expect(alipayAuthInfo('a', "p'(", 1)).toContain('pid=p%27%28&');
  });

  // "noResult" means the answer has no "result" text at all; once there is one, anything short of
  // success "true" plus a code is "refused".
  it.each([
    [{ result: 'success=true&auth_code=XY9&result_code=200' }, { kind: 'granted', authCode: 'XY9' }],
    [{ result: 'success=false&auth_code=XY9' }, { kind: 'refused' }],
    [{ result: 'success=true' }, { kind: 'refused' }],
    [{ result: 'success=true&auth_code=' }, { kind: 'refused' }],
    [{ result: '' }, { kind: 'refused' }],
    [{ resultStatus: '6001' }, { kind: 'noResult' }],
    [null, { kind: 'noResult' }],
  ])('reads %j as %j', (answer, outcome) => {
    expect(readAlipayAuthResult(answer)).toEqual(outcome);
  });

  it('decodes query components', () => {
    expect(parseQueryText('a=1+2&b=%E5%90%AF&c&a=9')).toEqual(
      new Map([
        ['a', '1 2'],
        ['b', '启'],
        ['c', ''],
      ]),
    );
  });
});

const BRIEF = {
  balance: '120.50',
  has_wechat: 1,
  wechat: { app_id: 'wx1', has_bind: 1, name: '李建国' },
  ali_pay: { app_id: 'A1', p_id: 'P1', has_bind: 0, name: '' },
  has_ali_pay: 0,
  has_authorization: 2,
};

describe('payout-account brief', () => {
  it('reads a whole brief', () => {
    const brief = ThirdAccountEntity.fromJson(BRIEF);
    expect(brief.kind).toBe('right');
    expect(brief.value).toEqual(BRIEF);
  });

  // Absent records become null through the schema defaults, and 1.9 is cut to 1.
  it('reads a brief without records or consent as none', () => {
    const { wechat: _w, ali_pay: _a, has_authorization: _h, ...bare } = BRIEF;
    const brief = ThirdAccountEntity.fromJson({ ...bare, has_wechat: 1.9 });
    expect(brief).toEqual({
      kind: 'right',
      value: { ...bare, has_wechat: 1, wechat: null, ali_pay: null, has_authorization: null },
    });
  });

  // Deletes from a copy, since BRIEF is shared by the other cases.
  it.each([['balance'], ['has_wechat'], ['has_ali_pay']])('fails without %p', (key) => {
    const json: Record<string, unknown> = { ...BRIEF };
    delete json[key];
    expect(ThirdAccountEntity.fromJson(json).kind).toBe('left');
  });
});

/**
 * For example, row(12, '100.5') has so_id 1012 and order_no "SO12".
 */
const row = (id: number, salary: string): Record<string, unknown> => ({
  salary,
  id,
  so_id: id + 1000,
  order_no: `SO${id}`,
  work_date: '2026-12-20',
  s_salary: salary,
});

describe('withdrawable orders', () => {
  it('reads a list, ids truncated', () => {
    const list = withdrawOrdersFromJson([row(12, '100.5'), { ...row(15, '20'), id: 15.7 }]);
    expect(list.kind).toBe('right');
    expect((list.value as WithdrawOrderItem[]).map((o) => o.id)).toEqual([12, 15]);
  });

  // One bad row is enough to turn the whole list into a "left".
  it.each([
    ['a salary that is no decimal text', [row(1, '1e3')]],
    ['a missing key', [{ ...row(1, '1'), order_no: undefined }]],
    ['a null', [{ ...row(1, '1'), so_id: null }]],
    ['no list', { list: [] }],
  ])('is unreadable with %s', (_name, json) => {
    expect(withdrawOrdersFromJson(json).kind).toBe('left');
  });

  // 10050 + 2000 cents give "120.50", and 10 + 20 cents give "0.30", where adding 0.1 and 0.2 as
  // floats would not be exact.
  it('totals in exact cents', () => {
    const list = withdrawOrdersFromJson([row(1, '100.5'), row(2, '20')]).value as WithdrawOrderItem[];
    const info = WithdrawInfo.of(list);
    expect(info.orderCount).toBe(2);
    expect(WithdrawInfo.amountTotal(info)).toBe('120.50');
    expect(WithdrawInfo.realAmountTotal(info)).toBe('120.50');
    const tenths = withdrawOrdersFromJson([row(1, '0.1'), row(2, '0.2')]).value as WithdrawOrderItem[];
    expect(WithdrawInfo.amountTotal(WithdrawInfo.of(tenths))).toBe('0.30');
  });
});
