import { moneyOfState } from './money_store';
import type { MarketState } from './state';
import { SEED_MOBILE } from './state';

function seedProfile(state: MarketState) {
  return state.accounts.find((a) => a.profile.mobile === SEED_MOBILE)?.profile;
}

/** Starting points of the user centre for tests (applied to a freshly seeded state). */
export const UCENTER_SCENARIOS = {
  /** The seeded worker has not verified the real-name identity. */
  ucenter_unverified: (state: MarketState) => {
    const profile = seedProfile(state);
    if (profile === undefined) return;
    profile.has_p = 0;
    profile.real_name = '';
    profile.card_no = '';
  },
  /** The seeded worker has no invitation page. */
  ucenter_no_share_url: (state: MarketState) => {
    const profile = seedProfile(state);
    if (profile !== undefined) profile.share_url = '';
  },
  /** The payout-account brief arrives without its Alipay record. */
  ucenter_brief_partial: (state: MarketState) => {
    moneyOfState(state).briefWithout = 'ali_pay';
  },
} satisfies Record<string, (state: MarketState) => void>;
