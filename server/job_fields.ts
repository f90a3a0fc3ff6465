import { workDateOf, type SeedJob } from './jobs_seed';

/** A job's attributes as the job, the feed entry, the job detail and the order all carry them. */
export interface JobAttributesJson {
  insure: string;
  /** Extra days: 0 or 1 a single day, n > 1 a job of n + 1 days. */
  days: number;
  gender_str: string;
  age_str: string;
  duration_str: string;
  way_type_str: string;
  environment: string;
  work_way: string;
  labels: { name: string; style: number }[];
}

/** A job's attributes in their record order, with labels of their own. */
export function jobAttributesOf(job: JobAttributesJson): JobAttributesJson {
  return {
    insure: job.insure,
    days: job.days,
    gender_str: job.gender_str,
    age_str: job.age_str,
    duration_str: job.duration_str,
    way_type_str: job.way_type_str,
    environment: job.environment,
    work_way: job.work_way,
    labels: job.labels.map((l) => ({ ...l })),
  };
}

/** The workplace's place and on-site contact, as the order's job and its before-work record carry them. */
export interface WorkplaceJson {
  lat: string;
  lon: string;
  city: string;
  brief: string;
  address: string;
  custom_addr: string;
  linkman: string;
  linkman_position: string;
  mobile: string;
}

/** A job as the feed and the invitations list it: its keys up to the township, in record order. */
export function jobEntryOf(job: SeedJob, now: Date) {
  return {
    id: job.id,
    mid: job.mid,
    cid: job.cid,
    state: job.state,
    ct_name: job.ct_name,
    jt_name: job.jt_name,
    price: job.price,
    price_type: job.price_type,
    ...workDateOf(job, now),
    ...jobAttributesOf(job),
    township: job.township,
  };
}
