import { array, object, safeParse, string, type InferOutput } from 'valibot';

import { wireInt } from '@/kzu_core/models/wire_schema';

/** The industry "other": its types are made by workers with an industry name of their own. */
export const OTHER_INDUSTRY_ID = -1;
/** The most job types a worker may choose. */
export const MAX_POSITIONS = 5;

export const IndustryEntitySchema = object({ id: wireInt, name: string() });
export type IndustryEntity = InferOutput<typeof IndustryEntitySchema>;
export const IndustryListSchema = array(IndustryEntitySchema);

/** One job type; a type may carry several ids. */
export const PositionsEntitySchema = object({
  label: string(),
  source: wireInt,
  i_id: wireInt,
  label_text: string(),
  ids: array(wireInt),
});
export type PositionsEntity = InferOutput<typeof PositionsEntitySchema>;
export const PositionsListSchema = array(PositionsEntitySchema);

/** What "/api-staff-job-type-add" answers for a new type. */
export const AddedJobTypeSchema = object({
  ids: array(wireInt),
  jt_name: string(),
  i_id: wireInt,
  i_name: string(),
});
export type AddedJobType = InferOutput<typeof AddedJobTypeSchema>;

/** A type's identity: its ids written as a list, e.g. "[12, 40]". */
export function idsText(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}

export function samePosition(a: PositionsEntity, b: PositionsEntity): boolean {
  return idsText(a.ids) === idsText(b.ids);
}

export type ToggleResult =
  | { kind: 'removed'; chosen: PositionsEntity[] }
  | { kind: 'added'; chosen: PositionsEntity[]; toast: string }
  | { kind: 'full'; toast: string };

/** Taps on a type: a chosen one leaves, another joins unless five are chosen. */
export function togglePosition(chosen: readonly PositionsEntity[], type: PositionsEntity): ToggleResult {
  if (chosen.some((c) => samePosition(c, type))) {
    return { kind: 'removed', chosen: chosen.filter((c) => !samePosition(c, type)) };
  }
  if (chosen.length >= MAX_POSITIONS) return { kind: 'full', toast: '最多选择5个' };
  return { kind: 'added', chosen: [...chosen, type], toast: `已为您选择【${type.label_text}】` };
}

/** Standard types are listed unheaded; the others under the heading, except while searching. */
export function splitPositions(
  types: readonly PositionsEntity[],
  search: string,
): { standard: PositionsEntity[]; own: PositionsEntity[] } {
  if (search !== '') return { standard: [...types], own: [] };
  return { standard: types.filter((t) => t.source === 1), own: types.filter((t) => t.source !== 1) };
}

/** A type made through the popup: its label and display text are the typed name. */
export function createdPosition(added: AddedJobType): PositionsEntity {
  return {
    label: added.jt_name,
    source: 3,
    i_id: added.i_id,
    label_text: added.jt_name,
    ids: [...added.ids],
  };
}

/** The picker's extra: a list of types; anything else starts empty. */
export function positionsFromExtra(extra: unknown): PositionsEntity[] {
  const parsed = safeParse(PositionsListSchema, extra);
  return parsed.success ? parsed.output : [];
}
