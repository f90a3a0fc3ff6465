import type { MarketContext } from './context';
import { jobForOrder, type OrderJob } from './orders_jobs';
import { discPng } from './png';
import { DEV_BUCKET, putObject } from './state';

/** "/api-job-detail": one job order before it is grabbed (37 keys). */
export interface JobDetailJson {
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
  insure: string;
  days: number;
  gender_str: string;
  age_str: string;
  duration_str: string;
  way_type_str: string;
  environment: string;
  work_way: string;
  labels: { name: string; style: number }[];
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

/** Where the marketplace places the seeded worker (the feed's default position, GCJ-02). */
export const WORKER_POSITION = { lat: 22.5333, lon: 113.9305, city: '深圳市' } as const;

const TOWNSHIPS = ['粤海街道', '南头街道', '沙河街道', '西丽街道', '蛇口街道'];
const PHOTO_COLOURS: [number, number, number][] = [
  [0x5b, 0x8d, 0xef],
  [0x3c, 0xb3, 0x71],
  [0xf0, 0xa0, 0x30],
];

function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLon - aLon) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The street number is withheld until the job is grabbed. */
export function maskAddress(address: string): string {
  return address.replace(/\d+(?=号)/g, (digits) => '*'.repeat(digits.length));
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;

/** Workplace photographs of a job (stored in object storage on first use). */
function workplacePhotos(ctx: MarketContext, job: OrderJob, base: string): string[] {
  if (job.images.length > 0) return job.images.map((p) => (p.startsWith('/') ? base + p : p));
  const count = 2 + (Math.abs(job.id) % 2);
  return Array.from({ length: count }, (_, i) => {
    const key = `workplace/${job.id}-${i + 1}.png`;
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

/** The detail of a job as the worker sees it before grabbing it. */
export function jobDetailOf(ctx: MarketContext, oid: number, base: string): JobDetailJson {
  // base: this server's address as the request reached it, for the photographs' addresses.
  const { job } = jobForOrder(ctx.state, oid);
  const start = new Date(ctx.now().getTime() + 86400_000);
  const end = new Date(start.getTime() + Math.max(0, job.days) * 86400_000);
  const distance = distanceKm(WORKER_POSITION.lat, WORKER_POSITION.lon, Number(job.lat), Number(job.lon));
  const from = 8;
  const to = from + job.hours + 1;
  const fee = (Number(job.price) * job.hours * Number(job.service_fee_rate || '0')).toFixed(2);
  return {
    id: job.id,
    mid: 7000 + job.cid,
    cid: job.cid,
    state: 1,
    ct_name: job.ct_name,
    jt_name: job.jt_name,
    price: job.price,
    price_type: job.price_type,
    work_date: `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`,
    work_date_str: `${start.getMonth() + 1}月${start.getDate()}日`,
    insure: job.insure,
    days: job.days,
    gender_str: job.gender_str,
    age_str: job.age_str,
    duration_str: job.duration_str,
    way_type_str: job.way_type_str,
    environment: job.environment,
    work_way: job.work_way,
    labels: job.labels.map((l) => ({ ...l })),
    township: TOWNSHIPS[Math.abs(job.id) % TOWNSHIPS.length]!,
    distance: distance.toFixed(1),
    contents: job.contents,
    work_time_str: `${pad(from)}:00-12:00 13:00-${pad(to)}:00`,
    start_work_date_str: dayText(start),
    end_work_date_str: dayText(end),
    brief: job.brief,
    address: maskAddress(job.address),
    lon: job.lon,
    lat: job.lat,
    staff_lon: String(WORKER_POSITION.lon),
    staff_lat: String(WORKER_POSITION.lat),
    company_name: job.company_name,
    addr_images: workplacePhotos(ctx, job, base),
    city: job.city,
    staff_city: WORKER_POSITION.city,
    service_fee: fee,
    service_desc: `平台按每日工资的${Math.round(Number(job.service_fee_rate || '0') * 100)}%收取服务费，结算时自动扣除；完成连单另有信用分奖励。`,
  };
}
