/** The change-of-mobile form's rules. The code field takes digits only, so "verify" is an integer. */

/** Keeps only the digits of what was typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** "确定" is enabled from 4 code characters, while no submission runs; the number plays no part. */
export function canConfirmMobileChange(code: string, submitting: boolean): boolean {
  return code.length >= 4 && !submitting;
}

export interface ChangeMobileBody {
  mobile: string;
  verify: number;
}

/** The body, or the toast that stops the submission. "0123" is sent as 123. */
export function changeMobileBody(mobile: string, code: string): ChangeMobileBody | { error: string } {
  if (mobile === '') return { error: '手机号码不能为空' };
  const verify = Number.parseInt(code, 10);
  if (!/^\d+$/.test(code) || !Number.isSafeInteger(verify)) return { error: '请输入正确的验证码' };
  return { mobile, verify };
}
