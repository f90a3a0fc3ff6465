/**
 * The seeded job orders of the local marketplace: day jobs around the default position near
 * Tian'anmen, Beijing, covering every tag and label the feed shows (insured or not, one-day and
 * multi-day, empty and long attribute texts, neutral and highlighted labels, day and night shifts,
 * today, tomorrow and later). Ids, coordinates, titles and prices are fixed; work dates are kept as
 * day offsets so "today" and "tomorrow" stay true whenever the server runs.
 *
 * Coordinates are in the map's coordinate system (GCJ-02), as the marketplace stores them.
 */

import { distanceKm, formatDay, type LatLon } from './measure';

/**
 * Passed on from the measuring module so that code working with the seed data can take jobs,
 * townships and their coordinate type from one import.
 */
export type { LatLon };

/** The default position of a worker (the browser tests' phone), near Tian'anmen. */
export const DEFAULT_POSITION: LatLon = { lat: 39.9087, lon: 116.3975 };

/**
 * One chip shown with a job. The seeded jobs share these objects through the L table, so changing
 * a label in place would change it on each job that carries it; jobAttributesOf copies them before
 * they go into an answer.
 */
export interface JobLabel {
  name: string;
  /** 1 = the neutral chip, 2 = the highlighted chip. */
  style: number;
}

/**
 * An administrative area with one reference point. Jobs are tied to it by name, points by the
 * distance to its centre; it has no boundary, so a point can be assigned to a township it does not
 * really lie in.
 */
export interface Township {
  /**
   * The lookup key of townshipByName, which takes the first match, so names have to stay unique in
   * the table.
   */
  name: string;
  district: string;
  city: string;
  province: string;
  /**
   * Read by nearestTownship for the distance comparison and by generatedJobs as the middle of the
   * ring on which jobs are placed. Moving a centre therefore also moves the generated jobs.
   */
  centre: LatLon;
}

/**
 * Spread into each township row below. City and province carry the same text because Beijing is a
 * municipality at province level.
 */
const BJ = { city: '北京市', province: '北京市' } as const;

/** Townships (街道) the seeded jobs and places lie in; reverse geocoding picks the nearest centre. */
export const TOWNSHIPS: readonly Township[] = [
  { name: '东华门街道', district: '东城区', ...BJ, centre: { lat: 39.9135, lon: 116.4045 } },
  { name: '前门街道', district: '东城区', ...BJ, centre: { lat: 39.8965, lon: 116.3985 } },
  { name: '西长安街街道', district: '西城区', ...BJ, centre: { lat: 39.9075, lon: 116.3805 } },
  { name: '大栅栏街道', district: '西城区', ...BJ, centre: { lat: 39.8935, lon: 116.3905 } },
  { name: '景山街道', district: '东城区', ...BJ, centre: { lat: 39.9265, lon: 116.4015 } },
  { name: '建国门街道', district: '东城区', ...BJ, centre: { lat: 39.9055, lon: 116.4285 } },
  { name: '天坛街道', district: '东城区', ...BJ, centre: { lat: 39.8825, lon: 116.4105 } },
  { name: '金融街街道', district: '西城区', ...BJ, centre: { lat: 39.9175, lon: 116.3595 } },
  { name: '交道口街道', district: '东城区', ...BJ, centre: { lat: 39.9395, lon: 116.4055 } },
  { name: '朝阳门街道', district: '东城区', ...BJ, centre: { lat: 39.9245, lon: 116.4255 } },
  { name: '呼家楼街道', district: '朝阳区', ...BJ, centre: { lat: 39.9215, lon: 116.4605 } },
  { name: '双井街道', district: '朝阳区', ...BJ, centre: { lat: 39.8945, lon: 116.4625 } },
  { name: '广安门内街道', district: '西城区', ...BJ, centre: { lat: 39.8905, lon: 116.3605 } },
  { name: '三里屯街道', district: '朝阳区', ...BJ, centre: { lat: 39.9365, lon: 116.4535 } },
  { name: '潘家园街道', district: '朝阳区', ...BJ, centre: { lat: 39.8765, lon: 116.4615 } },
];

/**
 * Exact match on the full name, suffix included. It throws instead of returning undefined, and
 * because SEED_JOBS is built while the module loads, a mistyped town in a hand-written row stops
 * the import at once rather than yielding a job without a district.
 */
export function townshipByName(name: string): Township {
  const found = TOWNSHIPS.find((t) => t.name === name);
  if (found === undefined) throw new Error(`unknown township ${name}`);
  return found;
}

/** The township whose centre is nearest to a point (the local reverse geocoding). */
export function nearestTownship(at: LatLon): Township {
  // The first row is the fallback: if no comparison below succeeds, for instance because the
  // distances are NaN, it is what the caller gets. The result is thus never undefined as long as
  // the table has a row.
  let best = TOWNSHIPS[0] as Township;
  let bestKm = Infinity;
  for (const t of TOWNSHIPS) {
    const km = distanceKm(at, t.centre);
    // The strict comparison keeps the earlier row when two centres are equally far away, so the
    // order of TOWNSHIPS decides ties.
    if (km < bestKm) {
      best = t;
      bestKm = km;
    }
  }
  return best;
}

/**
 * The person a worker reports to on site. Rows give only name and position; job() makes up the
 * phone from the job id. JobDetailJson, the answer before a job is grabbed, has no key for any of
 * this.
 */
export interface SeedContact {
  name: string;
  position: string;
  phone: string;
}

/** One job order as the marketplace stores it. */
export interface SeedJob {
  /**
   * Has to be unique over hand-written and generated jobs, since seededJob returns the first
   * match. The employer and company ids, the phone and the photograph paths are all derived from
   * it, so renumbering a job changes those too.
   */
  id: number;
  /** Employer (merchant) and company ids; carried by the records, not shown. */
  mid: number;
  cid: number;
  /** 1 = open for grabbing. */
  state: number;
  /**
   * The place half of the job's title, such as "便利店"; jt_name is the kind of work, such as "理货员".
   */
  ct_name: string;
  jt_name: string;
  /** Pay per hour as text. */
  price: string;
  /**
   * job() writes 1 for all seeded jobs, in step with the price being per hour.
   */
  price_type: number;
  /** Days from today to the first work day (0 = today, 1 = tomorrow). */
  day_offset: number;
  /** Days beyond the first: the job lasts days + 1 days. */
  days: number;
  /**
   * Name of the insurance, or the empty string for a job without one; there is no separate flag.
   */
  insure: string;
  gender_str: string;
  age_str: string;
  /**
   * Hours per day as a bare number without a unit, for example "8". Empty when the length is not
   * fixed, as for job 10009, so code that parses it has to allow for that.
   */
  duration_str: string;
  /** 1 = day shift "白班", 2 = night shift "夜班". */
  way_type: 1 | 2;
  /**
   * The wording for way_type. job() sets both from the same night flag; code that changes one has
   * to change the other.
   */
  way_type_str: string;
  environment: string;
  /**
   * Can be empty, as for job 10011, which then has no text for this tag.
   */
  work_way: string;
  /**
   * May be empty (job 10025) or longer than one row of chips (job 10015). The order is the order
   * in which the row lists them.
   */
  labels: JobLabel[];
  /**
   * This and the next three fields are copied from the TOWNSHIPS row, not parsed out of the street
   * address.
   */
  township: string;
  district: string;
  city: string;
  province: string;
  /** Place name (the destination of navigation). */
  brief: string;
  /** Street address, shown masked until the job is grabbed. */
  address: string;
  /** The full street address with the house number. */
  address_detail: string;
  /**
   * Degrees as numbers here, so distances can be computed; jobDetailOf turns them into strings for
   * the answer.
   */
  lat: number;
  lon: number;
  company_name: string;
  contents: string;
  /**
   * Free text for display. It may hold two shifts or an end on the following day
   * ("20:00-次日06:00"), so work out dates from day_offset and days, not from this.
   */
  work_time_str: string;
  /** Paths of workplace photographs on this server. */
  addr_images: string[];
  /**
   * The fee as a fraction in text form: "0.06" stands for the 6% named in service_desc. The two
   * are separate constants and have to be changed together.
   */
  service_fee: string;
  service_desc: string;
  contact: SeedContact;
  /** Workers wanted, and already taken. */
  need_num: number;
  /**
   * Lower than need_num in all seeded jobs, so each one starts with at least one free place.
   */
  taken_num: number;
}

/**
 * One text shared by all seeded jobs. The percentage in it has to agree with the service_fee that
 * job() writes.
 */
const SERVICE_DESC =
  '平台按每单实际结算工资收取6%的信息服务费，由用工企业承担，不从您的工资中扣除。结算完成后工资将转入您的账户余额，可随时提现。';

/**
 * The label vocabulary for the rows below. Using satisfies checks each entry against JobLabel yet
 * keeps the exact keys, so a misspelt L.name in a row fails to compile instead of putting
 * undefined into a job's labels.
 */
const L = {
  daily: { name: '日结', style: 2 },
  meal: { name: '包工作餐', style: 1 },
  noExp: { name: '无需经验', style: 1 },
  urgent: { name: '急招', style: 2 },
  transport: { name: '交通便利', style: 1 },
  aircon: { name: '室内空调', style: 1 },
  bonus: { name: '满勤奖', style: 2 },
  longTerm: { name: '长期合作', style: 1 },
  women: { name: '女士优先', style: 1 },
  sitting: { name: '坐着干活', style: 1 },
  housing: { name: '可住宿', style: 1 },
  weekly: { name: '周结', style: 2 },
} satisfies Record<string, JobLabel>;

/** Masks a street address the way the marketplace does before a job is grabbed. */
export function maskAddress(detail: string): string {
  // Position of the first ASCII digit, taken as the start of the house number, or -1 if there is
  // none. In "东城区王府井大街255号" it is 8, which gives "东城区王府井大街**号".
  const cut = detail.search(/\d/);
  // Everything from the first digit on is dropped and replaced, including any text after the
  // number. The test also covers 0, where slicing would leave no street name at all. Without a
  // number, as in "东城区东长安街", the stars are appended to the whole text and no "号" is added.
  return cut <= 0 ? `${detail}**` : `${detail.slice(0, cut)}**号`;
}

/**
 * The short form in which jobs are written down. It holds only what differs between jobs; job()
 * adds the constants and the derived values. Leaving out insure, night or taken means not insured,
 * day shift and nobody taken yet.
 */
interface JobRow {
  id: number;
  ct: string;
  jt: string;
  price: string;
  /**
   * Becomes day_offset, counted from the current day, so 0 is today whenever the server runs.
   */
  day: number;
  days: number;
  insure?: boolean;
  gender: string;
  age: string;
  hours: string;
  night?: boolean;
  env: string;
  way: string;
  labels: JobLabel[];
  /**
   * Must equal a name in TOWNSHIPS exactly, or job() throws.
   */
  town: string;
  brief: string;
  /**
   * The full address with its house number. job() keeps it as address_detail and stores the masked
   * form as address, so rows should not mask it themselves.
   */
  street: string;
  /**
   * Latitude first, then longitude. Both are plain numbers, so the compiler will not notice a
   * swapped pair.
   */
  at: [number, number];
  company: string;
  contents: string;
  time: string;
  /**
   * Name first, then position.
   */
  contact: [string, string];
  need: number;
  taken?: number;
}

/**
 * Expands a row into the stored record, the single route for hand-written and generated jobs, so
 * both follow the same rules. Id 10001 gives mid 3000 + 5 = 3005 and cid 500 + 2 = 502; the ranges
 * are 3000 to 3016 and 500 to 510, so jobs of different companies can share an id. The phone ends
 * in the last four digits of the job id, which means 10001 and 20001 get the same one.
 */
function job(row: JobRow): SeedJob {
  // Looked up before the record is built, so an unknown town throws and no half-filled job is
  // returned.
  const t = townshipByName(row.town);
  return {
    id: row.id,
    mid: 3000 + (row.id % 17),
    cid: 500 + (row.id % 11),
    state: 1,
    ct_name: row.ct,
    jt_name: row.jt,
    price: row.price,
    price_type: 1,
    day_offset: row.day,
    days: row.days,
    insure: row.insure === true ? '雇主责任险' : '',
    gender_str: row.gender,
    age_str: row.age,
    duration_str: row.hours,
    way_type: row.night === true ? 2 : 1,
    way_type_str: row.night === true ? '夜班' : '白班',
    environment: row.env,
    work_way: row.way,
    labels: row.labels,
    township: t.name,
    district: t.district,
    city: t.city,
    province: t.province,
    brief: row.brief,
    address: maskAddress(row.street),
    address_detail: row.street,
    lat: row.at[0],
    lon: row.at[1],
    company_name: row.company,
    contents: row.contents,
    work_time_str: row.time,
    addr_images: [`/seed/workplace/${row.id}-1.png`, `/seed/workplace/${row.id}-2.png`],
    service_fee: '0.06',
    service_desc: SERVICE_DESC,
    contact: { name: row.contact[0], position: row.contact[1], phone: `1391000${String(row.id).slice(-4)}` },
    need_num: row.need,
    taken_num: row.taken ?? 0,
  };
}

/** The hand-written jobs, nearest first around the default position. */
export const SEED_JOBS: readonly SeedJob[] = [
  job({
    id: 10001,
    ct: '王府井百货',
    jt: '理货员',
    price: '26',
    day: 0,
    days: 0,
    insure: true,
    gender: '男女不限',
    age: '18-50岁',
    hours: '8',
    env: '室内',
    way: '站立',
    labels: [L.daily, L.meal, L.noExp],
    town: '东华门街道',
    brief: '王府井百货大楼',
    street: '东城区王府井大街255号',
    at: [39.9142, 116.4106],
    company: '北京王府井百货集团',
    contents: '负责商场仓库到货商品的清点、上架与补货，保持货架整洁。有人带班，当天可上手。',
    time: '09:00-18:00（中午休息1小时）',
    contact: ['赵磊', '仓储主管'],
    need: 6,
    taken: 2,
  }),
  job({
    id: 10002,
    ct: '东方广场',
    jt: '保洁员',
    price: '22',
    day: 0,
    days: 2,
    gender: '女',
    age: '25-55岁',
    hours: '6',
    env: '室内',
    way: '走动',
    labels: [L.daily, L.women],
    town: '东华门街道',
    brief: '东方广场',
    street: '东城区东长安街1号',
    at: [39.9098, 116.4098],
    company: '北京东方物业管理有限公司',
    contents: '写字楼公共区域日常保洁，工具耗材由物业提供，需连续三天到岗。',
    time: '07:00-13:00',
    contact: ['孙丽', '保洁领班'],
    need: 4,
  }),
  job({
    id: 10003,
    ct: '前门大街',
    jt: '餐厅服务员',
    price: '25',
    day: 1,
    days: 0,
    insure: true,
    gender: '男女不限',
    age: '18-40岁',
    hours: '8',
    env: '室内',
    way: '走动',
    labels: [L.meal, L.urgent, L.transport],
    town: '前门街道',
    brief: '前门大街全聚德',
    street: '东城区前门大街30号',
    at: [39.8978, 116.3981],
    company: '北京前门餐饮管理有限公司',
    contents: '午晚餐高峰传菜、收台、迎宾，工作餐两顿，形象整洁。',
    time: '10:30-14:30，16:30-20:30',
    contact: ['刘洋', '前厅经理'],
    need: 8,
    taken: 5,
  }),
  job({
    id: 10004,
    ct: '国家大剧院',
    jt: '活动引导员',
    price: '30',
    day: 1,
    days: 1,
    gender: '男女不限',
    age: '20-35岁',
    hours: '5',
    env: '室内',
    way: '站立',
    labels: [L.aircon],
    town: '西长安街街道',
    brief: '国家大剧院东门',
    street: '西城区西长安街2号',
    at: [39.9045, 116.3892],
    company: '北京华彩会展服务有限公司',
    contents: '演出入场检票、观众引导与秩序维护，需普通话标准，统一着装。',
    time: '17:30-22:30',
    contact: ['周婷', '活动执行'],
    need: 12,
    taken: 3,
  }),
  job({
    id: 10005,
    ct: '大栅栏商业街',
    jt: '促销员',
    price: '23',
    day: 0,
    days: 5,
    gender: '女',
    age: '18-45岁',
    hours: '10',
    env: '户外',
    way: '站立',
    labels: [L.daily, L.bonus, L.longTerm, L.transport],
    town: '大栅栏街道',
    brief: '大栅栏瑞蚨祥',
    street: '西城区大栅栏街5号',
    at: [39.8952, 116.3936],
    company: '北京老字号文化发展有限公司',
    contents: '年货节门店外摆促销，介绍产品、引导顾客进店，提成另计。',
    time: '09:00-19:00',
    contact: ['钱芳', '店长'],
    need: 5,
  }),
  job({
    id: 10006,
    ct: '景山物流站',
    jt: '快递分拣员',
    price: '28',
    day: 0,
    days: 0,
    insure: true,
    night: true,
    gender: '男',
    age: '18-50岁',
    hours: '10',
    env: '仓库',
    way: '站立',
    labels: [L.daily, L.urgent],
    town: '景山街道',
    brief: '景山东街快递驿站',
    street: '东城区景山东街18号',
    at: [39.9262, 116.4033],
    company: '北京速达物流有限公司',
    contents: '夜间快件卸车、扫码与按片区分拣，能适应夜班，现场有班组长带教。',
    time: '20:00-次日06:00',
    contact: ['吴刚', '站长'],
    need: 10,
    taken: 7,
  }),
  job({
    id: 10007,
    ct: '建国门写字楼',
    jt: '前台接待',
    price: '27',
    day: 2,
    days: 3,
    gender: '女',
    age: '20-35岁',
    hours: '8',
    env: '室内',
    way: '坐着',
    labels: [L.sitting, L.aircon, L.weekly],
    town: '建国门街道',
    brief: '建国门国际大厦',
    street: '东城区建国门内大街18号',
    at: [39.9068, 116.4272],
    company: '北京嘉华商务服务有限公司',
    contents: '访客登记、快递收发与会议室预订，会用电脑办公软件。',
    time: '09:00-18:00',
    contact: ['郑敏', '行政主管'],
    need: 2,
  }),
  job({
    id: 10008,
    ct: '天坛公园',
    jt: '园区保洁',
    price: '20',
    day: 0,
    days: 0,
    gender: '男女不限',
    age: '不限年龄，身体健康能吃苦耐劳者优先考虑',
    hours: '7',
    env: '户外',
    way: '走动',
    labels: [L.noExp],
    town: '天坛街道',
    brief: '天坛公园北门',
    street: '东城区天坛路甲1号',
    at: [39.8852, 116.4098],
    company: '北京园林绿化服务中心',
    contents: '园区道路与绿地的垃圾捡拾、落叶清扫。',
    time: '06:30-13:30',
    contact: ['冯军', '班长'],
    need: 15,
    taken: 4,
  }),
  job({
    id: 10009,
    ct: '金融街购物中心',
    jt: '搬运工',
    price: '35',
    day: 1,
    days: 0,
    insure: true,
    gender: '男',
    age: '20-45岁',
    hours: '',
    env: '室内',
    way: '搬运',
    labels: [L.daily, L.urgent, L.meal],
    town: '金融街街道',
    brief: '金融街购物中心B2',
    street: '西城区金城坊街2号',
    at: [39.9182, 116.3601],
    company: '北京金联商业管理有限公司',
    contents: '商场换季撤场，搬运展柜与货品，按实际工时计算。',
    time: '22:00-次日04:00，以现场安排为准',
    contact: ['陈浩', '工程主管'],
    need: 20,
    taken: 11,
  }),
  job({
    id: 10010,
    ct: '南锣鼓巷',
    jt: '奶茶店店员',
    price: '21',
    day: 0,
    days: 6,
    gender: '男女不限',
    age: '18-30岁',
    hours: '8',
    env: '室内',
    way: '站立',
    labels: [L.meal, L.longTerm],
    town: '交道口街道',
    brief: '南锣鼓巷北口',
    street: '东城区南锣鼓巷59号',
    at: [39.9391, 116.4032],
    company: '北京茶语餐饮有限公司',
    contents: '点单收银、制作饮品和门店卫生，上岗前有半小时培训。',
    time: '11:00-19:00',
    contact: ['褚静', '店长'],
    need: 3,
    taken: 1,
  }),
  job({
    id: 10011,
    ct: '朝阳门社区',
    jt: '上门家政',
    price: '40',
    day: 1,
    days: 0,
    insure: true,
    gender: '女',
    age: '30-55岁',
    hours: '4',
    env: '室内',
    way: '',
    labels: [L.daily],
    town: '朝阳门街道',
    brief: '朝阳门北小街小区',
    street: '东城区朝阳门北小街6号',
    at: [39.9251, 116.4251],
    company: '北京安心家政服务有限公司',
    contents: '居民家庭日常保洁与收纳整理，自带工具包由公司提供。',
    time: '14:00-18:00',
    contact: ['卫红', '调度'],
    need: 2,
  }),
  job({
    id: 10012,
    ct: '呼家楼万达',
    jt: '导购员',
    price: '24',
    day: 2,
    days: 0,
    gender: '男女不限',
    age: '18-40岁',
    hours: '9',
    env: '室内',
    way: '站立',
    labels: [L.aircon, L.bonus],
    town: '呼家楼街道',
    brief: '呼家楼万达广场',
    street: '朝阳区建国路93号',
    at: [39.9088, 116.4733],
    company: '北京万家商业运营有限公司',
    contents: '服装门店周末导购，协助试衣与收银，业绩好有奖励。',
    time: '10:00-19:00',
    contact: ['蒋涛', '楼层经理'],
    need: 6,
    taken: 2,
  }),
  job({
    id: 10013,
    ct: '双井超市',
    jt: '收银员',
    price: '22',
    day: 0,
    days: 1,
    night: true,
    gender: '男女不限',
    age: '18-45岁',
    hours: '8',
    env: '室内',
    way: '坐着',
    labels: [L.sitting, L.housing],
    town: '双井街道',
    brief: '双井家乐福',
    street: '朝阳区东三环中路65号',
    at: [39.8942, 116.4618],
    company: '北京惠民连锁超市有限公司',
    contents: '夜间收银与自助收银区协助，交接班核对现金。',
    time: '22:00-次日06:00',
    contact: ['沈飞', '收银主管'],
    need: 4,
  }),
  job({
    id: 10014,
    ct: '广安门医院',
    jt: '陪诊引导',
    price: '32',
    day: 1,
    days: 2,
    insure: true,
    gender: '女',
    age: '25-50岁',
    hours: '6',
    env: '室内',
    way: '走动',
    labels: [L.transport, L.noExp],
    town: '广安门内街道',
    brief: '广安门医院门诊楼',
    street: '西城区北线阁5号',
    at: [39.8901, 116.3612],
    company: '北京康途健康服务有限公司',
    contents: '门诊大厅引导患者挂号、取号与就诊，耐心细致。',
    time: '07:30-13:30',
    contact: ['韩梅', '服务督导'],
    need: 3,
  }),
  job({
    id: 10015,
    ct: '三里屯太古里',
    jt: '活动搭建',
    price: '38',
    day: 0,
    days: 0,
    night: true,
    gender: '男',
    age: '20-40岁',
    hours: '6',
    env: '户外',
    way: '搬运',
    labels: [L.daily, L.urgent, L.meal, L.transport, L.noExp, L.bonus],
    town: '三里屯街道',
    brief: '三里屯太古里南区',
    street: '朝阳区三里屯路19号',
    at: [39.9338, 116.4547],
    company: '北京星火活动策划有限公司',
    contents: '品牌快闪店夜间进场搭建，搬运桁架与展板，有师傅带。',
    time: '23:00-次日05:00',
    contact: ['杨帆', '现场执行'],
    need: 10,
    taken: 6,
  }),
  job({
    id: 10016,
    ct: '潘家园市场',
    jt: '装卸工',
    price: '30',
    day: 2,
    days: 4,
    gender: '男',
    age: '20-50岁',
    hours: '9',
    env: '户外',
    way: '搬运',
    labels: [L.daily, L.housing],
    town: '潘家园街道',
    brief: '潘家园旧货市场',
    street: '朝阳区潘家园路18号',
    at: [39.8771, 116.4608],
    company: '北京潘家园市场管理有限公司',
    contents: '市场商户货物装卸与场内转运，连续五天。',
    time: '06:00-15:00',
    contact: ['朱强', '场务'],
    need: 8,
    taken: 1,
  }),
  job({
    id: 10017,
    ct: '故宫东华门',
    jt: '讲解助理',
    price: '29',
    day: 3,
    days: 0,
    gender: '男女不限',
    age: '20-35岁',
    hours: '7',
    env: '户外',
    way: '走动',
    labels: [L.transport],
    town: '东华门街道',
    brief: '故宫东华门',
    street: '东城区景山前街4号',
    at: [39.9152, 116.4021],
    company: '北京文博旅行社有限公司',
    contents: '协助讲解员组织游客排队、清点人数与安全提醒。',
    time: '08:30-15:30',
    contact: ['秦悦', '领队'],
    need: 4,
  }),
  job({
    id: 10018,
    ct: '西单大悦城',
    jt: '仓库盘点',
    price: '25',
    day: 0,
    days: 0,
    insure: true,
    night: true,
    gender: '男女不限',
    age: '18-45岁',
    hours: '5',
    env: '仓库',
    way: '走动',
    labels: [L.daily, L.noExp],
    town: '西长安街街道',
    brief: '西单大悦城',
    street: '西城区西单北大街131号',
    at: [39.9112, 116.3735],
    company: '北京悦达商业有限公司',
    contents: '季末闭店后盘点商品，扫码枪录入，单位提供夜宵。',
    time: '22:00-次日03:00',
    contact: ['许诺', '库管'],
    need: 12,
    taken: 9,
  }),
  job({
    id: 10019,
    ct: '东单体育中心',
    jt: '场馆服务',
    price: '24',
    day: 1,
    days: 3,
    gender: '男女不限',
    age: '18-40岁',
    hours: '8',
    env: '室内',
    way: '走动',
    labels: [L.meal, L.aircon],
    town: '建国门街道',
    brief: '东单体育中心',
    street: '东城区东单北大街甲2号',
    at: [39.9092, 116.4189],
    company: '北京体育场馆运营有限公司',
    contents: '赛事期间场馆检票、观众引导和卫生巡查。',
    time: '12:00-20:00',
    contact: ['何亮', '场馆主管'],
    need: 9,
    taken: 2,
  }),
  job({
    id: 10020,
    ct: '北京站',
    jt: '行李搬运',
    price: '33',
    day: 0,
    days: 0,
    gender: '男',
    age: '20-50岁',
    hours: '8',
    env: '户外',
    way: '搬运',
    labels: [L.daily, L.urgent],
    town: '建国门街道',
    brief: '北京站东广场',
    street: '东城区毛家湾胡同甲13号',
    at: [39.9027, 116.4271],
    company: '北京铁旅服务有限公司',
    contents: '春运期间协助旅客搬运行李、引导进站。',
    time: '06:00-14:00',
    contact: ['吕伟', '班组长'],
    need: 10,
    taken: 3,
  }),
  job({
    id: 10021,
    ct: '王府井书店',
    jt: '图书上架',
    price: '21',
    day: 2,
    days: 1,
    gender: '男女不限',
    age: '18-60岁',
    hours: '6',
    env: '室内',
    way: '站立',
    labels: [L.aircon, L.noExp],
    town: '东华门街道',
    brief: '王府井书店',
    street: '东城区王府井大街218号',
    at: [39.9128, 116.4102],
    company: '北京新华书店有限公司',
    contents: '新书到货拆包、分类上架与卖场整理。',
    time: '09:00-15:00',
    contact: ['施琳', '卖场主管'],
    need: 3,
  }),
  job({
    id: 10022,
    ct: '前门宾馆',
    jt: '客房服务员',
    price: '23',
    day: 0,
    days: 8,
    insure: true,
    gender: '女',
    age: '25-50岁',
    hours: '8',
    env: '室内',
    way: '走动',
    labels: [L.housing, L.meal, L.longTerm],
    town: '大栅栏街道',
    brief: '前门建国饭店',
    street: '西城区永安路175号',
    at: [39.8888, 116.3925],
    company: '北京前门酒店管理有限公司',
    contents: '客房清扫、布草更换与补充易耗品，有住宿。',
    time: '08:00-16:00',
    contact: ['张慧', '客房经理'],
    need: 5,
    taken: 1,
  }),
  job({
    id: 10023,
    ct: '天安门东',
    jt: '安保协勤',
    price: '27',
    day: 1,
    days: 0,
    gender: '男',
    age: '20-45岁',
    hours: '12',
    env: '户外',
    way: '站立',
    labels: [L.daily, L.bonus],
    town: '东华门街道',
    brief: '天安门东地铁站',
    street: '东城区东长安街',
    at: [39.9079, 116.4018],
    company: '北京卫安保安服务有限公司',
    contents: '重大活动期间地铁口秩序维护，统一着装与培训。',
    time: '07:00-19:00',
    contact: ['孔斌', '队长'],
    need: 30,
    taken: 18,
  }),
  job({
    id: 10024,
    ct: '崇文门商场',
    jt: '礼品包装',
    price: '22',
    day: 0,
    days: 0,
    gender: '女',
    age: '18-45岁',
    hours: '6',
    env: '室内',
    way: '坐着',
    labels: [L.sitting, L.women, L.aircon],
    town: '建国门街道',
    brief: '崇文门新世界百货',
    street: '东城区崇文门外大街3号',
    at: [39.8968, 116.4173],
    company: '北京新世界商业有限公司',
    contents: '节日礼盒包装与打包封箱，手巧细心即可。',
    time: '13:00-19:00',
    contact: ['曹雪', '柜组长'],
    need: 6,
    taken: 4,
  }),
  job({
    id: 10025,
    ct: '地安门外',
    jt: '外卖打包',
    price: '20',
    day: 1,
    days: 0,
    night: true,
    gender: '男女不限',
    age: '18-40岁',
    hours: '4',
    env: '室内',
    way: '站立',
    labels: [],
    town: '景山街道',
    brief: '地安门外大街',
    street: '西城区地安门外大街100号',
    at: [39.9318, 116.3962],
    company: '北京味道餐饮有限公司',
    contents: '夜宵时段外卖出餐打包与骑手交接。',
    time: '20:00-24:00',
    contact: ['严亮', '店长'],
    need: 2,
  }),
  job({
    id: 10026,
    ct: '月坛体育场',
    jt: '赛事志愿者',
    price: '19',
    day: 3,
    days: 1,
    gender: '男女不限',
    age: '18-35岁',
    hours: '8',
    env: '户外',
    way: '走动',
    labels: [L.meal, L.transport],
    town: '金融街街道',
    brief: '月坛体育场',
    street: '西城区月坛北街甲1号',
    at: [39.9188, 116.3488],
    company: '北京体育赛事服务有限公司',
    contents: '马拉松赛道补给站发放饮用水与秩序引导。',
    time: '06:00-14:00',
    contact: ['华强', '志愿者主管'],
    need: 40,
    taken: 12,
  }),
  job({
    id: 10027,
    ct: '国贸商城',
    jt: '电梯引导',
    price: '26',
    day: 0,
    days: 2,
    insure: true,
    gender: '男女不限',
    age: '18-45岁',
    hours: '8',
    env: '室内',
    way: '站立',
    labels: [L.aircon, L.daily],
    town: '呼家楼街道',
    brief: '国贸商城北区',
    street: '朝阳区建国门外大街1号',
    at: [39.9093, 116.4592],
    company: '北京国贸物业管理有限公司',
    contents: '商场高峰时段扶梯口引导与安全提示。',
    time: '10:00-18:00',
    contact: ['金鹏', '客服主管'],
    need: 6,
  }),
  job({
    id: 10028,
    ct: '雍和宫',
    jt: '香客引导',
    price: '24',
    day: 2,
    days: 0,
    gender: '男女不限',
    age: '20-50岁',
    hours: '7',
    env: '户外',
    way: '走动',
    labels: [L.transport, L.noExp],
    town: '交道口街道',
    brief: '雍和宫南门',
    street: '东城区雍和宫大街12号',
    at: [39.9472, 116.4168],
    company: '北京京韵文化服务有限公司',
    contents: '节假日人流高峰引导香客排队与入口检票协助。',
    time: '07:00-14:00',
    contact: ['魏琳', '现场经理'],
    need: 8,
    taken: 2,
  }),
  job({
    id: 10029,
    ct: '东四胡同',
    jt: '咖啡师',
    price: '31',
    day: 1,
    days: 6,
    gender: '男女不限',
    age: '20-35岁',
    hours: '8',
    env: '室内',
    way: '站立',
    labels: [L.meal, L.longTerm, L.aircon],
    town: '朝阳门街道',
    brief: '东四十条咖啡馆',
    street: '东城区东四北大街107号',
    at: [39.9302, 116.4172],
    company: '北京胡同里咖啡有限公司',
    contents: '有咖啡制作经验优先，负责出品与吧台清洁。',
    time: '10:00-18:00',
    contact: ['陶然', '主理人'],
    need: 1,
  }),
  job({
    id: 10030,
    ct: '北京南站',
    jt: '仓储打包',
    price: '27',
    day: 0,
    days: 0,
    night: true,
    gender: '男女不限',
    age: '18-50岁',
    hours: '10',
    env: '仓库',
    way: '站立',
    labels: [L.daily, L.urgent, L.housing],
    town: '天坛街道',
    brief: '永定门物流园',
    street: '丰台区永定门外大街128号',
    at: [39.8702, 116.4021],
    company: '北京快线供应链有限公司',
    contents: '电商仓库夜间订单拣货、打包与贴单，多劳多得。',
    time: '19:00-次日05:00',
    contact: ['姜伟', '仓库经理'],
    need: 25,
    taken: 10,
  }),
  job({
    id: 10031,
    ct: '三里屯酒吧街',
    jt: '传菜员',
    price: '25',
    day: 0,
    days: 0,
    gender: '男',
    age: '18-35岁',
    hours: '6',
    env: '室内',
    way: '走动',
    labels: [L.meal],
    town: '三里屯街道',
    brief: '三里屯酒吧街',
    street: '朝阳区三里屯北路81号',
    at: [39.9398, 116.4541],
    company: '北京夜色餐饮有限公司',
    contents: '晚餐时段传菜、收台与餐具回收。',
    time: '17:00-23:00',
    contact: ['谢飞', '领班'],
    need: 3,
    taken: 1,
  }),
  job({
    id: 10032,
    ct: '陶然亭公园',
    jt: '游船管理',
    price: '23',
    day: 4,
    days: 1,
    gender: '男',
    age: '20-50岁',
    hours: '8',
    env: '户外',
    way: '站立',
    labels: [L.transport],
    town: '大栅栏街道',
    brief: '陶然亭公园东门',
    street: '西城区太平街19号',
    at: [39.8742, 116.3885],
    company: '北京园林绿化服务中心',
    contents: '游船码头检票、救生衣发放与安全巡视，会游泳优先。',
    time: '09:00-17:00',
    contact: ['邹凯', '码头主管'],
    need: 4,
  }),
];

/** Jobs 10008 (long age text), 10009 (empty hours), 10011 (empty work way) and 10025 (no labels)
 * are the tag edge cases; 10015 has more labels than fit one row. */
export const TAG_CASE_JOB_IDS = { longAge: 10008, emptyHours: 10009, emptyWorkWay: 10011, noLabels: 10025 };

/**
 * Place and kind of work for the generated jobs. With 8 pairs and 15 townships, which have no
 * common factor, a combination of township and title comes back only after 120 jobs.
 */
const EXTRA_TITLES: readonly [string, string][] = [
  ['便利店', '理货员'],
  ['物流园', '分拣员'],
  ['写字楼', '保洁员'],
  ['商场', '导购员'],
  ['餐厅', '服务员'],
  ['酒店', '客房服务员'],
  ['展会', '搭建工'],
  ['超市', '收银员'],
];

/**
 * `count` further jobs spread over the townships (deterministic: the same count gives the same
 * jobs), ids from 20001. A long feed for paging and scrolling measurements.
 */
export function generatedJobs(count: number): SeedJob[] {
  const out: SeedJob[] = [];
  // All values below are computed from i alone, with no random numbers, which is what makes the
  // list repeatable. A larger count only appends jobs, and a count of 0 or less gives an empty
  // list.
  for (let i = 0; i < count; i += 1) {
    // Walks through the townships in table order, so 15 consecutive jobs lie in 15 different ones
    // and a short list is already spread over the city.
    const t = TOWNSHIPS[i % TOWNSHIPS.length] as Township;
    const [ct, jt] = EXTRA_TITLES[i % EXTRA_TITLES.length] as [string, string];
    // Turning by 137.5 degrees per job, here converted to radians, keeps successive directions
    // apart. Jobs 0 and 15 share a township but point to 0 and 262.5 degrees.
    const angle = (i * 137.5 * Math.PI) / 180;
    // Offset from the centre in degrees, in seven steps from 0.002 to 0.0092. The largest is about
    // one kilometre of latitude, so the jobs stay close to the township they name.
    const r = 0.002 + (i % 7) * 0.0012;
    // Starts well above the hand-written ids, which end at 10032, so the two lists can be joined
    // without a clash.
    const id = 20001 + i;
    // House numbers run from 1 to 180 and give maskAddress a digit to cut at: i = 0 makes
    // "东城区东华门路1号", masked as "东城区东华门路**号".
    const street = `${t.district}${t.name.replace('街道', '')}路${(i % 180) + 1}号`;
    // Remainders with different divisors mix the attributes. For i = 6: price "26", first work day
    // in 2 days, lasting 2 days, insured (6 % 3 is 0), day shift (6 % 4 is 2), one label, 11
    // workers wanted and 1 taken. Wanted is at least 5 and taken at most 4, so a place stays free.
    out.push(
      job({
        id,
        ct: `${t.name.replace('街道', '')}${ct}`,
        jt,
        price: String(20 + (i % 16)),
        day: i % 4,
        days: i % 5,
        insure: i % 3 === 0,
        night: i % 4 === 3,
        gender: i % 5 === 0 ? '女' : '男女不限',
        age: `${18 + (i % 5)}-${45 + (i % 10)}岁`,
        hours: String(6 + (i % 5)),
        env: i % 2 === 0 ? '室内' : '户外',
        way: i % 3 === 0 ? '坐着' : '站立',
        labels: [L.daily, L.meal, L.noExp, L.urgent].slice(0, i % 5),
        town: t.name,
        brief: `${t.name.replace('街道', '')}${ct}`,
        street,
        at: [t.centre.lat + r * Math.sin(angle), t.centre.lon + r * Math.cos(angle)],
        company: `北京${t.name.replace('街道', '')}劳务服务有限公司`,
        contents: `${ct}${jt}，按要求完成当班工作，现场有人带班。`,
        time: '09:00-18:00',
        contact: ['李师傅', '现场负责人'],
        need: 5 + (i % 10),
        taken: i % 5,
      }),
    );
  }
  // The job at index i has id 20001 + i. Each call builds new job records, but their labels are
  // still the shared objects of L.
  return out;
}

/** A distance as the marketplace writes it ("1.25"). */
export function distanceText(km: number): string {
  // Fixed at two decimals, with zeros kept: 3 becomes "3.00" and 0.004 becomes "0.00". No unit is
  // added.
  return km.toFixed(2);
}

/**
 * Indexed by Date.getDay(), which counts from 0 for Sunday, so the list has to start with "周日".
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * Local midnight of the day that lies offset days after now. The Date constructor carries day
 * numbers past the end of a month, so 30 December plus 4 is 3 January. Counting calendar days
 * instead of adding 24 hours keeps the result right across clock changes. The day is that of the
 * server's time zone.
 */
function localDay(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** The first work day of a job ("2024-12-13") and how it is shown ("明天", "周五"). */
export function workDateOf(
  job: Pick<SeedJob, 'day_offset'>,
  now: Date,
): { work_date: string; work_date_str: string } {
  const day = localDay(now, job.day_offset);
  // The three nearest days have their own words; later ones use the weekday, so on a Tuesday an
  // offset of 3 gives "周五". Seeded offsets go no higher than 4, which keeps a bare weekday name
  // unambiguous.
  const str =
    job.day_offset === 0
      ? '今天'
      : job.day_offset === 1
        ? '明天'
        : job.day_offset === 2
          ? '后天'
          : WEEKDAYS[day.getDay()];
  // Both values come from the same job offset and the same now, so the date and its wording agree.
  // The fallback to an empty string is for the type, as getDay() of a valid date is always in the
  // table.
  return { work_date: formatDay(day), work_date_str: str ?? '' };
}

/** First and last work day as shown on the job detail ("12月13日"). */
export function workSpanOf(
  job: Pick<SeedJob, 'day_offset' | 'days'>,
  now: Date,
): { start: string; end: string } {
  const first = localDay(now, job.day_offset);
  // days counts the days after the first, so nothing is subtracted: offset 0 with days 2, seen on
  // 30 December, runs from "12月30日" to "1月1日", three work days. With days 0 both ends are the same
  // date.
  const last = localDay(now, job.day_offset + job.days);
  // getMonth() counts from 0, hence the added 1. Neither number is padded and the year is left
  // out, so the text is for display and not for sorting.
  const show = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;
  return { start: show(first), end: show(last) };
}
