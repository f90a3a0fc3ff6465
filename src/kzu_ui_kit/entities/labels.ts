import { object, string, type InferOutput } from 'valibot';

import { wireInt } from '@/kzu_core/models/wire_schema';

/** A tag: its text and its look (1 the neutral chip, 2 the highlighted chip). */
export const LabelsSchema = object({ name: string(), style: wireInt });

export type Labels = InferOutput<typeof LabelsSchema>;
