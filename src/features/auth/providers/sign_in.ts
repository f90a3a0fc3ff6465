import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { BoxKeys, localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';
import type { ApiRecordResult } from '@/kzu_core/service/net/api_request';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';

import { authRepositoryProvider } from './auth_repository';
import { CurrentAuthState } from './current_auth_state';
import type { SignInAnswer } from '../domain/sign_in_answer';

/** What the sign-in form sent. */
export interface SignInRequest {
  mobile: string;
  code: string;
  inviteCode: string;
  /** The number has no account yet (the code request said "reg"): register instead of signing in. */
  isRegister: boolean;
}

/**
 * Where a sign-in step ended; the form turns it into a toast or a route:
 * - `failed`: toast the message, stay;
 * - `signedIn`: token and number stored; toast "登录成功", go on, then `completeSignIn`;
 * - `takeOver`: the token is stored, but the account is signed in elsewhere: ask, then
 *   `confirmTakeOver` or `declineTakeOver`.
 */
export type SignInResult =
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'takeOver'; readonly message: string };

export const TAKE_OVER_MESSAGE = '当前账号已在其他设备登录，是否确定登录';
/** An answer without a token is unusable; the worker is told and stays signed out. */
export const NO_TOKEN_MESSAGE = '未知错误';

const failed = (message: string): SignInResult => ({ kind: 'failed', message });

/** The token of a successful answer, or the failure the form shows. */
function tokenOf(
  result: ApiRecordResult<SignInAnswer>,
): { token: string; answer: SignInAnswer } | SignInResult {
  if (result.kind === 'left') return failed(result.value.message);
  const token = result.value.data.token;
  return token === '' ? failed(NO_TOKEN_MESSAGE) : { token, answer: result.value.data };
}

async function rememberNumber(store: AppStore, mobile: string): Promise<SignInResult> {
  await store.get(localBoxProvider).box.put(BoxKeys.lastLoginMobile, mobile);
  return { kind: 'signedIn' };
}

/**
 * Signs in (or registers) with the typed number and code. An answer other than 200 is a failure
 * with its message; the token is stored before anything else, also when a take-over question
 * follows. `currentMobile` is the number field's text when the answer arrives, which is stored.
 */
export async function signIn(
  store: AppStore,
  request: SignInRequest,
  currentMobile: () => string,
): Promise<SignInResult> {
  const auth = CurrentAuthState.of(store);
  const { mobile, code, inviteCode, isRegister } = request;
  const result = isRegister ? await auth.regist(inviteCode, mobile, code) : await auth.login(mobile, code);
  if (result.kind === 'right' && result.value.statusCode !== 200) return failed(result.value.message);
  const signedIn = tokenOf(result);
  if ('kind' in signedIn) return signedIn;
  await store.get(authRepositoryProvider).updateToken(signedIn.token);
  if (signedIn.answer.is_login === 'no_login') return rememberNumber(store, currentMobile());
  return { kind: 'takeOver', message: TAKE_OVER_MESSAGE };
}

/**
 * "确定" on the take-over question: the server moves the sign-in here; a failure keeps the
 * question. When the question was declined before the answer came (`stillAsked` false), the
 * answer is dropped: null, and its token is not stored.
 */
export async function confirmTakeOver(
  store: AppStore,
  currentMobile: () => string,
  stillAsked: () => boolean = () => true,
): Promise<SignInResult | null> {
  const answer = await CurrentAuthState.of(store).confirm();
  if (!stillAsked()) return null;
  const signedIn = tokenOf(answer);
  if ('kind' in signedIn) return signedIn;
  await store.get(authRepositoryProvider).updateToken(signedIn.token);
  return rememberNumber(store, currentMobile());
}

/** "取消" (or back) on the take-over question: the token the declined sign-in stored is cleared. */
export async function declineTakeOver(store: AppStore): Promise<void> {
  await store.get(boxTokenStorageProvider).clear();
}

/**
 * One take-over question as the dialog drives it: one confirmation at a time (a tap while one is
 * on its way gives null: a second "/api-login-confirm" would carry the used pending token, be
 * refused with 401 and clear the token just stored), and a declined question ignores a late
 * answer.
 */
export class TakeOverQuestion {
  private sending = false;
  private declined = false;

  constructor(
    private readonly store: AppStore,
    private readonly currentMobile: () => string,
  ) {}

  /** A confirmation is on its way. */
  get busy(): boolean {
    return this.sending;
  }

  async confirm(): Promise<SignInResult | null> {
    if (this.sending || this.declined) return null;
    this.sending = true;
    try {
      return await confirmTakeOver(this.store, this.currentMobile, () => !this.declined);
    } finally {
      this.sending = false;
    }
  }

  async decline(): Promise<void> {
    this.declined = true;
    await declineTakeOver(this.store);
  }
}

/** After the form has moved on: the account is fetched and push registration starts. */
export async function completeSignIn(store: AppStore): Promise<void> {
  await CurrentAuthState.of(store).userinfo();
  eventBus.emit('init_push', '');
}
