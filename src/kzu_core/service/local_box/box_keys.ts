/** The local box's name: its entries' prefix in the key-value store. */
export const BOX_NAME = 'TOLVANEK_EMPLOY';

/** Every key the app keeps in the local box. */
export const BoxKeys = {
  kzuToken: 'kzu_token',
  currentAccount: 'current_account',
  hasAgreementPolicy: 'hasAgreementPolicy',
  lastLoginMobile: 'lastLoginMobile',
  searchHistory: 'search_history',
  balanceVisible: 'balanceVisible',
  proxySettingHost: 'proxy_setting_host',
  proxySettingEnable: 'proxy_setting_enable',
  proxySettingPort: 'proxy_setting_port',
} as const;

export type BoxKey = (typeof BoxKeys)[keyof typeof BoxKeys];

/** The kind of value each key holds. */
export interface BoxValues {
  kzu_token: string;
  current_account: Record<string, unknown>;
  hasAgreementPolicy: boolean;
  lastLoginMobile: string;
  search_history: string[];
  balanceVisible: boolean;
  proxy_setting_host: string;
  proxy_setting_enable: boolean;
  proxy_setting_port: number;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Checks a stored value against its key's kind, so a value of another kind reads as absent. */
export const boxValueChecks: { [K in BoxKey]: (v: unknown) => v is BoxValues[K] } = {
  kzu_token: isString,
  current_account: (v): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v),
  hasAgreementPolicy: isBool,
  lastLoginMobile: isString,
  search_history: (v): v is string[] => Array.isArray(v) && v.every(isString),
  balanceVisible: isBool,
  proxy_setting_host: isString,
  proxy_setting_enable: isBool,
  proxy_setting_port: isNumber,
};

export const ALL_BOX_KEYS: readonly BoxKey[] = Object.values(BoxKeys);
