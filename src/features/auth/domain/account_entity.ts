import { object, string, type InferOutput } from 'valibot';

import type { Either } from '@/kzu_core/models/either';
import { decode, wireInt as int } from '@/kzu_core/models/wire_schema';

/** The signed-in worker's account as "/api-staff-info" returns it; every key is required. */
export const AccountEntitySchema = object({
  id: int,
  mobile: string(),
  nick_name: string(),
  avatar: string(),
  created_at: string(),
  has_p: int,
  has_info: int,
  credit_score: string(),
  self_desc: string(),
  task_state: int,
  withdraw_state: int,
  balance: string(),
  card_num: int,
  service_num: string(),
  real_name: string(),
  card_no: string(),
  share_url: string(),
  wx_app_id: string(),
});

export type AccountEntity = InferOutput<typeof AccountEntitySchema>;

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
    return decode(AccountEntitySchema, json);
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
