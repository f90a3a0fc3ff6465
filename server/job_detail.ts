import type { MarketContext } from './context';
import { feedOf, homeOf } from './home_state';
import type { JobAttributesJson } from './job_fields';
import { DEFAULT_POSITION, workSpanOf, type SeedJob } from './jobs_seed';
import { discPng } from './png';
import { feedJob } from './routes/home';
import { DEV_BUCKET, putObject, type MarketState } from './state';

/** "/api-job-detail": one job order before it is grabbed (37 keys). */
export interface JobDetailJson extends JobAttributesJson {
  id: number;
  mid: number;
  cid: number;
  state: number;
  ct_name: string;
  jt_name: string;
  price: string;
  price_type: number;
  work_date: string;
  work_date_str: string;
  township: string;
  distance: string;
  contents: string;
  work_time_str: string;
  start_work_date_str: string;
  end_work_date_str: string;
  brief: string;
  address: string;
  lon: string;
  lat: string;
  staff_lon: string;
  staff_lat: string;
  company_name: string;
  addr_images: string[];
  city: string;
  staff_city: string;
  service_fee: string;
  service_desc: string;
}

const PHOTO_COLOURS: [number, number, number][] = [
  [0x5b, 0x8d, 0xef],
  [0x3c, 0xb3, 0x71],
  [0xf0, 0xa0, 0x30],
];

export function seededJob(state: MarketState, oid: number): SeedJob | undefined {
  return homeOf(state).jobs.find((j) => j.id === oid);
}

/**
 * Workplace photographs of a job: each seeded picture is kept in the development object store
 * (made on first use), so the app loads it like any picture of the content host.
 */
function workplacePhotos(ctx: MarketContext, job: SeedJob, base: string): string[] {
  return job.addr_images.map((path, i) => {
    const key = `workplace/${path.split('/').pop() ?? `${job.id}-${i + 1}.png`}`;
    if (!ctx.state.objects.has(`${DEV_BUCKET}/${key}`)) {
      putObject(
        ctx.state,
        DEV_BUCKET,
        key,
        discPng(160, PHOTO_COLOURS[i % PHOTO_COLOURS.length]!),
        'image/png',
      );
    }
    return `${base}/oss/${DEV_BUCKET}/${key}`;
  });
}

/** The detail of a seeded job for a worker, measured from the worker's search address. */
export function jobDetailOf(
  ctx: MarketContext,
  job: SeedJob,
  accountId: number,
  base: string,
): JobDetailJson {
  const now = ctx.now();
  const from = feedOf(ctx.state, accountId).address;
  const at = from === null ? DEFAULT_POSITION : { lat: from.lat, lon: from.lon };
  const span = workSpanOf(job, now);
  return {
    // The feed entry's keys first, in the same order.
    ...feedJob(job, from, now),
    contents: job.contents,
    work_time_str: job.work_time_str,
    start_work_date_str: span.start,
    end_work_date_str: span.end,
    brief: job.brief,
    address: job.address,
    lon: String(job.lon),
    lat: String(job.lat),
    staff_lon: String(at.lon),
    staff_lat: String(at.lat),
    company_name: job.company_name,
    addr_images: workplacePhotos(ctx, job, base),
    city: job.city,
    staff_city: from?.city ?? job.city,
    service_fee: job.service_fee,
    service_desc: job.service_desc,
  };
}
