import { atom } from 'jotai';

import { authRepositoryProvider } from '@/features/auth/providers/auth_repository';
import { CurrentAuthState } from '@/features/auth/providers/current_auth_state';
import { BuildConfig } from '@/kzu_core/config/build_config';
import { perStore } from '@/kzu_core/provider/per_store';
import type { AppStore, StoreReader } from '@/kzu_core/provider/store';
import { globalDataProvider } from '@/kzu_core/service/global/global_data';
import { localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';
import { getRecord, isUnreadableAnswer } from '@/kzu_core/service/net/api_request';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { vpnServiceProvider } from '@/kzu_core/service/platform/vpn/vpn_provider';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { log } from '@/kzu_core/utils/log';
import { DeadlineError, withDeadline } from '@/kzu_core/utils/with_deadline';
import { UpdateInfo, UpdateInfoSchema } from '@/kzu_ui_kit/updata/update_info';

import { initMap } from './init_map';
import { expectStartup, finishStartup } from './startup_gate_state';
import { appVersionNumber, decideAfterConsent, decideStartup } from '../domain/startup_decision';
import { StartupState } from '../domain/startup_state';

/** The account request's pending answer (`CurrentAuthState.readUserinfo`). */
type AccountAnswer = ReturnType<CurrentAuthState['readUserinfo']>;

/** The start-up provider's value: loading, a `StartupState`, or an exception a step threw. */
export type StartupValue =
  | { readonly id: number; readonly status: 'loading' }
  | { readonly id: number; readonly status: 'data'; readonly state: StartupState }
  | { readonly id: number; readonly status: 'error'; readonly error: unknown };

let nextValueId = 1;
const loadingValue = (): StartupValue => ({ id: nextValueId++, status: 'loading' });
const dataValue = (state: StartupState): StartupValue => ({ id: nextValueId++, status: 'data', state });
const errorValue = (error: unknown): StartupValue => ({ id: nextValueId++, status: 'error', error });

/** The current value of the start-up checks; the splash is its listener. */
export const startupStateInfoProvider = atom<StartupValue>(loadingValue());

/**
 * How long start-up waits for each of its own requests (version, account). A server that takes
 * the connection but never answers must not hold the splash forever: a silent version request
 * counts as no update, a silent account read as a failed one.
 */
export const STARTUP_REQUEST_DEADLINE_MS = 10_000;

/**
 * The version request: the published version, or the empty record when it fails or can't be
 * read. A request without an answer within the deadline throws a `DeadlineError`.
 */
export async function startupInfoProvider(store: StoreReader): Promise<UpdateInfo> {
  const result = await withDeadline(
    getRecord(store, '/api-app-version', UpdateInfoSchema),
    STARTUP_REQUEST_DEADLINE_MS,
    '/api-app-version',
  );
  if (result.kind === 'right') return result.value.data;
  if (isUnreadableAnswer(result.value))
    throw new Error(`unreadable version record: ${result.value.identifier}`);
  return UpdateInfo.init();
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * Runs the start-up checks in order — consent, VPN, process set-up, version, account — and
 * publishes the outcome in `startupStateInfoProvider`. A step that throws becomes an error value,
 * which `retry()` starts over from.
 */
export class StartupStateInfo {
  /** The last fetched version record; null until fetched. */
  updateInfo: UpdateInfo | null = null;
  /** The value the splash has already acted on. */
  private handledValueId = 0;
  private running: Promise<void> | null = null;
  private started = false;
  /** The account request of this start-up run, sent beside the version request. */
  private accountAnswer: AccountAnswer | null = null;

  private constructor(private readonly store: AppStore) {}

  /** The notifier of a store. */
  static readonly of = perStore((store) => new StartupStateInfo(store));

  get value(): StartupValue {
    return this.store.get(startupStateInfoProvider);
  }

  private set value(next: StartupValue) {
    this.store.set(startupStateInfoProvider, next);
  }

  /** True the first time it is asked about a value: the splash acts on each value once. */
  takeUnhandled(valueId: number): boolean {
    if (this.handledValueId === valueId) return false;
    this.handledValueId = valueId;
    return true;
  }

  /** The account request this run sent, once: later reads send their own. */
  private takeAccountAnswer(): AccountAnswer | undefined {
    const answer = this.accountAnswer ?? undefined;
    this.accountAnswer = null;
    return answer;
  }

  /** Runs the checks once per life of the notifier; later calls return the same run. */
  start(): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.running = this.runBuild();
    }
    return this.running ?? Promise.resolve();
  }

  /** Starts the checks over (after an error). */
  retry(): Promise<void> {
    this.started = true;
    this.running = this.runBuild();
    return this.running;
  }

  private async runBuild(): Promise<void> {
    this.value = loadingValue();
    this.accountAnswer = null;
    let state: StartupState;
    try {
      state = await this.build();
    } catch (error) {
      this.value = errorValue(error);
      return;
    }
    const value = dataValue(state);
    // Sign-in and home need nothing of the splash: start-up opens the gate itself, in the same
    // store update, so the splash neither renders this value nor acts on it.
    if (state.kind === 'needLogin' || state.kind === 'completed') this.handledValueId = value.id;
    this.value = value;
    if (state.kind === 'needLogin') finishStartup(this.store, '/sign_in');
    else if (state.kind === 'completed') finishStartup(this.store, '/');
  }

  /** The checks, in order (`decideStartup`); the result is the first value of the provider. */
  build(): Promise<StartupState> {
    return decideStartup({
      hasPolicy: async () => {
        const consented = await this.checkPolicy();
        // With the box open, a stored token means "/" is where start-up most likely ends.
        if (consented)
          expectStartup(this.store, this.store.get(boxTokenStorageProvider).hasToken ? '/' : '/sign_in');
        return consented;
      },
      vpnActive: async () => {
        const active = await this.store.get(vpnServiceProvider).isActive();
        if (active) log('VPN is active');
        return active;
      },
      updateInfo: async () => {
        await this.init();
        const version = this.getStartInfo();
        // A stored token means the account is read next: its request goes out beside this one,
        // and its answer is taken only once the version lets start-up go on.
        this.accountAnswer = this.store.get(boxTokenStorageProvider).hasToken
          ? CurrentAuthState.of(this.store).readUserinfo()
          : null;
        const info = await version;
        this.updateInfo = info;
        log('========================');
        log('启动信息: ' + JSON.stringify(UpdateInfo.toJson(info)));
        log('========================');
        return info;
      },
      appVersion: () => appVersionNumber(BuildConfig.instance.version),
      restoreAccount: async () => (await this.getUserInfo(this.takeAccountAnswer())).kind === 'completed',
    });
  }

  /** Process set-up: build configuration, box, global data, map SDK. */
  async init(): Promise<void> {
    const source = await this.getSource();
    BuildConfig.init('tengxun', '2', source, '4');
    await this.store.get(localBoxProvider).init();
    await this.store.get(globalDataProvider).init();
    await initMap((a) => this.store.get(a));
  }

  getSource(): Promise<string> {
    return this.store.get(deviceInfoServiceProvider).brand();
  }

  /**
   * `needLogin` without a token, or when the account request was refused (which removes it);
   * otherwise fetch (no answer within the deadline counts as a failure) and restore the account. `answer`: the account request this
   * run already sent.
   */
  async getUserInfo(answer?: AccountAnswer): Promise<StartupState> {
    if (!this.store.get(boxTokenStorageProvider).hasToken) return StartupState.needLogin();
    try {
      await withDeadline(
        CurrentAuthState.of(this.store).userinfo(answer),
        STARTUP_REQUEST_DEADLINE_MS,
        '/api-staff-info',
      );
    } catch (error) {
      if (!(error instanceof DeadlineError)) throw error;
      log(`getUserInfo: ${error.message}; the stored account is used`);
    }
    // The account request was refused: the login is gone (the sign-out clears the rest).
    if (!this.store.get(boxTokenStorageProvider).hasToken) return StartupState.needLogin();
    return this.checkUserInfo();
  }

  async checkUserInfo(): Promise<StartupState> {
    await CurrentAuthState.of(this.store).checkAndUpdateAuthStatus();
    return StartupState.completed();
  }

  agreePolicy(): Promise<void> {
    return this.store.get(authRepositoryProvider).agreePolicy();
  }

  /** After consent: the version decision again (no second request when already fetched). */
  async recheckUpdateInfo(): Promise<void> {
    const info = await this.getPreStartInfo();
    this.updateInfo = info;
    this.value = dataValue(decideAfterConsent(info, appVersionNumber(BuildConfig.instance.version)));
  }

  /**
   * The consent path as one step: set-up and the version decision. A failure becomes the
   * provider's error value, so the splash offers a retry.
   */
  async continueAfterConsent(): Promise<void> {
    try {
      await this.init();
      await this.recheckUpdateInfo();
    } catch (error) {
      this.value = errorValue(error);
    }
  }

  /**
   * After "以后再说": restore the account (from the request start-up sent beside the version's);
   * false (and an error value) when that throws.
   */
  async continueAfterUpdate(): Promise<boolean> {
    try {
      await this.getUserInfo(this.takeAccountAnswer());
      return true;
    } catch (error) {
      this.value = errorValue(error);
      return false;
    }
  }

  private checkPolicy(): Promise<boolean> {
    return this.store.get(authRepositoryProvider).hasAgreementPolicy();
  }

  private async getStartInfo(): Promise<UpdateInfo> {
    try {
      return await startupInfoProvider(this.store);
    } catch (error) {
      log('getStartInfo errpr: ' + errorMessage(error));
      return UpdateInfo.init();
    }
  }

  private getPreStartInfo(): Promise<UpdateInfo> {
    return this.updateInfo === null ? this.getStartInfo() : Promise.resolve(this.updateInfo);
  }
}
