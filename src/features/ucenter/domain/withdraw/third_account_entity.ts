import { nullish, object, string, type InferOutput } from 'valibot';

import type { Either } from '@/kzu_core/models/either';
import { decode, wireInt } from '@/kzu_core/models/wire_schema';

export const WechatSchema = object({ app_id: string(), has_bind: wireInt, name: string() });
export const AliPaySchema = object({ app_id: string(), p_id: string(), has_bind: wireInt, name: string() });

/** The payout-account brief of "/api-withdraw-staff-brief". */
export const ThirdAccountEntitySchema = object({
  balance: string(),
  has_wechat: wireInt,
  wechat: nullish(WechatSchema, null),
  ali_pay: nullish(AliPaySchema, null),
  has_ali_pay: wireInt,
  has_authorization: nullish(wireInt, null),
});

export type Wechat = InferOutput<typeof WechatSchema>;
export type Ali_pay = InferOutput<typeof AliPaySchema>;
export type ThirdAccountEntity = InferOutput<typeof ThirdAccountEntitySchema>;

/** The payout channels, as the API names them. */
export type PayoutWay = 'wechat' | 'ali_pay';

/** has_authorization 2: the server asks for the tax-information consent. */
export const ASKS_TAX_CONSENT = 2;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const ThirdAccountEntity = {
  fromJson(json: unknown): Either<string, ThirdAccountEntity> {
    return decode(ThirdAccountEntitySchema, json);
  },

  /** Bound on the withdrawal page: has_bind 1. */
  isBound(record: { has_bind: number } | null): boolean {
    return record?.has_bind === 1;
  },
};
