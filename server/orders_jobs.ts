import { homeOf } from './home_state';
import { jobAttributesOf, type JobAttributesJson, type WorkplaceJson } from './job_fields';
import type { SeedJob } from './jobs_seed';
import type { MarketState } from './state';

/**
 * The job side of an order: what an order copies from the job it was grabbed from. The feed's
 * jobs are looked up by id; any other id (a job of a test) gets a fixture job made from the id, so
 * an order can always be created.
 */
export interface OrderJob extends JobAttributesJson, WorkplaceJson {
  id: number;
  /** The company's id (the order's "cid"). */
  cid: number;
  ct_name: string;
  jt_name: string;
  price: string;
  price_type: number;
  contents: string;
  /** Hours of one work day; the clock-out slot is this long after the clock-in. */
  hours: number;
  images: string[];
  company_name: string;
  service_fee_rate: string;
}

/** Where fixture jobs are (Wangfujing, Beijing, GCJ-02), near the seeded worker's default position. */
export const WORKPLACE = { lat: 39.9142, lon: 116.4103 } as const;

const FIXTURE_KINDS: {
  ct_name: string;
  jt_name: string;
  price: string;
  environment: string;
  contents: string;
}[] = [
  {
    ct_name: '物流仓储',
    jt_name: '分拣员',
    price: '23',
    environment: '室内',
    contents: '按订单将货品扫码分拣到对应区域，搬运轻小件，服从组长安排。',
  },
  {
    ct_name: '餐饮服务',
    jt_name: '后厨帮工',
    price: '22',
    environment: '室内',
    contents: '协助厨师备菜、洗切配，保持后厨卫生，高峰期传菜。',
  },
  {
    ct_name: '工厂普工',
    jt_name: '包装工',
    price: '21',
    environment: '室内',
    contents: '流水线产品装箱、贴标、封箱，需要站立作业，提供工作服。',
  },
];

/** A job made from its id: stable fields, at the seeded workplace. */
export function fixtureJob(id: number): OrderJob {
  const kind = FIXTURE_KINDS[Math.abs(id) % FIXTURE_KINDS.length]!;
  return {
    id,
    cid: 3100 + (Math.abs(id) % 50),
    ...kind,
    price_type: 1,
    days: 0,
    insure: '平台意外险',
    gender_str: '男女不限',
    age_str: '18-50岁',
    duration_str: '8',
    way_type_str: '日结',
    work_way: '站班',
    labels: [
      { name: '包工作餐', style: 1 },
      { name: '当天结算', style: 2 },
    ],
    hours: 8,
    lat: String(WORKPLACE.lat),
    lon: String(WORKPLACE.lon),
    city: '北京市',
    brief: '王府井',
    address: '北京市东城区王府井大街255号',
    custom_addr: '北楼员工通道',
    linkman: '王经理',
    linkman_position: '现场主管',
    mobile: '13912345678',
    images: [],
    company_name: '北京启航物流有限公司',
    service_fee_rate: '0.06',
  };
}

/** "09:00-18:00（中午休息1小时）" → start 9:00 and 9 hours; null when the text has no times. */
export function workHoursOf(text: string): { startMinutes: number; hours: number } | null {
  const match = /(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})/.exec(text);
  if (match === null) return null;
  const start = Number(match[1]) * 60 + Number(match[2]);
  let end = Number(match[3]) * 60 + Number(match[4]);
  if (end <= start) end += 24 * 60;
  return { startMinutes: start, hours: Math.max(1, Math.round((end - start) / 60)) };
}

/** An order's job from a seeded feed job. */
export function orderJobOfSeed(job: SeedJob): OrderJob {
  const hours = workHoursOf(job.work_time_str)?.hours ?? (Number(job.duration_str) || 8);
  return {
    id: job.id,
    cid: job.cid,
    ct_name: job.ct_name,
    jt_name: job.jt_name,
    price: job.price,
    price_type: job.price_type,
    ...jobAttributesOf(job),
    contents: job.contents,
    hours,
    lat: String(job.lat),
    lon: String(job.lon),
    city: job.city,
    brief: job.brief,
    address: job.address_detail,
    custom_addr: '',
    linkman: job.contact.name,
    linkman_position: job.contact.position,
    mobile: job.contact.phone,
    images: [...job.addr_images],
    company_name: job.company_name,
    service_fee_rate: '0.06',
  };
}

/** The job of an order: the feed's job with that id, or a fixture job. */
export function jobForOrder(state: MarketState, oid: number): { job: OrderJob; seed?: SeedJob } {
  const seed = homeOf(state).jobs.find((j) => j.id === oid);
  return seed === undefined ? { job: fixtureJob(oid) } : { job: orderJobOfSeed(seed), seed };
}

/**
 * When a grabbed job's work starts: its first work day at its start time, but never earlier than
 * half an hour from now (on the minute), so a job of today that has begun can still be punched.
 */
export function orderStart(seed: SeedJob | undefined, now: Date): number {
  const soonest = Math.ceil((now.getTime() / 1000 + 30 * 60) / 60) * 60;
  const hours = seed === undefined ? null : workHoursOf(seed.work_time_str);
  if (seed === undefined || hours === null) return soonest;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + seed.day_offset);
  const start = day.getTime() / 1000 + hours.startMinutes * 60;
  return Math.max(start, soonest);
}
