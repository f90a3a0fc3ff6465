import * as v from 'valibot';

import { left, right, type Either } from '@/kzu_core/models/either';

/** Any JSON number, truncated to a whole number. */
const int = v.pipe(v.number(), v.finite(), v.transform(Math.trunc));

/** The signed-in worker's account as "/api-staff-info" returns it; every key is required. */
export const AccountEntitySchema = v.object({
  id: int,
  mobile: v.string(),
  nick_name: v.string(),
  avatar: v.string(),
  created_at: v.string(),
  has_p: int,
  has_info: int,
  credit_score: v.string(),
  self_desc: v.string(),
  task_state: int,
  withdraw_state: int,
  balance: v.string(),
  card_num: int,
  service_num: v.string(),
  real_name: v.string(),
  card_no: v.string(),
  share_url: v.string(),
  wx_app_id: v.string(),
});

export type AccountEntity = v.InferOutput<typeof AccountEntitySchema>;

export const ACCOUNT_KEYS = Object.keys(AccountEntitySchema.entries) as (keyof AccountEntity)[];

const FIELD_NAMES: Record<keyof AccountEntity, string> = {
  id: 'id',
  mobile: 'mobile',
  nick_name: 'nickName',
  avatar: 'avatar',
  created_at: 'createdAt',
  has_p: 'hasP',
  has_info: 'hasInfo',
  credit_score: 'creditScore',
  self_desc: 'selfDesc',
  task_state: 'taskState',
  withdraw_state: 'withdrawState',
  balance: 'balance',
  card_num: 'cardNum',
  service_num: 'serviceNum',
  real_name: 'realName',
  card_no: 'cardNo',
  share_url: 'shareUrl',
  wx_app_id: 'wxAppId',
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const AccountEntity = {
  /** Reads the 18 keys; a missing key, a null or a wrong type is a failure value (the problem's text). */
  fromJson(json: unknown): Either<string, AccountEntity> {
    const result = v.safeParse(AccountEntitySchema, json);
    if (result.success) return right(result.output);
    return left(result.issues.map((i) => i.message).join('; '));
  },

  /** The 18 keys with the field values. */
  toJson(account: AccountEntity): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of ACCOUNT_KEYS) json[key] = account[key];
    return json;
  },

  /** The record's text form. Holds the ID number, so it is for tests and never for logs. */
  toString(account: AccountEntity): string {
    return 'AccountEntity(' + ACCOUNT_KEYS.map((k) => `${FIELD_NAMES[k]}: ${account[k]}`).join(', ') + ')';
  },

  equals(a: AccountEntity, b: AccountEntity): boolean {
    return ACCOUNT_KEYS.every((k) => a[k] === b[k]);
  },
};
