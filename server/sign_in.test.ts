/** @jest-environment node */
import { rawRequest, startTestServer, type TestServer } from './test_client';

/**
 * Has to equal `SEED_MOBILE`, since the tests expect this number to have an account already.
 */
const MOBILE = '13800138000';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The log array is emptied in place because the server's log callback pushes into this same array;
// a new array would no longer receive lines.
beforeEach(async () => {
  await server.control('reset', {});
  server.logs.length = 0;
});

/**
 * Compared with `Object.keys` as an array, so an added, missing or reordered key fails the test.
 */
const ACCOUNT_KEYS = [
  'id',
  'mobile',
  'nick_name',
  'avatar',
  'created_at',
  'has_p',
  'has_info',
  'credit_score',
  'self_desc',
  'task_state',
  'withdraw_state',
  'balance',
  'card_num',
  'service_num',
  'real_name',
  'card_no',
  'share_url',
  'wx_app_id',
];

const login = (verify: number, mobile = MOBILE) =>
  server.api('/api-login', { body: { mobile, verify, reg_source: 'app' } });

describe('sign-in', () => {
  it('verify-code → login → staff-info', async () => {
    const code = await server.api('/api-verify-code', { body: { mobile: MOBILE, type: 'login_reg' } });
    expect(code.body).toEqual({ status_code: 200, message: '验证码发送成功', data: { action: 'login' } });
    // Exact equality also proves that one request prints one line, with the middle digits of the
    // number masked.
    expect(server.logs).toEqual(['[dev] SMS code for 138****8000: 1234 (login_reg)']);
    expect(await server.control('sms')).toMatchObject({ [MOBILE]: { code: '1234', type: 'login_reg' } });

    const signedIn = await login(1234);
    // 24 random bytes written as hex give the 48 characters; "no_login" means that no take-over
    // has to be confirmed.
    expect(signedIn.body.data).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      is_login: 'no_login',
    });

    const info = await server.api('/api-staff-info', { token: signedIn.body.data.token });
    expect(info.body.status_code).toBe(200);
    expect(Object.keys(info.body.data)).toEqual(ACCOUNT_KEYS);
    expect(info.body.data).toMatchObject({
      mobile: MOBILE,
      nick_name: '李建国',
      has_p: 1,
      real_name: '李建国',
    });
    // The account stores only the path beginning with "/oss/"; the answer has to carry the
    // server's address in front of it.
    expect(info.body.data.avatar).toBe(`${server.base}/oss/kzu-cdn-test/avatar/20381.png`);
  });

  // The order matters. Without a stored code the first try is refused as not requested, a wrong
  // 4321 leaves the code in place, 1234 then uses it up, and the same 1234 finds nothing.
  it('refuses a wrong code, a code never requested and a used code', async () => {
    expect((await login(1234)).body).toMatchObject({ status_code: 400, message: '请先获取验证码' });
    await server.api('/api-verify-code', { body: { mobile: MOBILE, type: 'login_reg' } });
    expect((await login(4321)).body).toMatchObject({ status_code: 400, message: '验证码错误' });
    expect((await login(1234)).body.status_code).toBe(200);
    expect((await login(1234)).body.message).toBe('请先获取验证码');
  });

  describe('codes that cannot be guessed', () => {
    // The server reads this variable through the closure passed as `now`, so a test moves time by
    // adding to it instead of waiting. A new server per test also starts with no sends or wrong
    // tries recorded.
    let now: number;
    let clocked: TestServer;
    beforeEach(async () => {
      now = Date.parse('2026-03-02T08:00:00Z');
      clocked = await startTestServer({ now: () => new Date(now) });
    });
    afterEach(() => clocked.close());
    const ask = async () =>
      (await clocked.api('/api-verify-code', { body: { mobile: MOBILE, type: 'login_reg' } })).body;
    const signIn = async (verify: number) =>
      (await clocked.api('/api-login', { body: { mobile: MOBILE, verify, reg_source: 'app' } })).body;

    it('a code expires after 5 minutes', async () => {
      await ask();
      // The limit itself still counts as valid (the check is "older than 5 minutes"), hence the
      // extra millisecond.
      now += 5 * 60 * 1000 + 1;
      expect(await signIn(1234)).toMatchObject({ status_code: 400, message: '验证码已过期，请重新获取' });
      await ask();
      now += 4 * 60 * 1000;
      expect((await signIn(1234)).status_code).toBe(200);
    });

    // Three wrong tries on the first code and one on the second make 4, still answered as plain
    // wrong. The fifth reaches `SMS_CODE_MAX_WRONG`: it deletes the code, sets the lock and starts
    // the count again from 0.
    it('5 wrong tries, over however many codes, lock the number for 30 minutes', async () => {
      await ask();
      for (let i = 0; i < 3; i++) expect((await signIn(1111)).message).toBe('验证码错误');
      // A new code forgives nothing.
      await ask();
      expect((await signIn(1112)).message).toBe('验证码错误');
      expect((await signIn(1113)).message).toBe('验证码错误次数过多，请30分钟后再试');
      expect(await ask()).toMatchObject({ status_code: 400, message: '验证码错误次数过多，请30分钟后再试' });
      // Even the right code is refused during the lock, because the lock is tested before the code
      // is looked up.
      expect((await signIn(1234)).message).toBe('验证码错误次数过多，请30分钟后再试');

      now += 30 * 60 * 1000 + 1;
      // A new code is needed here, as the one before was deleted when the lock began. The two
      // earlier sends have left the 10-minute window by now.
      expect((await ask()).status_code).toBe(200);
      expect((await signIn(1234)).status_code).toBe(200);
    });

    // Four wrong tries on each side of a right one add up to 8. Had the count not gone back to 0,
    // the first try of the second loop would be the fifth and lock the number.
    it('a right code clears the wrong tries before it', async () => {
      await ask();
      for (let i = 0; i < 4; i++) await signIn(1111);
      expect((await signIn(1234)).status_code).toBe(200);
      await ask();
      for (let i = 0; i < 4; i++) expect((await signIn(1111)).message).toBe('验证码错误');
    });

    it('sends at most 5 codes a number in 10 minutes', async () => {
      for (let i = 0; i < 5; i++) expect((await ask()).status_code).toBe(200);
      expect(await ask()).toMatchObject({ status_code: 400, message: '验证码发送过于频繁，请稍后再试' });
      // The refused sixth request sends nothing, so it prints no line.
      expect(clocked.logs).toHaveLength(5);
      // A send counts while it is less than 10 minutes old, so at exactly 10 minutes all five drop
      // out.
      now += 10 * 60 * 1000;
      expect((await ask()).status_code).toBe(200);
    });
  });

  // The first sign-in works with no code requested. The last one shows the limit of the shortcut:
  // another number has used up its code by registering, and 1234 is refused for it.
  it("a development server takes the seeded worker's development code at any time", async () => {
    const dev = await startTestServer({ devSeedCode: true });
    const signIn = async (mobile: string) =>
      (await dev.api('/api-login', { body: { mobile, verify: 1234, reg_source: 'app' } })).body;
    expect((await signIn(MOBILE)).status_code).toBe(200);
    await dev.control('scenario', { name: 'login_elsewhere' });
    expect((await signIn(MOBILE)).status_code).toBe(200);
    await dev.api('/api-verify-code', { body: { mobile: '13900139000', type: 'login_reg' } });
    await dev.api('/api-register', {
      body: { mobile: '13900139000', verify: 1234, invite_code: '', reg_source: 'app' },
    });
    expect((await signIn('13900139000')).message).toBe('请先获取验证码');
    await dev.close();
  });

  // The stored text "0123" is parsed to 123 before the comparison; compared as text, the two would
  // never match.
  it('compares the code as the integer the app sends', async () => {
    const zeroServer = await startTestServer({ smsCode: '0123' });
    await zeroServer.api('/api-verify-code', { body: { mobile: MOBILE, type: 'login_reg' } });
    const answer = await zeroServer.api('/api-login', {
      body: { mobile: MOBILE, verify: 123, reg_source: 'app' },
    });
    expect(answer.body.status_code).toBe(200);
    await zeroServer.close();
  });

  it('leads an unknown number to registration', async () => {
    await server.control('scenario', { name: 'new_user' });
    const code = await server.api('/api-verify-code', { body: { mobile: MOBILE, type: 'login_reg' } });
    expect(code.body.data).toEqual({ action: 'reg' });
    // This refused sign-in must leave the code unused, because the registration below succeeds
    // with the same one.
    expect((await login(1234)).body.status_code).toBe(400);

    const reg = await server.api('/api-register', {
      body: { mobile: MOBILE, verify: 1234, invite_code: '', reg_source: 'app' },
    });
    expect(reg.body.data).toEqual({ token: expect.any(String), is_login: 'no_login' });
    const info = await server.api('/api-staff-info', { token: reg.body.data.token });
    // The starting values set by `newAccount`: no verified identity and a zero balance.
    expect(info.body.data).toMatchObject({
      mobile: MOBILE,
      has_p: 0,
      real_name: '',
      card_no: '',
      balance: '0.00',
    });
  });

  it('asks to take over an account signed in elsewhere', async () => {
    await server.control('scenario', { name: 'login_elsewhere' });
    const first = await server.signIn();
    // The exact value is left open; what counts is that it differs from the plain sign-in's
    // "no_login".
    expect(first.is_login).not.toBe('no_login');
    // The pending token opens nothing but the confirmation.
    expect((await server.api('/api-staff-info', { token: first.token })).http).toBe(401);

    const confirmed = await server.api('/api-login-confirm', {
      body: { confirm: 'login' },
      token: first.token,
    });
    expect(confirmed.body).toMatchObject({ status_code: 200, data: { token: expect.any(String) } });
    const token = confirmed.body.data.token as string;
    // Confirming gives out a different token, and the pending one stops working: using it a second
    // time below gets HTTP 401.
    expect(token).not.toBe(first.token);
    expect((await server.api('/api-staff-info', { token })).body.status_code).toBe(200);
    expect(
      (await server.api('/api-login-confirm', { body: { confirm: 'login' }, token: first.token })).http,
    ).toBe(401);

    // Taken over: the next sign-in goes straight through.
    expect((await server.signIn()).is_login).toBe('no_login');
  });

  it('checks the confirmation body', async () => {
    await server.control('scenario', { name: 'login_elsewhere' });
    const { token } = await server.signIn();
    const answer = await server.api('/api-login-confirm', { body: { confirm: 'yes' }, token });
    // The message has to name the field at fault by its path.
    expect(answer.body).toMatchObject({ status_code: 422, message: expect.stringContaining('body.confirm') });
  });
});

describe('addresses handed out in records', () => {
  it('serves the update download and the share page', async () => {
    await server.control('scenario', { name: 'update_optional' });
    const { body } = await server.api('/api-app-version');
    // `rawRequest` needs an absolute URL, so this also fails if the stored path is handed out
    // without the server's address.
    const apk = await rawRequest(body.data.url);
    expect(apk.status).toBe(200);
    expect(apk.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(apk.bytes.length).toBeGreaterThan(0);

    const { token } = await server.signIn();
    const info = await server.api('/api-staff-info', { token });
    const share = await rawRequest(info.body.data.share_url);
    expect(share.status).toBe(200);
    // The invite code is "QGT" followed by the seeded account id, 20381.
    expect(share.text).toContain('QGT20381');
    // A code containing markup characters gets 404, not a share page.
    expect((await rawRequest(`${server.base}/share/invite.html?code=<script>`)).status).toBe(404);
  });
});

describe('app version', () => {
  // Each row holds scenario, `state` and `version`, which must agree with `UPDATE_OPTIONAL` and
  // `UPDATE_FORCED`. Both versions lie above the "4" that `APP_HEADERS` sends.
  it.each([
    ['update_optional', 1, 5],
    ['update_forced', 3, 6],
  ])('%s offers a newer version', async (name, state, version) => {
    await server.control('scenario', { name });
    const { body } = await server.api('/api-app-version');
    expect(body.data).toMatchObject({ id: expect.any(Number), state, version });
    expect(body.data.content.length).toBeGreaterThan(0);
    expect(body.data.url).toMatch(new RegExp(`^${server.base}/download/`));
  });
});
