import { array, object, string, type InferOutput } from 'valibot';

import { wireInt } from '@/kzu_core/models/wire_schema';

/** One credit record. Every key is required. */
export const CreditsInfoSchema = object({
  id: wireInt,
  order_no: string(),
  credit: string(),
  explain: string(),
  updated_at: string(),
});

export type CreditsInfo = InferOutput<typeof CreditsInfoSchema>;

export const CreditsListSchema = array(CreditsInfoSchema);

/** One default record. Every key is required. */
export const DefaultEntitySchema = object({
  id: wireInt,
  tid: wireInt,
  order_no: string(),
  explain: string(),
  updated_at: string(),
  appeal_id: wireInt,
  appeal_state: wireInt,
});

export type DefaultEntity = InferOutput<typeof DefaultEntitySchema>;

export const DefaultListSchema = array(DefaultEntitySchema);

/** One appeal in the list. "log_id" and "uid" are required though not used. */
export const AppealEntitySchema = object({
  id: wireInt,
  log_id: wireInt,
  order_no: string(),
  contents: string(),
  uid: wireInt,
  state: wireInt,
  created_at: string(),
});

export type AppealEntity = InferOutput<typeof AppealEntitySchema>;

export const AppealListSchema = array(AppealEntitySchema);

/** One appeal in full. Every key is required. */
export const AppealDetailEntitySchema = object({
  id: wireInt,
  log_id: wireInt,
  order_no: string(),
  contents: string(),
  auth_remark: string(),
  uid: wireInt,
  state: wireInt,
  images: array(string()),
  auth_time: string(),
  created_at: string(),
});

export type AppealDetailEntity = InferOutput<typeof AppealDetailEntitySchema>;

/** What the detail shows until its record arrives: an appeal under review with nothing in it. */
export const APPEAL_DETAIL_PLACEHOLDER: AppealDetailEntity = {
  id: 0,
  log_id: 0,
  order_no: '',
  contents: '',
  auth_remark: '',
  uid: 216,
  state: 1,
  images: [],
  auth_time: '',
  created_at: '',
};

/** An appeal's stamp: 1 under review, 2 approved, 3 rejected; no stamp for any other state. */
export function appealStamp(state: number): 'bg-ssz' | 'bg-ytg' | 'bg-yjj' | null {
  return state === 1 ? 'bg-ssz' : state === 2 ? 'bg-ytg' : state === 3 ? 'bg-yjj' : null;
}
