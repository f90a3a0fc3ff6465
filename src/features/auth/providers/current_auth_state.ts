import { atom } from 'jotai';

import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import type { AppStore } from '@/kzu_core/provider/store';
import type { ApiResult } from '@/kzu_core/service/net/network_service';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';

import { authRepositoryProvider } from './auth_repository';
import { AccountEntity } from '../domain/account_entity';
import { AuthState } from '../domain/auth_state';

/** The current authentication state; `loading` until start-up or sign-in settles it. */
export const currentAuthStateProvider = atom<AuthState>(AuthState.loading());

/** The code text as a decimal whole number, 0 when it is not one ("0123" → 123). */
export function verifyNumber(code: string): number {
  const text = code.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

const STAFF_INFO_PATH = '/api-staff-info';

function unreadable(reason: string, path: string): AppException {
  return new AppException('未知错误', 2, `UnknownException ${reason}\n at ${path}`);
}

const notifiers = new WeakMap<AppStore, CurrentAuthState>();

/** Signs in, fetches, restores and clears the account held in `currentAuthStateProvider`. */
export class CurrentAuthState {
  private constructor(private readonly store: AppStore) {}

  /** The notifier of a store. */
  static of(store: AppStore): CurrentAuthState {
    let notifier = notifiers.get(store);
    if (!notifier) {
      notifier = new CurrentAuthState(store);
      notifiers.set(store, notifier);
    }
    return notifier;
  }

  get state(): AuthState {
    return this.store.get(currentAuthStateProvider);
  }

  private set state(next: AuthState) {
    this.store.set(currentAuthStateProvider, next);
  }

  private get network() {
    return this.store.get(networkServiceProvider);
  }

  private get repository() {
    return this.store.get(authRepositoryProvider);
  }

  login(mobile: string, code: string): Promise<ApiResult> {
    return this.network.post('/api-login', { mobile, verify: verifyNumber(code), reg_source: 'app' });
  }

  regist(inviteCode: string, mobile: string, code: string): Promise<ApiResult> {
    return this.network.post('/api-register', {
      mobile,
      verify: verifyNumber(code),
      invite_code: inviteCode,
      reg_source: 'app',
    });
  }

  confirm(): Promise<ApiResult> {
    return this.network.post('/api-login-confirm', { confirm: 'login' });
  }

  /**
   * Fetches the account, stores it (which opens the customer-service connection) and sets the
   * state. Unreadable data or a failed save is a failure value and leaves the state unchanged.
   */
  async userinfo(): Promise<Either<AppException, AccountEntity>> {
    const result = await this.network.get(STAFF_INFO_PATH);
    if (result.kind === 'left') return result;
    const data = result.value.data;
    if (data === null || data === undefined) return left(unreadable('account data is null', STAFF_INFO_PATH));
    const account = AccountEntity.fromJson(data);
    if (account.kind === 'left')
      return left(unreadable(`account unreadable: ${account.value}`, STAFF_INFO_PATH));
    const saved = await this.repository.saveAccountInfo(account.value);
    if (saved.kind === 'left')
      return left(unreadable(`saving the account failed: ${saved.value.reason}`, STAFF_INFO_PATH));
    this.state = AuthState.authenticated(account.value);
    return right(account.value);
  }

  /** Sets the state from the stored account (token and account both needed). */
  async checkAndUpdateAuthStatus(): Promise<void> {
    const stored = await this.repository.getAccountInfo();
    this.state =
      stored.kind === 'right' ? AuthState.authenticated(stored.value) : AuthState.unauthenticated();
  }

  /** Clears token and account; navigation and the socket are the caller's. */
  async logout(): Promise<void> {
    await this.repository.clearAccountInfo();
    this.state = AuthState.unauthenticated();
  }

  staffCancel(body: Record<string, unknown>): Promise<ApiResult> {
    return this.network.post('/api-staff-cancel', body);
  }
}
