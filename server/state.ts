import { createHash, randomBytes } from 'node:crypto';

import { formatDateTime } from './measure';
import { discPng } from './png';

/**
 * The in-memory marketplace. One plain object, rebuilt by reset and by scenarios; each area of
 * the API keeps its records here (accounts and sessions now; jobs, orders and messages join it).
 * Paths inside records (avatar, share_url, download url) are made absolute per request.
 */

/** The worker account as "/api-staff-info" returns it (all 18 keys). */
export interface AccountEntity {
  id: number;
  mobile: string;
  nick_name: string;
  avatar: string;
  created_at: string;
  has_p: number;
  has_info: number;
  credit_score: string;
  self_desc: string;
  task_state: number;
  withdraw_state: number;
  balance: string;
  card_num: number;
  service_num: string;
  real_name: string;
  card_no: string;
  share_url: string;
  wx_app_id: string;
}

export interface WorkerAccount {
  profile: AccountEntity;
  /** Another device holds a live sign-in: the next sign-in must be confirmed (take-over). */
  signedInElsewhere: boolean;
  inviteCode: string;
}

/** "full" tokens open every signed-in call; "pending" ones only "/api-login-confirm". */
export type SessionKind = 'full' | 'pending';

export interface Session {
  accountId: number;
  kind: SessionKind;
  issuedAt: number;
}

export type SmsCodeType =
  'login_reg' | 'change_mobile' | 'staff_cancel' | 'staff_withdraw' | 'un_bind_wechat' | 'un_bind_ali_pay';

export interface SmsGuard {
  /** When the recent code requests were made. */
  sentAts: number[];
  /** Wrong codes tried since the last right one, over every code sent. */
  wrongTries: number;
  /** Until when every try is refused (0: not locked). */
  lockedUntil: number;
}

export interface SmsCodeRecord {
  mobile: string;
  type: SmsCodeType;
  code: string;
  sentAt: number;
}

/** The answer of "/api-app-version"; id 0 means that no newer version is published. */
export interface UpdateInfo {
  id: number;
  title: string;
  content: string[];
  url: string;
  version: number;
  version_str: string;
  state: number;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  etag: string;
  storedAt: number;
}

export interface RequestLogEntry {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

export type FaultKind =
  | 'http500'
  | 'http401'
  | 'envelope401'
  | 'status201'
  | 'nonjson'
  | 'slow'
  | 'silent'
  /** Answered as usual, but the first record of the data lacks its last key. */
  | 'missing_key';

export interface Fault {
  path: string;
  kind: FaultKind;
  /** Requests still to be hit. */
  remaining: number;
  delayMs: number;
}

export interface SocketRecord {
  id: number;
  accountId: number;
  channel: string;
  source: string;
  transport: 'headers' | 'query';
  openedAt: number;
  closedAt: number | null;
  pings: number;
}

export interface MarketState {
  accounts: WorkerAccount[];
  sessions: Map<string, Session>;
  /** Keyed by `${type}:${mobile}`. */
  smsCodes: Map<string, SmsCodeRecord>;
  /** Per number and code type: the code requests and the wrong tries that outlive one code. */
  smsGuards: Map<string, SmsGuard>;
  appVersion: UpdateInfo;
  /** How a missing or unknown token is answered: HTTP 401, or HTTP 200 with envelope code 401. */
  authFailure: 'http401' | 'envelope401';
  /** Keyed by `${bucket}/${key}`. */
  objects: Map<string, StoredObject>;
  requests: RequestLogEntry[];
  faults: Fault[];
  sockets: { records: SocketRecord[]; pingsReceived: number; maxOpen: number };
  nextAccountId: number;
  nextSocketId: number;
}

export const SEED_MOBILE = '13800138000';
export const SEED_ACCOUNT_ID = 20381;
export const DEV_BUCKET = 'kzu-cdn-test';
export const SERVICE_PHONE = '400-820-6688';
export const WX_APP_ID = 'wx5d3c8a1f29b04e67';

export const NO_UPDATE: UpdateInfo = {
  id: 0,
  title: '',
  content: [],
  url: '',
  version: 0,
  version_str: '',
  state: 0,
};

export function avatarPath(accountId: number): string {
  return `/oss/${DEV_BUCKET}/avatar/${accountId}.png`;
}

export function shareUrlPath(inviteCode: string): string {
  return `/share/invite.html?code=${inviteCode}`;
}

export function seedAccount(): WorkerAccount {
  const inviteCode = `QGT${SEED_ACCOUNT_ID}`;
  return {
    signedInElsewhere: false,
    inviteCode,
    profile: {
      id: SEED_ACCOUNT_ID,
      mobile: SEED_MOBILE,
      nick_name: '李建国',
      avatar: avatarPath(SEED_ACCOUNT_ID),
      created_at: '2024-03-18 09:26:41',
      has_p: 1,
      has_info: 1,
      credit_score: '98',
      self_desc: '做过五年仓库装卸和分拣，能吃苦，守时，可接夜班。',
      task_state: 0,
      withdraw_state: 0,
      balance: '1286.50',
      card_num: 1,
      service_num: SERVICE_PHONE,
      real_name: '李建国',
      card_no: '410105198806122315',
      share_url: shareUrlPath(inviteCode),
      wx_app_id: WX_APP_ID,
    },
  };
}

/** A freshly registered worker: no identity verified, nothing earned yet. */
export function newAccount(state: MarketState, mobile: string, now: Date): WorkerAccount {
  const id = state.nextAccountId;
  state.nextAccountId += 1;
  const inviteCode = `QGT${id}`;
  const account: WorkerAccount = {
    signedInElsewhere: false,
    inviteCode,
    profile: {
      id,
      mobile,
      nick_name: `工友${mobile.slice(-4)}`,
      avatar: '',
      created_at: formatDateTime(now),
      has_p: 0,
      has_info: 0,
      credit_score: '100',
      self_desc: '',
      task_state: 0,
      withdraw_state: 0,
      balance: '0.00',
      card_num: 0,
      service_num: SERVICE_PHONE,
      real_name: '',
      card_no: '',
      share_url: shareUrlPath(inviteCode),
      wx_app_id: WX_APP_ID,
    },
  };
  state.accounts.push(account);
  return account;
}

export function createState(): MarketState {
  const state: MarketState = {
    accounts: [seedAccount()],
    sessions: new Map(),
    smsCodes: new Map(),
    smsGuards: new Map(),
    appVersion: { ...NO_UPDATE, content: [] },
    authFailure: 'http401',
    objects: new Map(),
    requests: [],
    faults: [],
    sockets: { records: [], pingsReceived: 0, maxOpen: 0 },
    nextAccountId: SEED_ACCOUNT_ID + 1,
    nextSocketId: 1,
  };
  putObject(state, DEV_BUCKET, `avatar/${SEED_ACCOUNT_ID}.png`, discPng(96, [0x21, 0x63, 0xfe]), 'image/png');
  return state;
}

export function putObject(
  state: MarketState,
  bucket: string,
  key: string,
  bytes: Buffer,
  contentType: string,
): StoredObject {
  const stored: StoredObject = {
    bytes,
    contentType,
    etag: createHash('md5').update(bytes).digest('hex').toUpperCase(),
    storedAt: Date.now(),
  };
  state.objects.set(`${bucket}/${key}`, stored);
  return stored;
}

export function findAccountByMobile(state: MarketState, mobile: string): WorkerAccount | undefined {
  return state.accounts.find((a) => a.profile.mobile === mobile);
}

export function findAccountById(state: MarketState, id: number): WorkerAccount | undefined {
  return state.accounts.find((a) => a.profile.id === id);
}

export function issueToken(state: MarketState, accountId: number, kind: SessionKind): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, { accountId, kind, issuedAt: Date.now() });
  return token;
}

/** Ends every session of an account except `keep` (a take-over signs the other device out). */
export function revokeSessions(state: MarketState, accountId: number, keep?: string): void {
  for (const [token, session] of state.sessions) {
    if (session.accountId === accountId && token !== keep) state.sessions.delete(token);
  }
}
