import type { JobTagFields } from '@/kzu_ui_kit/entities/job_tags';
import type { Labels } from '@/kzu_ui_kit/entities/labels';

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
