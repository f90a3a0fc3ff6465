import type { MarketContext } from './context';
import { SEED_MOBILE, type SmsCodeType, type SmsGuard } from './state';

/** A code is good for 5 minutes after it was sent. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** 5 wrong tries in a row, over however many codes were sent, lock the number for 30 minutes. */
export const SMS_CODE_MAX_WRONG = 5;
export const SMS_CODE_LOCK_MS = 30 * 60 * 1000;
/** At most 5 codes per number and type in 10 minutes. */
export const SMS_SENDS_PER_WINDOW = 5;
export const SMS_SEND_WINDOW_MS = 10 * 60 * 1000;

export const SmsCodeMessages = {
  notRequested: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  tooManyWrong: '验证码错误次数过多，请30分钟后再试',
  tooFrequent: '验证码发送过于频繁，请稍后再试',
} as const;

function codeKey(type: SmsCodeType, mobile: string): string {
  return `${type}:${mobile}`;
}

function guardOf(ctx: MarketContext, key: string): SmsGuard {
  let guard = ctx.state.smsGuards.get(key);
  if (guard === undefined) {
    guard = { sentAts: [], wrongTries: 0, lockedUntil: 0 };
    ctx.state.smsGuards.set(key, guard);
  }
  return guard;
}

/**
 * "Sends" the development code to a number (a new request replaces the previous code); the
 * refusal instead while the number is locked or has had its codes for the window. A new code
 * does not forgive the wrong tries made before it.
 */
export function issueSmsCode(
  ctx: MarketContext,
  type: SmsCodeType,
  mobile: string,
): { code: string } | { refused: string } {
  const key = codeKey(type, mobile);
  const now = ctx.now().getTime();
  const guard = guardOf(ctx, key);
  if (guard.lockedUntil > now) return { refused: SmsCodeMessages.tooManyWrong };
  guard.sentAts = guard.sentAts.filter((at) => now - at < SMS_SEND_WINDOW_MS);
  if (guard.sentAts.length >= SMS_SENDS_PER_WINDOW) return { refused: SmsCodeMessages.tooFrequent };
  guard.sentAts.push(now);
  const code = ctx.settings.smsCode;
  ctx.state.smsCodes.set(key, { mobile, type, code, sentAt: now });
  return { code };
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
  const now = ctx.now().getTime();
  const guard = guardOf(ctx, key);
  if (guard.lockedUntil > now) return SmsCodeMessages.tooManyWrong;
  const record = ctx.state.smsCodes.get(key);
  if (record === undefined) return SmsCodeMessages.notRequested;
  if (now - record.sentAt > SMS_CODE_TTL_MS) {
    ctx.state.smsCodes.delete(key);
    return SmsCodeMessages.expired;
  }
  const right =
    typeof verify === 'string' ? record.code === verify : Number.parseInt(record.code, 10) === verify;
  if (!right) {
    guard.wrongTries += 1;
    if (guard.wrongTries < SMS_CODE_MAX_WRONG) return SmsCodeMessages.wrong;
    guard.wrongTries = 0;
    guard.lockedUntil = now + SMS_CODE_LOCK_MS;
    ctx.state.smsCodes.delete(key);
    return SmsCodeMessages.tooManyWrong;
  }
  ctx.state.smsCodes.delete(key);
  guard.wrongTries = 0;
  return null;
}
