/*
 * Follows a worker's pay through the browser: settlement, acceptance, withdrawal, binding and
 * unbinding of payout channels, re-settlement and pay append. Three helpers share one `control`:
 * `orders` reads seeded orders, `employer` plays the other party by settling and answering, and
 * `money` presets the payout state and lists stored withdrawals. A test typically puts the server
 * in a state, reloads or opens the page, acts as the worker, and then compares the logged request
 * bodies with exact values. An employer's change reaches an already open order page here through a
 * reload, so that step cannot be dropped.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserTests,
  control,
  pathOf,
  screenshot,
  signedInPage,
  TIMEOUT,
  typeInto,
  visible,
  waitForPath,
} from './support';
import { centsText, feeCents } from '../server/money_store';
import { answerStandInSheet, EmployerControl, MoneyControl } from './support/money';
import { OrdersControl } from './support/orders';
import { wholePercent } from '../src/kzu_core/utils/decimal_text';

browserTests();

const money = new MoneyControl(control);
const orders = new OrdersControl(control);
const employer = new EmployerControl(orders);

/** The requests of a path the server received, bodies included. */
async function bodiesOf(path: string): Promise<unknown[]> {
  return (await control.requests(path)).map((r) => r.body);
}

/** A seeded order of the worker, found by the job it was made from. */
async function seededOrder(oid: number) {
  // The assertion does two things: it stops the test with the job number when the seed lacks the
  // order, and it narrows the type so that callers get a defined order.
  const order = (await orders.all()).find((o) => o.oid === oid);
  assert.ok(order, `no seeded order of job ${oid}`);
  return order;
}

/**
 * Must be called on the SMS page. It waits for the success text and the 60 s countdown before
 * asking the server for the code, since before that no code need exist.
 */
async function sendCode(page: Page): Promise<string> {
  await page.getByTestId('get-code-button').click();
  await visible(page, '验证码发送成功');
  await visible(page, '60s');
  return control.smsCode();
}

test('settle, accept, then withdraw: consent, bind WeChat, pick every order, confirm with the code, land on the me tab', async () => {
  const waiting = await seededOrder(11002);
  assert.equal(waiting.state, 3);
  const page = await signedInPage();
  await page.goto(`/order_detail/${waiting.id}`);
  await visible(page, '订单预计结算');
  // Counts POSTs to every path, so a reminder sent anywhere would show, while the page's own GETs
  // leave the number alone.
  const posts = async () => (await control.requests()).filter((r) => r.method === 'POST').length;
  const before = await posts();
  await page.getByText('催一下', { exact: true }).first().click();
  await visible(page, '催促成功！');
  await page.getByText('我知道了', { exact: true }).click();
  assert.equal(await posts(), before, 'the reminder sends nothing');

  // The employer settles; the worker accepts after the countdown.
  await employer.settle(waiting.id, '150.00');
  await page.reload();
  await visible(page, '企业已向你结算，请确认金额');
  await visible(page, '￥150.00');
  await page.getByText('同意接收', { exact: true }).first().click();
  await visible(page, '到账确认');
  await visible(page, '同意接收(5s)');
  // While the countdown runs the label carries a suffix, as in "同意接收(5s)", which an exact match
  // rejects. The wait therefore ends when the plain label appears and the button can be pressed.
  await page
    .getByTestId('accept-pay-button')
    .getByText('同意接收', { exact: true })
    .waitFor({ timeout: TIMEOUT });
  await page.getByTestId('accept-pay-button').click();
  await visible(page, '已确认收款');
  assert.deepEqual(await bodiesOf('/api-staff-order-salary-check'), [{ id: String(waiting.id) }]);
  await visible(page, '企业结算');
  const fee = feeCents(15000, waiting.service_fee_rate);
  await visible(page, `-¥${centsText(fee)}(${wholePercent(waiting.service_fee_rate)}%)`);
  await visible(page, `¥${centsText(15000 - fee)}`);
  await screenshot(page, 'money_settlement_details');

  // Taken after the acceptance and before the withdrawal, because the same list later gives both
  // the number of chosen orders and the ids expected in the request.
  const withdrawable = (await orders.all()).filter((o) => o.state === 5 || o.state === 6);
  assert.ok(withdrawable.some((o) => o.id === waiting.id));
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
  // `at(-1)` looks at the latest code request only. The phone number goes out empty, and `type`
  // ties the code to withdrawing; unbinding uses a different type.
  assert.deepEqual(await bodiesOf('/api-verify-code').then((b) => b.at(-1)), {
    mobile: '',
    type: 'staff_withdraw',
  });
  await typeInto(page.getByTestId('sms-code-input'), code);
  await page.getByTestId('sms-confirm').click();
  await visible(page, '提现提交成功');
  await screenshot(page, 'money_withdrawal_submitted');
  await page.getByText('知道了', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('tab') === '3', {
    timeout: TIMEOUT,
  });

  const [withdrawal] = await bodiesOf('/api-withdraw-staff-add');
  // The ids are sorted as numbers from high to low and joined by commas. Withdrawable orders 5 and
  // 7 would give "80007,80005"; the page has to send this same order, as the comparison is on the
  // text.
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
  // Checked again after going back, so that returning to the rebuilt page is shown not to have
  // submitted a second withdrawal.
  assert.equal((await money.withdrawals()).length, 1);
});

test('Alipay: a refusal in the stand-in changes nothing, a grant binds and chooses it', async () => {
  // Set before the browser opens the withdrawal page, so the page's first load already sees this
  // state.
  await money.payout({ has_authorization: null });
  const page = await signedInPage();
  await page.goto('/withdraw');
  const row = page.getByTestId('channel-ali_pay');
  await row.getByText('绑定', { exact: true }).click();
  await answerStandInSheet(page, '模拟支付宝授权', false);
  // The sheet must be gone before the log is judged and before "绑定" is pressed again, or the
  // second tap could meet the closing sheet.
  await page.getByTestId('stand-in-auth-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(await bodiesOf('/api-withdraw-staff-bind'), []);
  await row.getByText('绑定', { exact: true }).click();
  await answerStandInSheet(page, '模拟支付宝授权');
  await visible(page, '绑定成功');
  await row.getByText('(李建国)', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('way-ali_pay').getAttribute('aria-checked'), 'true');
  // One entry in the whole list means that the refusal above added none and the grant sent one.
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
  // Picks a code that is sure to be wrong: "0000" normally, "1111" when the real code happens to
  // be "0000".
  await typeInto(page.getByTestId('sms-code-input'), code === '0000' ? '1111' : '0000');
  await page.getByTestId('sms-confirm').click();
  await visible(page, '验证码错误');
  assert.equal(pathOf(page), '/msg_verify');
  // The refused code is still in the field, so it is cleared first; otherwise the right digits
  // would join the wrong ones.
  await typeInto(page.getByTestId('sms-code-input'), code, { clear: true });
  await page.getByTestId('sms-confirm').click();
  await visible(page, '解绑成功');
  await waitForPath(page, '/withdraw');
  // The button's return to "绑定" shows that the page has reloaded the channel; only then does the
  // single look at `way-wechat` mean anything.
  await page.getByTestId('channel-wechat').getByText('绑定', { exact: true }).waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('way-wechat').count(), 0);
  // Codes are kept out of the server's log.
  assert.deepEqual(await bodiesOf('/api-withdraw-staff-un-bind'), [
    { type: 'wechat', code: '[redacted]' },
    { type: 'wechat', code: '[redacted]' },
  ]);
});

test('re-settlement from the order detail: "金额不对", the form, then the employer answers', async () => {
  const order = await seededOrder(11003);
  assert.equal(order.state, 4);
  const page = await signedInPage();
  // At the full-attendance amount "金额不对" only explains.
  await employer.settle(order.id, order.wait_check!.should_salary);
  await page.goto(`/order_detail/${order.id}`);
  await visible(page, '企业已向你结算，请确认金额');
  await page.getByText('金额不对', { exact: true }).first().click();
  await visible(page, '温馨提示');
  await page.getByText('我知道了', { exact: true }).click();
  // Below it the form opens.
  await employer.settle(order.id, '150.00', '迟到20分钟，扣除半小时工资');
  await page.reload();
  await visible(page, '结算备注：迟到20分钟，扣除半小时工资');
  await screenshot(page, 'money_pay_confirmation');
  await page.getByText('金额不对', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/resettle', { timeout: TIMEOUT });
  const query = new URL(page.url()).searchParams;
  assert.equal(query.get('id'), String(order.id));
  await visible(page, '重新结算');
  // The amount was settled as "150.00" but travels in the address as "150.0", and the form shows
  // it in that shorter form too.
  assert.equal(query.get('money'), '150.0');
  await visible(page, '￥150.0');
  await typeInto(page.getByTestId('resettle-amount'), '180.555');
  // The third decimal is dropped, not rounded: "180.555" stays at "180.55", where rounding up
  // would give "180.56".
  assert.equal(await page.getByTestId('resettle-amount').inputValue(), '180.55');
  await typeInto(page.getByTestId('resettle-remark'), '迟到是因为公司班车晚点了');
  await page.getByText('发起审核', { exact: true }).click();
  await visible(page, '重新结算申请已提交');
  await waitForPath(page, `/order_detail/${order.id}`);
  await visible(page, '已向企业申请新的结算金额');
  await visible(page, '申请中...');
  assert.equal(await page.getByText('金额不对', { exact: true }).count(), 0);
  // Here `id` and `reset_salary` go out as numbers, whereas the acceptance request in the first
  // test sends its `id` as text.
  assert.deepEqual(await bodiesOf('/api-staff-order-salary-reset'), [
    { id: order.id, reset_salary: 180.55, remark: '迟到是因为公司班车晚点了' },
  ]);
  await employer.answerResettle(order.id, '已核实班车晚点，同意补发');
  await page.reload();
  await visible(page, '结算备注：已核实班车晚点，同意补发');
});

test('pay append from the order detail: the form sends once, "好的" closes the dialog and then the page', async () => {
  const order = await seededOrder(11004);
  assert.equal(order.finish?.add_state, 1);
  const page = await signedInPage();
  await page.goto(`/order_detail/${order.id}`);
  await page.getByText('追加', { exact: true }).first().click();
  await waitForPath(page, '/append_pay');
  await visible(page, '工资追加');
  await typeInto(page.getByTestId('append-amount'), '50');
  await typeInto(page.getByTestId('append-remark'), '多搬了两车货物，请补发工资');
  await page.getByText('发起审核', { exact: true }).click();
  await visible(page, '提交成功');
  await page.getByText('好的', { exact: true }).click();
  await waitForPath(page, `/order_detail/${order.id}`);
  // The list has one entry, so neither the dialog's "好的" nor the return to the order sent the form
  // again.
  assert.deepEqual(await bodiesOf('/api-staff-order-salary-add'), [
    { id: order.id, add_salary: 50, remark: '多搬了两车货物，请补发工资' },
  ]);
  // `order` is a snapshot from the start of the test, so the order is fetched anew to see
  // `add_state` move from 1 to 2.
  assert.equal((await seededOrder(11004)).finish?.add_state, 2);
});
