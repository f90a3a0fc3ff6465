/** The account-cancellation body: name and number only for a verified worker, the code as typed (text). */
export interface CancelBody {
  real_name?: string;
  card_no?: string;
  code: string;
}

export interface CancelFields {
  name: string;
  cardNo: string;
  code: string;
}

/** Checks the fields in order (name, number, code) and gives the first toast, or the body. */
export function cancelBody(verified: boolean, fields: CancelFields): CancelBody | { error: string } {
  if (verified) {
    if (fields.name === '') return { error: '姓名不能为空' };
    if (fields.cardNo === '') return { error: '身份证号不能为空' };
  }
  if (fields.code === '') return { error: '验证码不能为空' };
  return verified
    ? { real_name: fields.name, card_no: fields.cardNo, code: fields.code }
    : { code: fields.code };
}
