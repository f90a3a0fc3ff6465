import { DEFAULT_POSITION, SEED_JOBS, townshipByName, type SeedJob } from './jobs_seed';
import type { MarketState } from './state';
import { SEED_ACCOUNT_ID } from './state';

/** A worker's job-search address as the marketplace stores it. */
export interface SearchAddress {
  id: number;
  uid: number;
  province: string;
  city: string;
  district: string;
  township: string;
  brief: string;
  address: string;
  lat: number;
  lon: number;
  updated_at: string;
}

/** A worker's current ban on grabbing. */
export interface Ban {
  start_time: string;
  end_time: string;
  remark: string;
  days: number;
  appeal_id: number;
  appeal_state: number;
  has_appeal: number;
  abnormal_id: number;
  credit: string;
}

export interface PopMessage {
  id: number;
  title: string;
  type: string;
  content: string;
}

export type PopKey = 'notice' | 'company_cert' | 'power_invite' | 'salary_reset' | 'salary_add';

export interface Banner {
  id: number;
  title: string;
  type: number;
  /** A path on this server (made absolute per request) or an address. */
  content: string;
  url: string;
}

/** What the home feed knows of one worker. */
export interface WorkerFeed {
  address: SearchAddress | null;
  /** 0 = grabbing frozen. */
  takeState: number;
  ban: Ban | null;
  /** Overrides the account's own has_p when set. */
  hasP: number | null;
  pops: Partial<Record<PopKey, PopMessage>>;
  chatNum: number;
  inviteNum: number;
}

export interface HomeState {
  jobs: SeedJob[];
  /** Jobs per page of "/api-job-lists". */
  pageSize: number;
  banners: Banner[];
  feeds: Map<number, WorkerFeed>;
  nextAddressId: number;
}

/** Jobs listed per page of "/api-job-lists". */
export const FEED_PAGE_SIZE = 10;
/** Jobs further than this from the worker's address are not listed. */
export const FEED_RADIUS_KM = 20;

export const SEED_ADDRESS_TOWNSHIP = '东华门街道';

export function seedAddress(uid: number, id: number): SearchAddress {
  const t = townshipByName(SEED_ADDRESS_TOWNSHIP);
  return {
    id,
    uid,
    province: t.province,
    city: t.city,
    district: t.district,
    township: t.name,
    brief: '天安门',
    address: '东长安街',
    lat: DEFAULT_POSITION.lat,
    lon: DEFAULT_POSITION.lon,
    updated_at: '2026-12-01 08:30:00',
  };
}

export const SEED_BANNERS: readonly Banner[] = [
  {
    id: 1,
    title: '新人找活指南',
    type: 1,
    content: '/seed/banner/1.png',
    url: '/vuqprotocal/vuq_c_workproposal.html',
  },
  { id: 2, title: '好单推荐', type: 2, content: '', url: '' },
  { id: 3, title: '平台公告', type: 3, content: '/seed/banner/3.png', url: '' },
];

export const SEED_POPS: Record<PopKey, PopMessage> = {
  notice: {
    id: 801,
    title: '平台公告',
    type: 'notice',
    content:
      '元旦期间（1月1日至1月3日）订单较多，请按时到岗打卡。如遇恶劣天气，请注意出行安全，可在订单详情联系客服改期。',
  },
  company_cert: { id: 802, title: '企业认证', type: 'company_cert', content: '有新的企业完成认证。' },
  power_invite: { id: 803, title: '邀请奖励', type: 'power_invite', content: '邀请好友注册可得奖励。' },
  salary_reset: {
    id: 804,
    title: '重新结算提醒',
    type: 'salary_reset',
    content: '您在“王府井百货-理货员”订单中申请的重新结算已有处理结果，请查看详情。',
  },
  salary_add: {
    id: 805,
    title: '追加工资提醒',
    type: 'salary_add',
    content: '用工企业为您在“前门大街-餐厅服务员”订单中追加了工资 ¥30.00，请查看详情。',
  },
};

export const SEED_BAN: Ban = {
  start_time: '2026-12-20 09:12:00',
  end_time: '2026-12-27 09:12:00',
  remark: '12月19日“景山物流站-快递分拣员”订单接单后未到岗，且未提前取消。',
  days: 7,
  appeal_id: 0,
  appeal_state: 0,
  has_appeal: 0,
  abnormal_id: 3307,
  credit: '10',
};

export function newWorkerFeed(): WorkerFeed {
  return { address: null, takeState: 1, ban: null, hasP: null, pops: {}, chatNum: 2, inviteNum: 0 };
}

export function createHomeState(): HomeState {
  const feeds = new Map<number, WorkerFeed>();
  feeds.set(SEED_ACCOUNT_ID, { ...newWorkerFeed(), address: seedAddress(SEED_ACCOUNT_ID, 1) });
  return {
    jobs: [...SEED_JOBS],
    pageSize: FEED_PAGE_SIZE,
    banners: [...SEED_BANNERS],
    feeds,
    nextAddressId: 2,
  };
}

const homes = new WeakMap<MarketState, HomeState>();

/** The home state of a marketplace state, made on first use (a reset makes a new state, so a new one). */
export function homeOf(state: MarketState): HomeState {
  let home = homes.get(state);
  if (home === undefined) {
    home = createHomeState();
    homes.set(state, home);
  }
  return home;
}

/** The feed record of a worker, made on first use. */
export function feedOf(state: MarketState, accountId: number): WorkerFeed {
  const home = homeOf(state);
  let feed = home.feeds.get(accountId);
  if (feed === undefined) {
    feed = newWorkerFeed();
    home.feeds.set(accountId, feed);
  }
  return feed;
}

/** The seeded worker's feed record (scenarios). */
export function seedFeed(state: MarketState): WorkerFeed {
  return feedOf(state, SEED_ACCOUNT_ID);
}
