import type { StoreReader } from '@/kzu_core/provider/store';
import { isOk, postRecord, type ApiRecordResult } from '@/kzu_core/service/net/api_request';

import { VerifyCodeAnswerSchema, type VerifyCodeAnswer } from '../domain/sign_in_answer';

/**
 * Every SMS code type of the app ("type" of "/api-verify-code") and who sends it:
 * - login_reg: the sign-in form, with the typed number;
 * - change_mobile: the change-of-mobile page, with the new number;
 * - staff_cancel: the account-cancellation page, mobile "";
 * - staff_withdraw: the SMS check before a withdrawal (payout way "wechat" or "ali_pay"), mobile "";
 * - un_bind_wechat / un_bind_ali_pay: the SMS check before unbinding that payout account, mobile "".
 */
export const VerifyCodeType = {
  loginReg: 'login_reg',
  changeMobile: 'change_mobile',
  staffCancel: 'staff_cancel',
  staffWithdraw: 'staff_withdraw',
  unBindWechat: 'un_bind_wechat',
  unBindAliPay: 'un_bind_ali_pay',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export type VerifyCodeType = (typeof VerifyCodeType)[keyof typeof VerifyCodeType];

/**
 * Asks the server to send an SMS code: POST "/api-verify-code" {mobile, type}; one request per
 * call, the answer read through its record. On success the data's "action" is "reg" when the
 * number has no account yet.
 */
export function getVerifyCodeProvider(
  store: StoreReader,
  mobile: string,
  type: VerifyCodeType,
): Promise<ApiRecordResult<VerifyCodeAnswer>> {
  return postRecord(store, '/api-verify-code', { mobile, type }, VerifyCodeAnswerSchema);
}

/** What a code request came to: sent (to a number without an account when `isRegister`), or why not. */
export type SmsCodeResult = { kind: 'sent'; isRegister: boolean } | { kind: 'refused'; message: string };

/** Requests an SMS code; the screen tells the worker `smsCodeMessage` of the result. */
export async function requestSmsCode(
  store: StoreReader,
  mobile: string,
  type: VerifyCodeType,
): Promise<SmsCodeResult> {
  const result = await getVerifyCodeProvider(store, mobile, type);
  if (result.kind === 'left' || !isOk(result)) return { kind: 'refused', message: result.value.message };
  return { kind: 'sent', isRegister: result.value.data.action === 'reg' };
}

/** The worker's message for a code request. */
export function smsCodeMessage(result: SmsCodeResult): string {
  return result.kind === 'sent' ? '验证码发送成功' : result.message;
}
