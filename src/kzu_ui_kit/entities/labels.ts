import { finite, number, object, pipe, string, transform, type InferOutput } from 'valibot';

/** Any JSON number, truncated toward zero to a whole number. */
export const JsonInt = pipe(
  number(),
  finite(),
  transform((n: number) => Math.trunc(n) || 0),
);

/** A tag: its text and its look (1 the neutral chip, 2 the highlighted chip). */
export const LabelsSchema = object({ name: string(), style: JsonInt });

export type Labels = InferOutput<typeof LabelsSchema>;
