import { atom } from 'jotai';

import { AppException } from '@/kzu_core/exceptions/app_exception';
import { left, right, type Either } from '@/kzu_core/models/either';
import { perStore } from '@/kzu_core/provider/per_store';
import type { AppStore } from '@/kzu_core/provider/store';
import { AnyData, getRecord, postRecord, type ApiRecordResult } from '@/kzu_core/service/net/api_request';
import { UNKNOWN_ERROR_MESSAGE } from '@/kzu_core/service/net/exception_handler';

import { authRepositoryProvider } from './auth_repository';
import { AccountEntitySchema, type AccountEntity } from '../domain/account_entity';
import { AuthState } from '../domain/auth_state';
import { SignInAnswerSchema, type SignInAnswer } from '../domain/sign_in_answer';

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

/** Signs in, fetches, restores and clears the account held in `currentAuthStateProvider`. */
export class CurrentAuthState {
  private constructor(private readonly store: AppStore) {}

  /** The notifier of a store. */
  static readonly of = perStore((store) => new CurrentAuthState(store));

  get state(): AuthState {
    return this.store.get(currentAuthStateProvider);
  }

  private set state(next: AuthState) {
    this.store.set(currentAuthStateProvider, next);
  }

  private get repository() {
    return this.store.get(authRepositoryProvider);
  }

  login(mobile: string, code: string): Promise<ApiRecordResult<SignInAnswer>> {
    const body = { mobile, verify: verifyNumber(code), reg_source: 'app' };
    return postRecord(this.store, '/api-login', body, SignInAnswerSchema);
  }

  regist(inviteCode: string, mobile: string, code: string): Promise<ApiRecordResult<SignInAnswer>> {
    const body = { mobile, verify: verifyNumber(code), invite_code: inviteCode, reg_source: 'app' };
    return postRecord(this.store, '/api-register', body, SignInAnswerSchema);
  }

  confirm(): Promise<ApiRecordResult<SignInAnswer>> {
    return postRecord(this.store, '/api-login-confirm', { confirm: 'login' }, SignInAnswerSchema);
  }

  /**
   * Fetches the account, stores it (which opens the customer-service connection) and sets the
   * state. Unreadable data or a failed save is a failure value and leaves the state unchanged.
   * `answer`: the account request already sent (`readUserinfo`), else a new one.
   */
  async userinfo(
    answer: Promise<ApiRecordResult<AccountEntity>> = this.readUserinfo(),
  ): Promise<Either<AppException, AccountEntity>> {
    const result = await answer;
    if (result.kind === 'left') return result;
    const account = result.value.data;
    const saved = await this.repository.saveAccountInfo(account);
    if (saved.kind === 'left')
      return left(
        new AppException(
          UNKNOWN_ERROR_MESSAGE,
          2,
          `UnknownException saving the account failed: ${saved.value.reason}`,
        ),
      );
    this.state = AuthState.authenticated(account);
    return right(account);
  }

  /** The account request alone: nothing is stored or set until `userinfo` takes its answer. */
  readUserinfo(): Promise<ApiRecordResult<AccountEntity>> {
    return getRecord(this.store, STAFF_INFO_PATH, AccountEntitySchema);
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

  staffCancel(body: Record<string, unknown>): Promise<ApiRecordResult<unknown>> {
    return postRecord(this.store, '/api-staff-cancel', body, AnyData);
  }
}
