/**
 * The job side of an order: what an order copies from the job it was grabbed from. The feed's
 * seeded jobs are looked up by id when they are there; any other id gets a fixture job made from
 * the id, so an order can always be created.
 */
export interface OrderJob {
  id: number;
  /** The company's id (the order's "cid"). */
  cid: number;
  ct_name: string;
  jt_name: string;
  price: string;
  price_type: number;
  /** Extra days: 0 or 1 a single day, n > 1 a job of n + 1 days. */
  days: number;
  insure: string;
  gender_str: string;
  age_str: string;
  duration_str: string;
  way_type_str: string;
  environment: string;
  work_way: string;
  labels: { name: string; style: number }[];
  contents: string;
  /** Hours of one work day; the clock-out slot is this long after the clock-in. */
  hours: number;
  lat: string;
  lon: string;
  city: string;
  brief: string;
  address: string;
  custom_addr: string;
  linkman: string;
  linkman_position: string;
  mobile: string;
  images: string[];
  company_name: string;
  service_fee_rate: string;
}

/** The default position of the seeded data (a business park in Shenzhen, GCJ-02). */
export const WORKPLACE = { lat: 22.543096, lon: 114.057865 } as const;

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
    city: '深圳市',
    brief: '科技园',
    address: '广东省深圳市南山区科技园南区深南大道9988号',
    custom_addr: 'B栋一楼东门',
    linkman: '王经理',
    linkman_position: '现场主管',
    mobile: '13912345678',
    images: [],
    company_name: '深圳市启航物流有限公司',
    service_fee_rate: '0.06',
  };
}

export type JobSource = (oid: number) => OrderJob | undefined;

let seededJobs: JobSource = () => undefined;

/** Lets the feed's seeded jobs serve as the jobs of new orders. */
export function setJobSource(source: JobSource): void {
  seededJobs = source;
}

/** The job of an order: the seeded job with that id, or a fixture job. */
export function jobForOrder(oid: number): OrderJob {
  return seededJobs(oid) ?? fixtureJob(oid);
}
