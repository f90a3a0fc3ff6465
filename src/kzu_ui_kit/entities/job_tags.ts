import { string, type InferOutput, type ObjectSchema } from 'valibot';

import { wireInt } from '@/kzu_core/models/wire_schema';

import type { Labels } from './labels';

/** The job's attribute keys, in the order every job record carries them; spread into its schema. */
export const JOB_TAG_ENTRIES = {
  insure: string(),
  days: wireInt,
  gender_str: string(),
  age_str: string(),
  duration_str: string(),
  way_type_str: string(),
  environment: string(),
  work_way: string(),
};

/** The fields of a job that its attribute tags are built from. */
export type JobTagFields = InferOutput<ObjectSchema<typeof JOB_TAG_ENTRIES, undefined>>;

/** The attribute fields of a record not loaded yet: no tag but gender and age, both empty. */
export const NO_JOB_TAG_FIELDS: JobTagFields = {
  insure: '',
  days: 0,
  gender_str: '',
  age_str: '',
  duration_str: '',
  way_type_str: '',
  environment: '',
  work_way: '',
};

/** The tag that ends a row cut by its character budget. */
export const MORE_TAG: Labels = { name: '...', style: 1 };

const INSURE_BADGE_WIDTH = 5;

/**
 * The attribute tags of a job within a per-view character budget (job tile 20, order card 25).
 * The insurance badge counts 5; a multi-day job leads with its day-count tag (3); `leading` tags
 * (a request card's price), gender and age always show; then hours, shift, environment and way of
 * working while the count stays within the budget. The first field that does not fit, or is empty,
 * is replaced by one "..." that ends the row. Lengths are UTF-16 code units.
 */
export function buildJobTags(job: JobTagFields, budget: number, leading: Labels[] = []): Labels[] {
  const tags: Labels[] = [];
  let used = job.insure !== '' ? INSURE_BADGE_WIDTH : 0;
  if (job.days > 1) {
    tags.push({ name: `${job.days + 1}天单`, style: 2 });
    used += 3;
  }
  tags.push(...leading, { name: job.gender_str, style: 1 }, { name: job.age_str, style: 1 });
  used += leading.reduce((sum, tag) => sum + tag.name.length, 0);
  used += job.gender_str.length + job.age_str.length;
  const rest = [
    job.duration_str === '' ? '' : `${job.duration_str}H`,
    job.way_type_str,
    job.environment,
    job.work_way,
  ];
  for (const text of rest) {
    if (used <= budget && text !== '') {
      tags.push({ name: text, style: 1 });
      used += text.length;
    } else {
      // Ends the row, also when nothing was counted yet (a bare counter could reach "..." twice).
      tags.push(MORE_TAG);
      break;
    }
  }
  return tags;
}

/**
 * The tags a job's own fields make, in order: the day count of a multi-day job (highlighted),
 * gender and age (always, even empty), hours, schedule, environment and way of working.
 */
export function overviewTags(job: JobTagFields): Labels[] {
  const tags: Labels[] = [];
  if (job.days > 1) tags.push({ name: `${job.days + 1}天单`, style: 2 });
  tags.push({ name: job.gender_str, style: 1 }, { name: job.age_str, style: 1 });
  if (job.duration_str !== '') tags.push({ name: `${job.duration_str}H`, style: 1 });
  for (const text of [job.way_type_str, job.environment, job.work_way]) {
    if (text !== '') tags.push({ name: text, style: 1 });
  }
  return tags;
}
