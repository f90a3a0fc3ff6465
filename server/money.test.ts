/** @jest-environment node */
import { amountText, feeCents } from './money_store';
import { serverWithWorker } from './test_client';

/**
 * Checks the fee and amount arithmetic directly, then the worker's money routes over HTTP:
 * accepting or disputing a settlement, binding a payout account, and withdrawing. A withdrawal
 * needs a bound account and an SMS code requested for that purpose, so the helpers below prepare
 * those steps. Several tests expect an unbound account or an unsettled order that an earlier test
 * has already changed, so they depend on starting from fresh state.
 */
const t = serverWithWorker();

const api = (path: string, body?: unknown) => t.server.api(path, { body, token: t.token });

/** The seeded order made from a job, by the job's id. */
async function orderOf(oid: number): Promise<{ id: number; state: number; [key: string]: unknown }> {
  const orders = await t.server.control<{ id: number; oid: number; state: number }[]>('orders');
  // `oid` is the job's id, while the routes want the order's own `id`. An unknown job gives
  // undefined here despite the assertion, and the caller then fails on its first property access.
  return orders.find((o) => o.oid === oid)!;
}

const detail = async (id: number) => (await api(`/api-staff-order-detail?id=${id}`)).body.data;
/**
 * The type ties the code to one action; a code requested for unbinding does not open a withdrawal.
 */
const sms = (type: string) => api('/api-verify-code', { mobile: '', type });

async function bindWechat(): Promise<void> {
  const brief = (await api('/api-withdraw-staff-brief')).body.data;
  const auth = await t.server.api('/stand-in/wechat/authorize', {
    body: { app_id: brief.wechat.app_id, scope: 'snsapi_userinfo', state: 's1' },
  });
  expect(auth.body.data.state).toBe('s1');
  expect(
    (await api('/api-withdraw-staff-bind', { type: 'wechat', code: auth.body.data.code })).body,
  ).toMatchObject({
    status_code: 200,
  });
}

describe('amounts', () => {
  // Covers exact, rounded-down and half-cent results. 12345 at 0.035 is 432.075 cents and gives
  // 432; 100 at 0.005 is exactly half a cent and goes up: (500 × 2 + 1000) / 2000 = 1 in integer
  // division.
  it.each([
    [17200, '0.06', 1032],
    [10050, '0.06', 603],
    [12345, '0.035', 432],
    [100, '0.005', 1],
    [999, '0', 0],
  ])('%p cents at %p: fee %p cents', (amount, rate, fee) => {
    expect(feeCents(amount, rate)).toBe(fee);
  });

  it('writes JSON numbers as two-decimal texts', () => {
    expect(amountText(100)).toBe('100.00');
    expect(amountText(80.5)).toBe('80.50');
    // The floating-point sum is slightly above 0.3; rounding to 30 cents before formatting removes
    // the excess.
    expect(amountText(0.1 + 0.2)).toBe('0.30');
  });
});

describe('settlement answers', () => {
  it('an acceptance finishes the order exactly and makes it withdrawable', async () => {
    const order = await orderOf(11003);
    expect(order.state).toBe(4);
    // Other finished orders may already count towards the balance, so the test measures the
    // increase and not the total.
    const before = (await api('/api-withdraw-staff-brief')).body.data.balance;
    expect((await api('/api-staff-order-salary-check', { id: String(order.id) })).body).toMatchObject({
      status_code: 200,
      message: '已确认收款',
    });
    const d = await detail(order.id);
    expect(d.state).toBe(5);
    // 17200 cents at 0.06 is a fee of 1032, leaving 17200 − 1032 = 16168 cents for the worker.
    expect(d.finish).toMatchObject({ b_salary: '172.00', service_fee: '10.32', salary: '161.68' });
    const list = (await api('/api-withdraw-staff-can-lists')).body.data as {
      so_id: number;
      salary: string;
    }[];
    expect(list.find((w) => w.so_id === order.id)?.salary).toBe('161.68');
    const after = (await api('/api-withdraw-staff-brief')).body.data.balance;
    // Both balances are turned into whole cents before subtracting, because a difference of
    // decimal fractions might not equal 161.68 exactly.
    expect(Math.round(Number(after) * 100) - Math.round(Number(before) * 100)).toBe(16168);
    // A second acceptance and a numeric id are refused.
    expect((await api('/api-staff-order-salary-check', { id: String(order.id) })).body.status_code).toBe(400);
    expect((await api('/api-staff-order-salary-check', { id: order.id })).body.status_code).toBe(422);
  });

  it('a re-settlement is taken once', async () => {
    const order = await orderOf(11003);
    // This route takes the id as a number, whereas the acceptance route insists on a string.
    const body = { id: order.id, reset_salary: 180, remark: '实际加班一小时未计入工资' };
    expect((await api('/api-staff-order-salary-reset', body)).body.status_code).toBe(200);
    expect((await detail(order.id)).wait_check).toMatchObject({ reset_state: 1, reset_salary: '180.00' });
    expect((await api('/api-staff-order-salary-reset', body)).body).toMatchObject({
      status_code: 400,
      message: '仅可发起一次重新结算申请',
    });
  });

  it('an append is taken only while open', async () => {
    const open = await orderOf(11004);
    const body = { id: open.id, add_salary: 50, remark: '多搬了两车货物，请补发' };
    expect((await api('/api-staff-order-salary-add', body)).body.status_code).toBe(200);
    // The added pay is recorded with `add_state` 2; `withdrawables` credits it only at 3, so it
    // does not raise the balance yet.
    expect((await detail(open.id)).finish).toMatchObject({ add_state: 2, add_salary: '50.00' });
    expect((await api('/api-staff-order-salary-add', body)).body.status_code).toBe(400);
  });
});

describe('payout accounts', () => {
  it('binds with a single-use stand-in code; bound exactly when named', async () => {
    const brief = (await api('/api-withdraw-staff-brief')).body.data;
    expect(brief).toMatchObject({ has_wechat: 0, has_authorization: 2, wechat: { has_bind: 0, name: '' } });
    const auth = await t.server.api('/stand-in/wechat/authorize', {
      body: { app_id: brief.wechat.app_id, scope: 'snsapi_userinfo', state: 'x' },
    });
    const code = auth.body.data.code as string;
    // The order of these three attempts matters. The wrong channel must leave the code unused, so
    // that the right channel can still take it; the third attempt fails because the second used it
    // up.
    expect((await api('/api-withdraw-staff-bind', { type: 'ali_pay', code })).body.status_code).toBe(400);
    expect((await api('/api-withdraw-staff-bind', { type: 'wechat', code })).body.status_code).toBe(200);
    expect((await api('/api-withdraw-staff-bind', { type: 'wechat', code })).body.status_code).toBe(400);
    expect((await api('/api-withdraw-staff-brief')).body.data).toMatchObject({
      has_wechat: 1,
      wechat: { has_bind: 1, name: '李建国' },
    });
  });

  it('the Alipay stand-in answers in the SDK shape', async () => {
    const brief = (await api('/api-withdraw-staff-brief')).body.data;
    const info = `apiname=com.alipay.account.auth&app_id=${brief.ali_pay.app_id}&pid=${brief.ali_pay.p_id}`;
    const answer = (await t.server.api('/stand-in/alipay/authorize', { body: { info } })).body.data;
    // The SDK-style result is a text of `key=value` pairs joined by `&`, so the code runs up to
    // the next `&`.
    const code = /auth_code=([^&]+)/.exec(answer.result)![1];
    expect(answer.result).toContain('success=true');
    expect((await api('/api-withdraw-staff-bind', { type: 'ali_pay', code })).body.status_code).toBe(200);
  });

  it('unbinds with its own SMS code', async () => {
    await bindWechat();
    await sms('un_bind_wechat');
    // A wrong guess must not use up the code: 1234 is accepted right afterwards without another
    // SMS request.
    expect((await api('/api-withdraw-staff-un-bind', { type: 'wechat', code: 9999 })).body.message).toBe(
      '验证码错误',
    );
    expect((await api('/api-withdraw-staff-un-bind', { type: 'wechat', code: 1234 })).body.status_code).toBe(
      200,
    );
    expect((await api('/api-withdraw-staff-brief')).body.data.wechat).toMatchObject({
      has_bind: 0,
      name: '',
    });
  });
});

describe('withdrawals', () => {
  it('a code of another type does not open a withdrawal', async () => {
    await bindWechat();
    await sms('un_bind_wechat');
    const ids = ((await api('/api-withdraw-staff-can-lists')).body.data as { id: number }[])[0]!.id;
    const answer = await api('/api-withdraw-staff-add', {
      ids: String(ids),
      type: 'wechat',
      code: 1234,
      authorize: null,
    });
    // The code itself is right but was requested for unbinding, so the answer is "get a code
    // first" and not "wrong code".
    expect(answer.body.message).toBe('请先获取验证码');
  });

  it('takes listed ids once, with its code and a bound way', async () => {
    const list = (await api('/api-withdraw-staff-can-lists')).body.data as { id: number }[];
    // With an empty list, the checks below would prove nothing.
    expect(list.length).toBeGreaterThan(0);
    const ids = list.map((w) => w.id).join(',');
    const body = { ids, type: 'wechat', code: 1234, authorize: 1 };
    // One SMS request has to last through three refusals (no bound account, wrong code, unlisted
    // id) and still open the withdrawal that follows.
    await sms('staff_withdraw');
    expect((await api('/api-withdraw-staff-add', body)).body.message).toBe('请先绑定提现账户');
    await bindWechat();
    expect((await api('/api-withdraw-staff-add', { ...body, code: 9999 })).body.message).toBe('验证码错误');
    // Record ids are the order id plus 80000, so "1" cannot be a listed one.
    expect((await api('/api-withdraw-staff-add', { ...body, ids: '1' })).body.status_code).toBe(400);
    expect((await api('/api-withdraw-staff-add', body)).body).toMatchObject({ status_code: 200 });
    expect((await api('/api-withdraw-staff-can-lists')).body.data).toEqual([]);
    expect((await api('/api-withdraw-staff-brief')).body.data).toMatchObject({
      balance: '0.00',
      has_authorization: 1,
    });
    const withdrawals = await t.server.control<{ state: number; ids: number[] }[]>('money/withdrawals');
    // State 0 is still in progress, yet the orders have already left the list; `withdrawables`
    // leaves out those of every withdrawal whose state is not 2.
    expect(withdrawals).toEqual([expect.objectContaining({ state: 0, ids: list.map((w) => w.id) })]);
    // A fresh code and the still-bound account leave the already withdrawn ids as the reason for
    // refusal.
    await sms('staff_withdraw');
    expect((await api('/api-withdraw-staff-add', body)).body.message).toBe('所选订单不可提现，请重新选择');
  });

  it('checks the body strictly', async () => {
    // The space after the comma makes `ids` malformed. No SMS code was requested here, so the form
    // is checked before the code.
    const answer = await api('/api-withdraw-staff-add', {
      ids: '1, 2',
      type: 'wechat',
      code: 1,
      authorize: 1,
    });
    expect(answer.body.status_code).toBe(422);
    // `authorize` may be null, as in the first withdrawal test, but it may not be left out.
    const missing = await api('/api-withdraw-staff-add', { ids: '1', type: 'wechat', code: 1 });
    expect(missing.body.message).toContain('authorize');
  });
});
