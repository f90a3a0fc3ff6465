import { homeOf, SEED_BAN, SEED_POPS, seedFeed } from './home_state';
import { generatedJobs } from './jobs_seed';
import { OTHER_TOWNSHIPS } from './places_seed';
import type { MarketState } from './state';

/** Starting points of the home feed for tests (applied to a freshly seeded state). */
export const HOME_SCENARIOS = {
  /** Identity not verified and no job-search address: the feed offers verification. */
  home_unverified: (state: MarketState) => {
    const feed = seedFeed(state);
    feed.hasP = 0;
    feed.address = null;
  },
  /** Verified, but no job-search address yet. */
  home_no_address: (state: MarketState) => {
    seedFeed(state).address = null;
  },
  /** The address lies in Shenzhen, far from every seeded job. */
  home_far_address: (state: MarketState) => {
    const feed = seedFeed(state);
    const t = OTHER_TOWNSHIPS[1]!;
    if (feed.address === null) return;
    feed.address = {
      ...feed.address,
      province: t.province,
      city: t.city,
      district: t.district,
      township: t.name,
      brief: '福海街道办事处',
      address: '福海街道塘尾社区',
      lat: t.centre.lat,
      lon: t.centre.lon,
    };
  },
  /** Grabbing is frozen by a ban that has no appeal yet. */
  home_banned: (state: MarketState) => {
    const feed = seedFeed(state);
    feed.takeState = 0;
    feed.ban = { ...SEED_BAN };
  },
  /** Grabbing is frozen and an appeal against the ban was already filed. */
  home_banned_appealed: (state: MarketState) => {
    const feed = seedFeed(state);
    feed.takeState = 0;
    feed.ban = { ...SEED_BAN, has_appeal: 1, appeal_id: 61, appeal_state: 1 };
  },
  /** A platform notice and a pay-append message wait (no re-settlement message). */
  home_notices: (state: MarketState) => {
    seedFeed(state).pops = { notice: { ...SEED_POPS.notice }, salary_add: { ...SEED_POPS.salary_add } };
  },
  /** Every kind of pop-up message waits, the two never shown included. */
  home_all_notices: (state: MarketState) => {
    seedFeed(state).pops = structuredClone(SEED_POPS);
  },
  /** 120 unread chat messages and 3 pending invitations. */
  home_unread: (state: MarketState) => {
    const feed = seedFeed(state);
    feed.chatNum = 120;
    feed.inviteNum = 3;
  },
  /** 1,000 further jobs around the default position (long feeds, scrolling). */
  home_many_jobs: (state: MarketState) => {
    homeOf(state).jobs.push(...generatedJobs(1000));
  },
  /** The 1,000 further jobs, all on the first page (the scrolling benchmark). */
  home_one_long_page: (state: MarketState) => {
    const home = homeOf(state);
    home.jobs.push(...generatedJobs(1000));
    home.pageSize = home.jobs.length;
  },
} satisfies Record<string, (state: MarketState) => void>;
