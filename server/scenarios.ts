import { HOME_SCENARIOS } from './home_scenarios';
import { MESSAGES_SCENARIOS } from './messages_scenarios';
import { RECORDS_SCENARIOS } from './records_scenarios';
import type { MarketState, UpdateInfo } from './state';
import { SEED_MOBILE } from './state';
import { UCENTER_SCENARIOS } from './ucenter_scenarios';

export const UPDATE_OPTIONAL: UpdateInfo = {
  id: 12,
  title: '启工通找活版 1.5.0 发布',
  content: ['新增附近零工地图找活', '打卡拍照更清晰，上传更快', '修复部分机型偶发闪退的问题'],
  url: '/download/qigongtong-worker-1.5.0.apk',
  version: 5,
  version_str: '1.5.0',
  state: 1,
};

export const UPDATE_FORCED: UpdateInfo = {
  id: 13,
  title: '启工通找活版 2.0.0 重要更新',
  content: ['结算与提现流程全面升级', '旧版本即将停止服务，请更新后继续使用'],
  url: '/download/qigongtong-worker-2.0.0.apk',
  version: 6,
  version_str: '2.0.0',
  state: 3,
};

/** Named starting points for tests; each is applied to a freshly seeded state. */
export const SCENARIOS = {
  /** The seeded worker, no update, nothing pending. */
  fresh: () => {},
  /** "/api-app-version" offers an optional update. */
  update_optional: (state: MarketState) => {
    state.appVersion = structuredClone(UPDATE_OPTIONAL);
  },
  /** "/api-app-version" offers a forced update (state 3). */
  update_forced: (state: MarketState) => {
    state.appVersion = structuredClone(UPDATE_FORCED);
  },
  /** The seeded worker is signed in on another device: sign-in asks to take over. */
  login_elsewhere: (state: MarketState) => {
    for (const account of state.accounts) {
      if (account.profile.mobile === SEED_MOBILE) account.signedInElsewhere = true;
    }
  },
  /** The seeded number has no account yet: the code request answers "reg". */
  new_user: (state: MarketState) => {
    state.accounts = state.accounts.filter((a) => a.profile.mobile !== SEED_MOBILE);
  },
  /** A missing or unknown token is answered with HTTP 200 and envelope code 401. */
  envelope_401: (state: MarketState) => {
    state.authFailure = 'envelope401';
  },
  ...HOME_SCENARIOS,
  ...RECORDS_SCENARIOS,
  ...UCENTER_SCENARIOS,
  ...MESSAGES_SCENARIOS,
} satisfies Record<string, (state: MarketState) => void>;

export type ScenarioName = keyof typeof SCENARIOS;

export const SCENARIO_NAMES = Object.keys(SCENARIOS) as ScenarioName[];
