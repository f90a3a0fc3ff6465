/*
 * Builds a fixed list of places once, at module load, and answers searches over it by distance and
 * by keyword; a third lookup maps a point to a township. The two searches scan the whole list on
 * each call and cut one page from the result, with pages counted from 1. The township lookup
 * doesn't use that list but compares the point with the township centres directly. No function
 * changes the shared lists, so the answers depend only on the arguments.
 */
import { SEED_JOBS, TOWNSHIPS, type Township } from './jobs_seed';
import { distanceKm, type LatLon } from './measure';

/**
 * Place data for the map picker's stand-in map service: named places with their address and
 * administrative names, around the default position and in two other cities.
 */
export interface SeedPlace {
  title: string;
  address: string;
  lat: number;
  lon: number;
  province: string;
  city: string;
  district: string;
}

/**
 * Spread into the rows below while the module loads, so these constants must be declared before
 * the arrays that use them.
 */
const SH = { province: '上海市', city: '上海市' } as const;
const SZ = { province: '广东省', city: '深圳市' } as const;

/** Townships outside Beijing, for addresses far from every seeded job. */
export const OTHER_TOWNSHIPS: readonly Township[] = [
  { name: '南京东路街道', district: '黄浦区', ...SH, centre: { lat: 31.2362, lon: 121.4815 } },
  { name: '福海街道', district: '宝安区', ...SZ, centre: { lat: 22.6705, lon: 113.8165 } },
  { name: '粤海街道', district: '南山区', ...SZ, centre: { lat: 22.5405, lon: 113.9425 } },
];

const BJ = { province: '北京市', city: '北京市' } as const;

/**
 * The order matters: keyword results keep it, and landmarks come before workplaces and township
 * offices in the full list.
 */
const LANDMARKS: readonly SeedPlace[] = [
  { title: '天安门广场', address: '东长安街', lat: 39.9055, lon: 116.3976, district: '东城区', ...BJ },
  { title: '天安门', address: '东长安街', lat: 39.9087, lon: 116.3975, district: '东城区', ...BJ },
  { title: '故宫博物院', address: '景山前街4号', lat: 39.9163, lon: 116.3972, district: '东城区', ...BJ },
  {
    title: '中国国家博物馆',
    address: '东长安街16号',
    lat: 39.9051,
    lon: 116.4013,
    district: '东城区',
    ...BJ,
  },
  { title: '人民大会堂', address: '西长安街', lat: 39.9042, lon: 116.3937, district: '西城区', ...BJ },
  {
    title: '劳动人民文化宫',
    address: '东长安街天安门东侧',
    lat: 39.9094,
    lon: 116.4001,
    district: '东城区',
    ...BJ,
  },
  { title: '中山公园', address: '中华路4号', lat: 39.9098, lon: 116.3935, district: '东城区', ...BJ },
  { title: '天安门东地铁站', address: '地铁1号线', lat: 39.9079, lon: 116.4018, district: '东城区', ...BJ },
  { title: '天安门西地铁站', address: '地铁1号线', lat: 39.9076, lon: 116.3912, district: '西城区', ...BJ },
  { title: '南池子大街', address: '南池子大街', lat: 39.9118, lon: 116.4035, district: '东城区', ...BJ },
  { title: '北京饭店', address: '东长安街33号', lat: 39.9091, lon: 116.4088, district: '东城区', ...BJ },
  { title: '前门大街', address: '前门大街', lat: 39.8965, lon: 116.3985, district: '东城区', ...BJ },
  { title: '正阳门', address: '前门大街正阳门', lat: 39.8996, lon: 116.3977, district: '东城区', ...BJ },
  { title: '王府井大街', address: '王府井大街', lat: 39.9135, lon: 116.4105, district: '东城区', ...BJ },
  { title: '北海公园', address: '文津街1号', lat: 39.9255, lon: 116.3894, district: '西城区', ...BJ },
  { title: '人民广场', address: '人民大道', lat: 31.2304, lon: 121.4737, district: '黄浦区', ...SH },
  { title: '南京东路步行街', address: '南京东路', lat: 31.2375, lon: 121.4823, district: '黄浦区', ...SH },
  { title: '深圳湾科技生态园', address: '科技南路', lat: 22.5283, lon: 113.9469, district: '南山区', ...SZ },
  { title: '宝安国际机场', address: '机场南路', lat: 22.6393, lon: 113.8107, district: '宝安区', ...SZ },
  {
    title: '福海街道办事处',
    address: '福海街道塘尾社区',
    lat: 22.6705,
    lon: 113.8165,
    district: '宝安区',
    ...SZ,
  },
];

/** Every place: the landmarks, each seeded workplace and each township's office. */
export const SEED_PLACES: readonly SeedPlace[] = [
  ...LANDMARKS,
  ...SEED_JOBS.map((j) => ({
    title: j.brief,
    address: j.address_detail.replace(j.district, ''),
    lat: j.lat,
    lon: j.lon,
    province: j.province,
    city: j.city,
    district: j.district,
  })),
  ...TOWNSHIPS.map((t) => ({
    title: `${t.name}办事处`,
    address: `${t.name.replace('街道', '')}社区服务中心`,
    lat: t.centre.lat,
    lon: t.centre.lon,
    province: t.province,
    city: t.city,
    district: t.district,
  })),
];

/**
 * The distance belongs to one search, so it is added to a copy and not kept in the seed data.
 */
export interface PlaceHit extends SeedPlace {
  /** Metres from the search centre. */
  distance: number;
}

/** Places within `radiusM` of a point, nearest first. */
export function placesAround(at: LatLon, radiusM: number, page: number, size: number): PlaceHit[] {
  // Rounding comes before the radius test, so a place 500.4 m away counts as 500 and is inside a
  // radius of 500. Sorting works on the new array, leaving SEED_PLACES in its order; places at
  // equal distance keep their list order.
  const hits = SEED_PLACES.map((p) => ({ ...p, distance: Math.round(distanceKm(at, p) * 1000) }))
    .filter((p) => p.distance <= radiusM)
    .sort((a, b) => a.distance - b.distance);
  // Page 2 with size 10 takes slice(10, 20), the 11th to 20th hits. A page past the end is empty,
  // not an error.
  return hits.slice((page - 1) * size, page * size);
}

/** Places whose name or address contains the keyword, in list order. */
export function placesByKeyword(keyword: string, page: number, size: number): SeedPlace[] {
  // Only title and address are searched, not city or district: "深圳" finds 深圳湾科技生态园 by its title
  // but not 宝安国际机场. An empty keyword matches every place.
  const hits = SEED_PLACES.filter((p) => p.title.includes(keyword) || p.address.includes(keyword));
  return hits.slice((page - 1) * size, page * size);
}

/** The township of a point: the nearest township centre within 50 km, else none. */
export function townshipAt(at: LatLon): Township | undefined {
  let best: Township | undefined;
  // The starting value doubles as the cutoff: a centre must be nearer than 50 km to be taken at
  // all, so a remote point leaves `best` undefined.
  let bestKm = 50;
  for (const t of [...TOWNSHIPS, ...OTHER_TOWNSHIPS]) {
    const km = distanceKm(at, t.centre);
    // Each match tightens the bound. With centres at 30, 12 and 20 km, the first two are taken in
    // turn and the third is passed over. The strict comparison lets the earlier township win a
    // tie.
    if (km < bestKm) {
      best = t;
      bestKm = km;
    }
  }
  return best;
}
