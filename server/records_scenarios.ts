import {
  emptyRecords,
  recordsOf,
  seedDefaultsAndAppeals,
  seedIncome,
  seedRequests,
  seedWithdrawals,
} from './records_store';
import { SEED_ACCOUNT_ID, type MarketState } from './state';

/** The seeded worker's lists with `n` records each (n + 1 for the lists that page after 9). */
function sized(state: MarketState, longLists: number, shortLists: number): void {
  const records = recordsOf(state, SEED_ACCOUNT_ID);
  const { defaults, appeals } = seedDefaultsAndAppeals(shortLists, () => true);
  records.income = seedIncome(longLists);
  records.withdrawals = seedWithdrawals(longLists);
  records.resets = seedRequests('reset', shortLists);
  records.appends = seedRequests('append', shortLists);
  records.defaults = defaults;
  records.appeals = appeals;
}

/** Starting points of the worker's records for tests (applied to a freshly seeded state). */
export const RECORDS_SCENARIOS = {
  /** Every record list, the credit records and the coupons are empty. */
  records_empty: (state: MarketState) => {
    Object.assign(recordsOf(state, SEED_ACCOUNT_ID), emptyRecords());
  },
  /** Exactly as many records as a list shows before it pages: 9 income and withdrawals, 5 of the rest. */
  records_at_limit: (state: MarketState) => sized(state, 9, 5),
  /** One record more than that: 10 and 6. */
  records_over_limit: (state: MarketState) => sized(state, 10, 6),
  /** The newest withdrawal has a state the app does not know (3). */
  records_withdraw_state_3: (state: MarketState) => {
    recordsOf(state, SEED_ACCOUNT_ID).withdrawals = seedWithdrawals(25, [3, 0, 1, 2]);
  },
  /** A thousand income records (the income list's benchmark). */
  records_income_1000: (state: MarketState) => {
    recordsOf(state, SEED_ACCOUNT_ID).income = seedIncome(1000);
  },
} satisfies Record<string, (state: MarketState) => void>;
