/*
 * Registers the routes for SMS codes, login, registration, take-over of a login and the worker's
 * own profile. Each handler passes its input through a strict schema and, where a session is
 * needed, through requireWorker; both helpers give undefined once they have dealt with the reply,
 * and the handler then returns at once. A client first asks for a code, then sends it to login or
 * register and receives a token. If the account is signed in elsewhere, that token is a pending
 * one which has to be exchanged at the confirm route.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { publicUrl } from '../context';
import { Codes, envelope, ok, sendEnvelope } from '../envelope';
import { maskMobile } from '../redact';
import { issueSmsCode, takeSmsCode } from '../sms_codes';
import type { AccountEntity, WorkerAccount } from '../state';
import { findAccountByMobile, issueToken, newAccount, revokeSessions } from '../state';
import { Integer, Mobile, NoQuery, parseOrReply } from '../validation';

/**
 * The type decides which shape applies: the first group must bring a valid mobile, the second must
 * send an empty one.
 */
const VerifyCodeBody = v.variant('type', [
  v.strictObject({ type: v.picklist(['login_reg', 'change_mobile']), mobile: Mobile }),
  // These codes go to the signed-in worker's own number; the app sends an empty mobile.
  v.strictObject({
    type: v.picklist(['staff_cancel', 'staff_withdraw', 'un_bind_wechat', 'un_bind_ali_pay']),
    mobile: v.literal(''),
  }),
]);

/**
 * The mobile is any string here, unlike in RegisterBody, so a malformed number is answered as not
 * registered and not as a validation error.
 */
const LoginBody = v.strictObject({
  mobile: v.string(),
  verify: Integer,
  reg_source: v.literal('app'),
});

const RegisterBody = v.strictObject({
  mobile: Mobile,
  verify: Integer,
  invite_code: v.pipe(v.string(), v.maxLength(32)),
  reg_source: v.literal('app'),
});

const ConfirmBody = v.strictObject({ confirm: v.literal('login') });

/**
 * Spreads the profile into a new object, so the stored avatar and share_url stay as they are while
 * the answer carries public URLs for this request.
 */
export function accountEntity(request: FastifyRequest, account: WorkerAccount): AccountEntity {
  const p = account.profile;
  return { ...p, avatar: publicUrl(request, p.avatar), share_url: publicUrl(request, p.share_url) };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: MarketContext): void {
  app.post('/api-verify-code', async (request, reply) => {
    const body = parseOrReply(reply, VerifyCodeBody, request.body, 'body');
    if (body === undefined) return reply;
    let mobile = body.mobile;
    let data: { action: string } | null = null;
    if (body.type === 'login_reg') {
      // Tells the app which step comes next: reg for an unknown number, login for a known one. For
      // the other types data stays null.
      data = { action: findAccountByMobile(ctx.state, mobile) === undefined ? 'reg' : 'login' };
    } else {
      const worker = requireWorker(ctx, request, reply);
      if (worker === undefined) return reply;
      if (body.type === 'change_mobile') {
        // Checked before a code is issued, so none goes out for a number that already has an
        // account.
        if (findAccountByMobile(ctx.state, mobile) !== undefined) {
          return sendEnvelope(reply, envelope(Codes.refused, '该手机号已注册'));
        }
      } else {
        // Replaces the empty mobile from the body, so the code is issued for the signed-in
        // worker's number.
        mobile = worker.account.profile.mobile;
      }
    }
    const sent = issueSmsCode(ctx, body.type, mobile);
    if ('refused' in sent) return sendEnvelope(reply, envelope(Codes.refused, sent.refused));
    ctx.log(`[dev] SMS code for ${maskMobile(mobile)}: ${sent.code} (${body.type})`);
    return ok(data, '验证码发送成功');
  });

  app.post('/api-login', async (request, reply) => {
    const body = parseOrReply(reply, LoginBody, request.body, 'body');
    if (body === undefined) return reply;
    // Looked up before the code is taken, so an unknown number leaves its code alone. Registration
    // accepts the same login_reg type and can still use it.
    const account = findAccountByMobile(ctx.state, body.mobile);
    if (account === undefined)
      return sendEnvelope(reply, envelope(Codes.refused, '该手机号尚未注册，请先注册'));
    const problem = takeSmsCode(ctx, 'login_reg', body.mobile, body.verify);
    if (problem !== null) return sendEnvelope(reply, envelope(Codes.refused, problem));
    if (account.signedInElsewhere) {
      // The token only opens "/api-login-confirm" until the take-over is confirmed.
      const token = issueToken(ctx.state, account.profile.id, 'pending');
      return ok({ token, is_login: 'is_login', confirm_no: `CF${Date.now()}` }, '当前账号已在其他设备登录');
    }
    const token = issueToken(ctx.state, account.profile.id, 'full');
    return ok({ token, is_login: 'no_login' }, '登录成功');
  });

  app.post('/api-register', async (request, reply) => {
    const body = parseOrReply(reply, RegisterBody, request.body, 'body');
    if (body === undefined) return reply;
    if (findAccountByMobile(ctx.state, body.mobile) !== undefined) {
      return sendEnvelope(reply, envelope(Codes.refused, '该手机号已注册，请直接登录'));
    }
    // Must come before newAccount, or a wrong code would leave an account behind.
    const problem = takeSmsCode(ctx, 'login_reg', body.mobile, body.verify);
    if (problem !== null) return sendEnvelope(reply, envelope(Codes.refused, problem));
    const account = newAccount(ctx.state, body.mobile, ctx.now());
    const token = issueToken(ctx.state, account.profile.id, 'full');
    return ok({ token, is_login: 'no_login' }, '注册成功');
  });

  app.post('/api-login-confirm', async (request, reply) => {
    // The pending option lets in the token from a login awaiting confirmation; a full session gets
    // through as well and is turned away below.
    const worker = requireWorker(ctx, request, reply, { pending: true });
    if (worker === undefined) return reply;
    if (parseOrReply(reply, ConfirmBody, request.body, 'body') === undefined) return reply;
    if (worker.session.kind !== 'pending') {
      return sendEnvelope(reply, envelope(Codes.refused, '当前登录无需确认'));
    }
    const accountId = worker.account.profile.id;
    // The pending session is removed first, so its token cannot confirm twice. The new token is
    // issued before the others are revoked because revokeSessions needs it as an argument.
    ctx.state.sessions.delete(worker.token);
    const token = issueToken(ctx.state, accountId, 'full');
    // The other device is signed out.
    revokeSessions(ctx.state, accountId, token);
    // While this flag is set, a login yields only a pending token; clearing it lets the next one
    // get a full token directly.
    worker.account.signedInElsewhere = false;
    return ok({ token }, '登录成功');
  });

  app.get('/api-staff-info', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    // Query parameters are checked even though none are used, so a stray one is refused.
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok(accountEntity(request, worker.account), '获取成功');
  });
}
