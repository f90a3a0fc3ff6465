import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  control,
  newWorkerPage,
  pathOf,
  screenshot,
  setUp,
  tearDown,
  TIMEOUT,
  visible,
  waitForPath,
} from './support';
import { answerStandInSheet, MoneyControl, signedInBox } from './support/money';
import { OrdersControl } from './support/orders';

before(setUp);
after(tearDown);
beforeEach(() => control.reset());

const money = new MoneyControl(control);
const orders = new OrdersControl(control);

async function signedInPage(): Promise<Page> {
  const token = await control.signIn();
  return newWorkerPage({ box: signedInBox(token) });
}

/** The requests of a path the server received, bodies included. */
async function bodiesOf(path: string): Promise<unknown[]> {
  return (await control.requests(path)).map((r) => r.body);
}

async function sendCode(page: Page): Promise<string> {
  await page.getByTestId('get-code-button').click();
  await visible(page, '验证码发送成功');
  await visible(page, '60s');
  return control.smsCode();
}

test('withdrawal: consent, bind WeChat, pick every order, confirm with the code, land on the me tab', async () => {
  const withdrawable = (await orders.all()).filter((o) => o.state === 5 || o.state === 6);
  const page = await signedInPage();
  await page.goto('/withdraw');
  await visible(page, '涉税信息报送授权');
  await page.getByText('同意并授权', { exact: true }).click();
  await page.getByText('涉税信息报送授权').waitFor({ state: 'hidden', timeout: TIMEOUT });

  // WeChat through the stand-in authorisation.
  await page.getByTestId('channel-wechat').getByText('绑定', { exact: true }).click();
  await answerStandInSheet(page, '模拟微信授权');
  await visible(page, '绑定成功');
  await visible(page, '(李建国)');
  const [bind] = await bodiesOf('/api-withdraw-staff-bind');
  assert.equal((bind as { type: string }).type, 'wechat');
  assert.equal(await page.getByTestId('way-wechat').getAttribute('aria-checked'), 'true');

  await page.getByText('请点击选择提现订单', { exact: true }).click();
  await waitForPath(page, '/withdraw_orders');
  await visible(page, '选择提现订单');
  await page.getByText('全选', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await waitForPath(page, '/withdraw');
  await visible(page, `提现金额 (${withdrawable.length}单)`);
  await page.waitForTimeout(400); // the picker's slide-out, for the picture only
  await screenshot(page, 'money_withdraw_page');

  await page.getByTestId('withdraw-submit').click();
  await waitForPath(page, '/msg_verify');
  await visible(page, '当前手机号13800138000');
  const code = await sendCode(page);
  assert.deepEqual(await bodiesOf('/api-verify-code').then((b) => b.at(-1)), {
    mobile: '',
    type: 'staff_withdraw',
  });
  await page.getByTestId('sms-code-input').fill(code);
  await page.getByTestId('sms-confirm').click();
  await visible(page, '提现提交成功');
  await screenshot(page, 'money_withdrawal_submitted');
  await page.getByText('知道了', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('tab') === '3', {
    timeout: TIMEOUT,
  });

  const [withdrawal] = await bodiesOf('/api-withdraw-staff-add');
  assert.deepEqual(withdrawal, {
    ids: withdrawable
      .map((o) => 80000 + o.id)
      .sort((a, b) => b - a)
      .join(','),
    type: 'wechat',
    code: '[redacted]',
    authorize: 1,
  });
  assert.equal((await money.withdrawals()).length, 1);
  // The stack was replaced: the browser's back finds no SMS page and no chosen orders any more,
  // only the withdrawal page rebuilt from its address, with nothing left to withdraw.
  await page.goBack();
  await waitForPath(page, '/withdraw');
  await visible(page, '当前可提现订单余额: 0.00 元');
  assert.equal(await page.getByTestId('sms-code-input').count(), 0);
  assert.equal((await money.withdrawals()).length, 1);
});

test('Alipay: a refusal in the stand-in changes nothing, a grant binds and chooses it', async () => {
  await money.payout({ has_authorization: null });
  const page = await signedInPage();
  await page.goto('/withdraw');
  const row = page.getByTestId('channel-ali_pay');
  await row.getByText('绑定', { exact: true }).click();
  await answerStandInSheet(page, '模拟支付宝授权', false);
  await page.getByTestId('stand-in-auth-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(await bodiesOf('/api-withdraw-staff-bind'), []);
  await row.getByText('绑定', { exact: true }).click();
  await answerStandInSheet(page, '模拟支付宝授权');
  await visible(page, '绑定成功');
  await row.getByText('(李建国)', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('way-ali_pay').getAttribute('aria-checked'), 'true');
  assert.deepEqual(await bodiesOf('/api-withdraw-staff-bind'), [{ type: 'ali_pay', code: '[redacted]' }]);
});

test('unbinding: a refused code keeps the page, the right one unbinds', async () => {
  await money.payout({ wechat: '李建国', has_authorization: 1 });
  const page = await signedInPage();
  await page.goto('/withdraw');
  await visible(page, '(李建国)');
  await page.getByTestId('channel-wechat').getByText('解绑', { exact: true }).click();
  await page.waitForURL(
    (url) => url.pathname === '/msg_verify' && url.searchParams.get('way') === 'un_bind_wechat',
    {
      timeout: TIMEOUT,
    },
  );
  const code = await sendCode(page);
  assert.deepEqual(await bodiesOf('/api-verify-code').then((b) => b.at(-1)), {
    mobile: '',
    type: 'un_bind_wechat',
  });
  await page.getByTestId('sms-code-input').fill(code === '0000' ? '1111' : '0000');
  await page.getByTestId('sms-confirm').click();
  await visible(page, '验证码错误');
  assert.equal(pathOf(page), '/msg_verify');
  await page.getByTestId('sms-code-input').fill(code);
  await page.getByTestId('sms-confirm').click();
  await visible(page, '解绑成功');
  await waitForPath(page, '/withdraw');
  await page.getByTestId('channel-wechat').getByText('绑定', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('way-wechat').count(), 0);
  // Codes are kept out of the server's log.
  assert.deepEqual(await bodiesOf('/api-withdraw-staff-un-bind'), [
    { type: 'wechat', code: '[redacted]' },
    { type: 'wechat', code: '[redacted]' },
  ]);
});

/** A seeded order of the worker, found by the job it was made from. */
async function seededOrder(oid: number) {
  const order = (await orders.all()).find((o) => o.oid === oid);
  assert.ok(order, `no seeded order of job ${oid}`);
  return order;
}

test('re-settlement: the form sends the amount and the reason once', async () => {
  const order = await seededOrder(11003);
  assert.equal(order.state, 4);
  const page = await signedInPage();
  const money = order.wait_check!.b_salary;
  const total = order.wait_check!.should_salary;
  await page.goto(`/resettle?id=${order.id}&money=${money}&total=${total}`);
  await visible(page, '重新结算');
  await visible(page, `￥${money}`);
  await page.getByTestId('resettle-amount').fill('180.555');
  assert.equal(await page.getByTestId('resettle-amount').inputValue(), '180.55');
  await page.getByTestId('resettle-remark').fill('迟到是因为公司班车晚点了');
  await page.getByText('发起审核', { exact: true }).click();
  await visible(page, '重新结算申请已提交');
  assert.deepEqual(await bodiesOf('/api-staff-order-salary-reset'), [
    { id: order.id, reset_salary: 180.55, remark: '迟到是因为公司班车晚点了' },
  ]);
  const after = await seededOrder(11003);
  assert.equal(after.wait_check?.reset_state, 1);
  assert.equal(after.wait_check?.reset_salary, '180.55');
});

test('pay append: the form sends once, "好的" closes the dialog and then the page', async () => {
  const order = await seededOrder(11004);
  assert.equal(order.finish?.add_state, 1);
  const page = await signedInPage();
  await page.goto(`/append_pay?id=${order.id}`);
  await visible(page, '工资追加');
  await page.getByTestId('append-amount').fill('50');
  await page.getByTestId('append-remark').fill('多搬了两车货物，请补发工资');
  await page.getByText('发起审核', { exact: true }).click();
  await visible(page, '提交成功');
  await page.getByText('好的', { exact: true }).click();
  await page.getByText('工资追加', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  assert.deepEqual(await bodiesOf('/api-staff-order-salary-add'), [
    { id: order.id, add_salary: 50, remark: '多搬了两车货物，请补发工资' },
  ]);
  assert.equal((await seededOrder(11004)).finish?.add_state, 2);
});
