import type { MarketContext } from './context';
import { SEED_MOBILE, type SmsCodeType } from './state';

/** A code is good for 5 minutes after it was sent... */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** ...and for 5 wrong tries; the next try needs a new code. */
export const SMS_CODE_MAX_WRONG = 5;

export const SmsCodeMessages = {
  notRequested: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  tooManyWrong: '验证码错误次数过多，请重新获取',
} as const;

function codeKey(type: SmsCodeType, mobile: string): string {
  return `${type}:${mobile}`;
}

/** "Sends" the development code to a number (a new request replaces the previous code). */
export function issueSmsCode(ctx: MarketContext, type: SmsCodeType, mobile: string): string {
  const code = ctx.settings.smsCode;
  ctx.state.smsCodes.set(codeKey(type, mobile), {
    mobile,
    type,
    code,
    sentAt: ctx.now().getTime(),
    wrongTries: 0,
  });
  return code;
}

/**
 * Checks and uses up the code sent to a number; null when it is right, else the refusal. Most
 * calls send the code as an integer, so "0123" arrives as 123: the stored code is compared as a
 * number; a code sent as text (the account cancellation) must match as typed.
 * With `devSeedCode` on (a development server), the seeded worker's sign-in takes the development
 * code whatever was sent or tried before, so a developer is never locked out.
 */
export function takeSmsCode(
  ctx: MarketContext,
  type: SmsCodeType,
  mobile: string,
  verify: number | string,
): string | null {
  const key = codeKey(type, mobile);
  const devCode = Number.parseInt(ctx.settings.smsCode, 10);
  if (ctx.settings.devSeedCode && type === 'login_reg' && mobile === SEED_MOBILE && verify === devCode) {
    ctx.state.smsCodes.delete(key);
    return null;
  }
  const record = ctx.state.smsCodes.get(key);
  if (record === undefined) return SmsCodeMessages.notRequested;
  if (ctx.now().getTime() - record.sentAt > SMS_CODE_TTL_MS) {
    ctx.state.smsCodes.delete(key);
    return SmsCodeMessages.expired;
  }
  const right =
    typeof verify === 'string' ? record.code === verify : Number.parseInt(record.code, 10) === verify;
  if (!right) {
    record.wrongTries += 1;
    if (record.wrongTries < SMS_CODE_MAX_WRONG) return SmsCodeMessages.wrong;
    ctx.state.smsCodes.delete(key);
    return SmsCodeMessages.tooManyWrong;
  }
  ctx.state.smsCodes.delete(key);
  return null;
}
