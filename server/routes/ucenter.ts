/*
 * Serves the signed-in worker's own account: moving it to another mobile number, closing it, and
 * sending feedback. A request first has to resolve to a worker and then pass its schema; when
 * either step yields undefined the handler returns the reply as it stands. The two account changes
 * put the SMS code last among their checks, because `takeSmsCode` uses up a right code and counts
 * a wrong one. They then edit `ctx.state` directly and revoke the worker's sessions. Feedback goes
 * to the separate record kept by `ucenterState`.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import { requireWorker } from '../api_guard';
import type { MarketContext } from '../context';
import { Codes, envelope, ok, sendEnvelope } from '../envelope';
import { pictureOf, wireImageList } from '../image_wire';
import { takeSmsCode } from '../sms_codes';
import { findAccountByMobile, revokeSessions } from '../state';
import { ucenterState } from '../ucenter_state';
import { Integer, Mobile, NoQuery, parseOrReply } from '../validation';

/** The feedback types, in the order the app offers them. */
export const FEEDBACK_TYPES = ['功能建议', '页面问题', '结算提现', '账号问题', '其他'];

const MAX_FEEDBACK_IMAGES = 3;

/**
 * `verify` is an integer, so leading zeros are lost: a code "0123" arrives as 123, and
 * `takeSmsCode` compares it as a number.
 */
const ChangeMobileBody = v.strictObject({ mobile: Mobile, verify: Integer });

// The code is checked as typed (text); name and number only for a verified worker (checked below).
const CancelBody = v.strictObject({
  real_name: v.optional(v.pipe(v.string(), v.maxLength(20))),
  card_no: v.optional(v.pipe(v.string(), v.maxLength(18))),
  code: v.pipe(v.string(), v.minLength(1, '验证码不能为空'), v.maxLength(8)),
});

/**
 * An empty `type` is accepted besides the listed ones. The upper limit counts code points, so 200
 * emoji pass although their `length` is 400.
 */
const FeedbackBody = v.strictObject({
  type: v.union([v.literal(''), v.picklist(FEEDBACK_TYPES)], '反馈类型不在可选范围内'),
  content: v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '', '请输入反馈内容'),
    v.check((text) => text.length >= 10, '反馈内容不能少于10个字'),
    v.check((text) => [...text].length <= 200, '反馈内容最多200个字'),
  ),
  images: wireImageList(MAX_FEEDBACK_IMAGES),
});

/** Change of mobile number, account cancellation and feedback of the signed-in worker. */
export function registerUcenterRoutes(app: FastifyInstance, ctx: MarketContext): void {
  const refuse = (reply: Parameters<typeof sendEnvelope>[0], message: string) =>
    sendEnvelope(reply, envelope(Codes.refused, message));

  app.post('/api-common-change-mobile', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, ChangeMobileBody, request.body, 'body');
    if (body === undefined) return reply;
    const profile = worker.account.profile;
    // Tested before the lookup below, which would find the worker's own account and report the
    // number as registered.
    if (body.mobile === profile.mobile) return refuse(reply, '新手机号不能与当前手机号相同');
    if (findAccountByMobile(ctx.state, body.mobile) !== undefined) return refuse(reply, '该手机号已注册');
    // The code is looked up under the new number, so the worker has to have received it there, not
    // on the old phone.
    const problem = takeSmsCode(ctx, 'change_mobile', body.mobile, body.verify);
    if (problem !== null) return refuse(reply, problem);
    profile.mobile = body.mobile;
    // Every device signs in again with the new number.
    revokeSessions(ctx.state, profile.id);
    return ok(null, '手机号修改成功，请重新登录');
  });

  app.post('/api-staff-cancel', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, CancelBody, request.body, 'body');
    if (body === undefined) return reply;
    const profile = worker.account.profile;
    if (profile.has_p === 1) {
      if (body.real_name === undefined || body.card_no === undefined) {
        return sendEnvelope(reply, envelope(Codes.badRequest, '请求参数错误：实名用户需提供姓名和身份证号'));
      }
      // An identity number may end in the check character X, so "x" and "X" count as equal.
      if (
        body.real_name !== profile.real_name ||
        body.card_no.toUpperCase() !== profile.card_no.toUpperCase()
      ) {
        return refuse(reply, '姓名或身份证号与实名信息不一致');
      }
    } else if (body.real_name !== undefined || body.card_no !== undefined) {
      return sendEnvelope(
        reply,
        envelope(Codes.badRequest, '请求参数错误：未实名用户无需提供姓名和身份证号'),
      );
    }
    // The code belongs to the current number and is compared as text here: "0123" matches, "123"
    // does not.
    const problem = takeSmsCode(ctx, 'staff_cancel', profile.mobile, body.code);
    if (problem !== null) return refuse(reply, problem);
    revokeSessions(ctx.state, profile.id);
    ctx.state.accounts = ctx.state.accounts.filter((a) => a.profile.id !== profile.id);
    // Drops codes of every type still open for this number, whichever key they are under. Deleting
    // from a Map while iterating over it is well defined.
    for (const [key, record] of ctx.state.smsCodes) {
      if (record.mobile === profile.mobile) ctx.state.smsCodes.delete(key);
    }
    return ok(null, '您的账号已注销，相关数据将在30天内删除');
  });

  app.get('/api-common-feedback-type', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    if (parseOrReply(reply, NoQuery, request.query, 'query') === undefined) return reply;
    return ok([...FEEDBACK_TYPES], '获取成功');
  });

  app.post('/api-common-feedback', async (request, reply) => {
    const worker = requireWorker(ctx, request, reply);
    if (worker === undefined) return reply;
    const body = parseOrReply(reply, FeedbackBody, request.body, 'body');
    if (body === undefined) return reply;
    const ucenter = ucenterState(ctx.state);
    // Keeps only the order, format and byte count of a picture, not its bytes. Nothing is awaited
    // between reading `nextFeedbackId` and raising it, so two requests cannot get the same id.
    ucenter.feedback.push({
      id: ucenter.nextFeedbackId,
      accountId: worker.account.profile.id,
      type: body.type,
      content: body.content,
      images: body.images.map((image) => {
        const picture = pictureOf(image);
        return { sort: image.sort, format: picture.format, bytes: picture.bytes.length };
      }),
      at: ctx.now().getTime(),
    });
    ucenter.nextFeedbackId += 1;
    return ok(null, '感谢您的反馈，我们会尽快处理');
  });
}
