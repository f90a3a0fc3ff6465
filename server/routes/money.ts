/*
 * Handles a worker's pay: answering settlements, binding payout accounts and requesting
 * withdrawals. Settlement routes find the worker's order and check its state before changing it.
 * For payouts, an authorize route issues a code, the bind route exchanges it for an account name,
 * and a withdrawal needs that name plus an SMS code. The payout names, issued codes and
 * withdrawals live in one shared money store. Business refusals are returned as envelopes with a
 * message.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { Codes, envelope, ok } from '../envelope';
import {
  acceptSettlement,
  ALIPAY_APP_ID,
  amountText,
  briefOf,
  cents,
  findWorkerOrder,
  issueStandInCode,
  moneyOf,
  payoutOf,
  takeStandInCode,
  withdrawables,
  type PayoutWay,
} from '../money_store';
import { nowSeconds, OrderStates, requestResettle, setAppend } from '../orders_store';
import { noteRequest } from '../records_store';
import { takeSmsCode } from '../sms_codes';
import { WX_APP_ID } from '../state';
import { Integer, NoQuery, parseOrReply } from '../validation';
import { registerMoneyTestControl } from './money_test_control';

const Id = v.pipe(Integer, v.minValue(1));
/**
 * The confirm route takes its order id as text, unlike the numeric Id of the other two settlement
 * routes, and converts it after this check.
 */
const IdText = v.pipe(v.string(), v.regex(/^\d{1,9}$/, '应为数字文本'));
/**
 * Zero is accepted; negative and infinite amounts are not.
 */
const Amount = v.pipe(v.number(), v.finite(), v.minValue(0));
const Remark = v.pipe(v.string(), v.maxLength(100));
const Way = v.picklist(['wechat', 'ali_pay']);

const CheckBody = v.strictObject({ id: IdText });
const ResetBody = v.strictObject({ id: Id, reset_salary: Amount, remark: Remark });
const AddBody = v.strictObject({ id: Id, add_salary: Amount, remark: Remark });
/**
 * This code is the text issued by an authorize route, whereas the code in the unbind and withdraw
 * bodies is a number received by SMS.
 */
const BindBody = v.strictObject({ type: Way, code: v.pipe(v.string(), v.minLength(1)) });
const UnBindBody = v.strictObject({ type: Way, code: Integer });
/**
 * The authorize key must be present even when it is null; only the value 1 has an effect.
 */
const WithdrawBody = v.strictObject({
  ids: v.pipe(v.string(), v.regex(/^\d+(,\d+)*$/, '应为以逗号分隔的编号')),
  type: Way,
  code: Integer,
  authorize: v.nullable(Integer),
});
const WechatAuthorizeBody = v.strictObject({
  app_id: v.string(),
  scope: v.literal('snsapi_userinfo'),
  state: v.pipe(v.string(), v.minLength(1), v.maxLength(128)),
});
const AlipayAuthorizeBody = v.strictObject({ info: v.pipe(v.string(), v.maxLength(2000)) });

/** The pairs of an Alipay info string. */
function infoPairs(info: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of info.split('&')) {
    const eq = part.indexOf('=');
    // Splitting at the first "=" lets a value contain more of them, and parts without a key are
    // skipped. Plus signs become spaces before decoding, so an encoded %2B survives as a real
    // plus: "a=b%3Dc+d" gives a the value "b=c d". A repeated key keeps its last value.
    if (eq > 0) out.set(part.slice(0, eq), decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' ')));
  }
  return out;
}

/** Settlement answers, payout accounts and withdrawals of the signed-in worker. */
export function registerMoneyRoutes(app: FastifyInstance, ctx: MarketContext): void {
  const refuse = (message: string) => envelope(Codes.refused, message);

  app.post('/api-staff-order-salary-check', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, CheckBody, request.body, 'body');
    if (body === undefined) return reply;
    const order = findWorkerOrder(ctx, worker.account.profile.id, Number(body.id));
    if (order === undefined) return refuse('订单不存在');
    // Only an order waiting for the worker's check can be accepted.
    if (order.detail.state !== OrderStates.waitCheck) return refuse('订单当前不可确认收款');
    acceptSettlement(order);
    return ok(null, '已确认收款');
  });

  app.post('/api-staff-order-salary-reset', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, ResetBody, request.body, 'body');
    if (body === undefined) return reply;
    const order = findWorkerOrder(ctx, worker.account.profile.id, body.id);
    if (order === undefined) return refuse('订单不存在');
    const check = order.detail.wait_check;
    // The state alone is not enough: the settlement record must exist too, because its reset_state
    // is read next.
    if (order.detail.state !== OrderStates.waitCheck || check === null) return refuse('订单当前不可重新结算');
    // Any value but 0 means that a request was already made, which limits each settlement to one.
    if (check.reset_state !== 0) return refuse('仅可发起一次重新结算申请');
    // The order is updated first and the request is then noted in the worker's records; the append
    // route below keeps the same order.
    requestResettle(order, nowSeconds(ctx), amountText(body.reset_salary), body.remark);
    noteRequest(ctx, worker.account.profile.id, 'reset', order.detail.id);
    return ok(null, '重新结算申请已提交');
  });

  app.post('/api-staff-order-salary-add', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, AddBody, request.body, 'body');
    if (body === undefined) return reply;
    const order = findWorkerOrder(ctx, worker.account.profile.id, body.id);
    if (order === undefined) return refuse('订单不存在');
    // An order with no finish record gives undefined here, which is not 1, so it is refused along
    // with the other states.
    if (order.detail.finish?.add_state !== 1) return refuse('该订单当前不可申请工资追加');
    setAppend(order, 2, amountText(body.add_salary), body.remark);
    noteRequest(ctx, worker.account.profile.id, 'append', order.detail.id);
    return ok(null, '工资追加申请已提交');
  });

  app.get('/api-withdraw-staff-brief', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(briefOf(ctx, worker.account.profile.id), '获取成功');
  });

  app.get('/api-withdraw-staff-can-lists', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(withdrawables(ctx, worker.account.profile.id), '获取成功');
  });

  app.post('/api-withdraw-staff-bind', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, BindBody, request.body, 'body');
    if (body === undefined) return reply;
    const store = moneyOf(ctx);
    // The code is checked together with the payout way, the same pair it was issued under.
    if (!takeStandInCode(store, body.type, body.code)) return refuse('授权已失效，请重新授权');
    const profile = worker.account.profile;
    // The stored name doubles as the sign of a bound account: unbinding and withdrawing both read
    // '' as not bound. The real name is preferred, with the nickname used until there is one.
    payoutOf(store, profile.id).names[body.type] =
      profile.real_name !== '' ? profile.real_name : profile.nick_name;
    return ok(null, '绑定成功');
  });

  app.post('/api-withdraw-staff-un-bind', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, UnBindBody, request.body, 'body');
    if (body === undefined) return reply;
    const payout = payoutOf(moneyOf(ctx), worker.account.profile.id);
    // Checked before the SMS code, so a worker with nothing bound is refused without takeSmsCode
    // being called.
    if (payout.names[body.type] === '') return refuse('该账户未绑定');
    // The purpose includes the way, for example un_bind_wechat, so each account type has its own.
    // A null result means the code was accepted; otherwise the result is the message to show.
    const problem = takeSmsCode(ctx, `un_bind_${body.type}`, worker.account.profile.mobile, body.code);
    if (problem !== null) return refuse(problem);
    payout.names[body.type] = '';
    return ok(null, '解绑成功');
  });

  app.post('/api-withdraw-staff-add', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, WithdrawBody, request.body, 'body');
    if (body === undefined) return reply;
    const accountId = worker.account.profile.id;
    const store = moneyOf(ctx);
    const payout = payoutOf(store, accountId);
    if (payout.names[body.type] === '') return refuse('请先绑定提现账户');
    const ids = body.ids.split(',').map(Number);
    // A repeated id would add the same salary twice. Comparing numbers also catches "5,05", where
    // two ids shrink to a set of one.
    if (new Set(ids).size !== ids.length) return refuse('提现订单重复');
    const open = withdrawables(ctx, accountId);
    // The ids are matched against the same list that the can-lists route returns, in the order
    // they were sent. An id not on it leaves undefined, and the next line then refuses the whole
    // request, which is what allows the non-null marks further down.
    const chosen = ids.map((id) => open.find((w) => w.id === id));
    if (chosen.some((w) => w === undefined)) return refuse('所选订单不可提现，请重新选择');
    // The SMS code is taken last, after the account and the selection have passed, so a mistake in
    // those does not reach it.
    const problem = takeSmsCode(ctx, 'staff_withdraw', worker.account.profile.mobile, body.code);
    if (problem !== null) return refuse(problem);
    // The amount is summed from the server's own list, not from the request, with each salary
    // converted to cents before it is added. ids and orderIds run in parallel: the same position
    // in both refers to the same entry.
    store.withdrawals.push({
      id: store.nextWithdrawalId++,
      accountId,
      ids,
      orderIds: chosen.map((w) => w!.so_id),
      way: body.type as PayoutWay,
      amountCents: chosen.reduce((sum, w) => sum + cents(w!.salary), 0),
      state: 0,
      createdAt: nowSeconds(ctx),
    });
    // This route only switches the flag on; null or another number leaves it as it was.
    if (body.authorize === 1) payout.hasAuthorization = 1;
    return ok(null, '提现申请已提交');
  });

  // The stand-in WeChat and Alipay apps of the web build: each "允许" gets a single-use code.
  app.post('/stand-in/wechat/authorize', async (request, reply) => {
    const body = parseOrReply(reply, WechatAuthorizeBody, request.body, 'body');
    if (body === undefined) return reply;
    if (body.app_id !== WX_APP_ID) return refuse('AppID 不正确');
    // The caller's state is returned unchanged, so it can match the answer to its own request.
    return ok({ code: issueStandInCode(moneyOf(ctx), 'wechat', body.app_id), state: body.state });
  });

  app.post('/stand-in/alipay/authorize', async (request, reply) => {
    const body = parseOrReply(reply, AlipayAuthorizeBody, request.body, 'body');
    if (body === undefined) return reply;
    const pairs = infoPairs(body.info);
    // Both pairs must match. A mismatch still comes back in a successful envelope, with the
    // failure told by resultStatus, so a caller has to read that field.
    if (pairs.get('apiname') !== 'com.alipay.account.auth' || pairs.get('app_id') !== ALIPAY_APP_ID) {
      return ok({ resultStatus: '4000', memo: '参数错误', result: 'success=false&result_code=1005' });
    }
    const code = issueStandInCode(moneyOf(ctx), 'ali_pay', ALIPAY_APP_ID);
    // The result is itself a string of pairs joined by "&"; its auth_code is the code that the
    // bind route accepts for ali_pay.
    return ok({
      resultStatus: '9000',
      memo: '',
      result: `success=true&result_code=200&auth_code=${code}&user_id=2088002687654321`,
    });
  });

  // Decided once, at registration: changing the setting afterwards neither adds nor removes these
  // routes.
  if (ctx.settings.testControl) registerMoneyTestControl(app, ctx);
}
