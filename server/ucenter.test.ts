/** @jest-environment node */
import { discPng } from './png';
import { REDACTED } from './redact';
import { FEEDBACK_TYPES } from './routes/ucenter';
import { serverWithWorker } from './test_client';

/**
 * Tests read t.token at the moment they run. Several of them end with that token answering 401,
 * and later ones use t.token again expecting 200, so the suite relies on t supplying a working
 * session for each test.
 */
const t = serverWithWorker();

const NEW_MOBILE = '13912345678';
/**
 * Holds no sort, so each use spreads it beside its own sort number.
 */
const picture = { type: 'png', content: discPng(8, [1, 2, 3]).toString('base64') };

async function sendCode(mobile: string, type: string) {
  return t.server.api('/api-verify-code', { token: t.token, body: { mobile, type } });
}

describe('change of mobile number', () => {
  it('moves the account to the new number and signs every device out', async () => {
    expect((await sendCode(NEW_MOBILE, 'change_mobile')).body.status_code).toBe(200);
    // The wrong code goes first: 1234 is still accepted afterwards, which shows that a failed
    // attempt does not use up the code.
    const wrong = await t.server.api('/api-common-change-mobile', {
      token: t.token,
      body: { mobile: NEW_MOBILE, verify: 9999 },
    });
    expect(wrong.body).toMatchObject({ status_code: 400, message: '验证码错误' });

    const changed = await t.server.api('/api-common-change-mobile', {
      token: t.token,
      body: { mobile: NEW_MOBILE, verify: 1234 },
    });
    expect(changed.body.status_code).toBe(200);
    // The change ends the session that requested it, so the account can only be read again through
    // a new sign-in with the new number.
    expect((await t.server.api('/api-staff-info', { token: t.token })).http).toBe(401);

    const { token } = await t.server.signIn(NEW_MOBILE);
    const info = await t.server.api('/api-staff-info', { token });
    expect(info.body.data.mobile).toBe(NEW_MOBILE);
    // The log keeps no code.
    const logged = await t.server.control<{ body: { verify: unknown } }[]>(
      'requests?path=/api-common-change-mobile',
    );
    // Both attempts are logged, the refused 9999 and the accepted 1234, and neither value may
    // appear.
    expect(logged.map((e) => e.body.verify)).toEqual([REDACTED, REDACTED]);
  });

  // 422 marks a body of the wrong shape, 400 a well-formed one that the account's state rules out.
  // This route takes the code as a number, so the text '1234' fails; cancellation below takes it
  // as text.
  it.each([
    ['a code as text', { mobile: NEW_MOBILE, verify: '1234' }, 422],
    ['a number that is not a mobile', { mobile: '123', verify: 1234 }, 422],
    ['the current number', { mobile: '13800138000', verify: 1234 }, 400],
  ])('refuses %s', async (_name, body, code) => {
    await sendCode(NEW_MOBILE, 'change_mobile');
    const answer = await t.server.api('/api-common-change-mobile', { token: t.token, body });
    expect(answer.body.status_code).toBe(code);
    // A refused change must leave the session alive, unlike a successful one.
    expect((await t.server.api('/api-staff-info', { token: t.token })).http).toBe(200);
  });
});

describe('account cancellation', () => {
  it('a verified worker is checked by name and number; the code is compared as typed; the account goes', async () => {
    // The mobile is empty here, so the token is all that ties this code to an account.
    await sendCode('', 'staff_cancel');
    const cancel = (body: Record<string, unknown>) =>
      t.server.api('/api-staff-cancel', { token: t.token, body });
    expect((await cancel({ code: '1234' })).body.status_code).toBe(422);
    // The code is right and the name lacks its last character, so the 400 can only come from the
    // identity comparison.
    expect(
      (await cancel({ real_name: '李建', card_no: '410105198806122315', code: '1234' })).body,
    ).toMatchObject({
      status_code: 400,
      message: '姓名或身份证号与实名信息不一致',
    });
    // As numbers, '01234' and '1234' are equal; the refusal proves the code is compared as text,
    // leading zero included.
    expect(
      (await cancel({ real_name: '李建国', card_no: '410105198806122315', code: '01234' })).body,
    ).toMatchObject({
      status_code: 400,
      message: '验证码错误',
    });
    expect(
      (await cancel({ real_name: '李建国', card_no: '410105198806122315', code: 1234 })).body.status_code,
    ).toBe(422);

    // The same code still works after four refused attempts.
    const done = await cancel({ real_name: '李建国', card_no: '410105198806122315', code: '1234' });
    expect(done.body.status_code).toBe(200);
    expect((await t.server.api('/api-staff-info', { token: t.token })).http).toBe(401);
    // Sent without a token, as a signed-out visitor would; 'reg' shows that the number no longer
    // has an account.
    const login = await t.server.api('/api-verify-code', {
      body: { mobile: '13800138000', type: 'login_reg' },
    });
    expect(login.body.data).toEqual({ action: 'reg' });

    const logged = await t.server.control<{ body: Record<string, unknown> }[]>(
      'requests?path=/api-staff-cancel',
    );
    for (const entry of logged) {
      // The attempts differ in shape: the first had no real_name or card_no, so only fields logged
      // as text are compared.
      for (const key of ['real_name', 'card_no', 'code']) {
        if (typeof entry.body[key] === 'string') expect(entry.body[key]).toBe(REDACTED);
      }
    }
  });

  it('an unverified worker sends the code alone', async () => {
    await t.server.control('scenario', { name: 'ucenter_unverified' });
    // Signing in follows the scenario because switching scenario builds a new state, and the
    // session has to belong to it.
    const { token } = await t.server.signIn();
    await t.server.api('/api-verify-code', { token, body: { mobile: '', type: 'staff_cancel' } });
    // The name and number are empty, matching the unverified profile, yet the body is refused: the
    // keys themselves must be absent. The next request drops them and passes with the same code.
    const extra = await t.server.api('/api-staff-cancel', {
      token,
      body: { real_name: '', card_no: '', code: '1234' },
    });
    expect(extra.body.status_code).toBe(422);
    const done = await t.server.api('/api-staff-cancel', { token, body: { code: '1234' } });
    expect(done.body.status_code).toBe(200);
  });
});

describe('feedback', () => {
  it('offers the types and takes a feedback with numbered pictures', async () => {
    const types = await t.server.api<string[]>('/api-common-feedback-type', { token: t.token });
    expect(types.body.data).toEqual(FEEDBACK_TYPES);
    const sent = await t.server.api('/api-common-feedback', {
      token: t.token,
      body: {
        type: FEEDBACK_TYPES[0],
        content: '提现页面加载很慢，希望改进一下',
        images: [{ sort: 1, ...picture }],
      },
    });
    expect(sent.body.status_code).toBe(200);
    // The text is one letter and nine blanks, ten characters in all, so trailing blanks count
    // towards the minimum. An empty type and an empty picture list are accepted too.
    const untyped = await t.server.api('/api-common-feedback', {
      token: t.token,
      body: { type: '', content: 'a         ', images: [] },
    });
    expect(untyped.body.status_code).toBe(200);
  });

  // Each row breaks one rule. '一二三四五六七八九十' is exactly ten characters, so the rows using it pass
  // the length check and fail on type or images; ten blanks are long enough but get the
  // empty-content message instead.
  it.each([
    ['nine characters', { type: '', content: '一二三四五六七八九', images: [] }, '反馈内容不能少于10个字'],
    ['blanks only', { type: '', content: '          ', images: [] }, '请输入反馈内容'],
    ['an unknown type', { type: '投诉', content: '一二三四五六七八九十', images: [] }, 'body.type'],
    [
      'a picture that is none',
      { type: '', content: '一二三四五六七八九十', images: [{ sort: 1, type: 'png', content: '' }] },
      'body.images',
    ],
    [
      'four pictures',
      {
        type: '',
        content: '一二三四五六七八九十',
        images: [1, 2, 3, 4].map((sort) => ({ sort, ...picture })),
      },
      '长度不能超过 3',
    ],
  ])('refuses %s', async (_name, body, message) => {
    const answer = await t.server.api('/api-common-feedback', { token: t.token, body });
    expect(answer.body.status_code).toBe(422);
    // Compares by fragment, since describeIssue puts a prefix and the field path before the rule:
    // four pictures give 'body.images 长度不能超过 3' after the prefix.
    expect(answer.body.message).toContain(message);
  });
});

describe('user-centre scenarios', () => {
  it('empties the invitation page and leaves a record out of the payout brief', async () => {
    await t.server.control('scenario', { name: 'ucenter_no_share_url' });
    let token = (await t.server.signIn()).token;
    expect((await t.server.api('/api-staff-info', { token })).body.data.share_url).toBe('');

    await t.server.control('scenario', { name: 'ucenter_brief_partial' });
    // The second scenario starts another state, so the token from the first is replaced.
    token = (await t.server.signIn()).token;
    const brief = await t.server.api('/api-withdraw-staff-brief', { token });
    // The WeChat record must still be there, so the missing ali_pay key means one record was left
    // out rather than the whole brief being empty.
    expect(brief.body.data.wechat).toBeDefined();
    expect(brief.body.data).not.toHaveProperty('ali_pay');
  });

  it('keeps a longer self-introduction', async () => {
    // 250 characters, which is 750 bytes in UTF-8, must be accepted in a single update.
    const text = '能'.repeat(250);
    const answer = await t.server.api('/api-staff-update', {
      token: t.token,
      body: { type: 'self_desc', self_desc: text },
    });
    expect(answer.body.status_code).toBe(200);
  });
});
