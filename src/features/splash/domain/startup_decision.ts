import { AppException } from '@/kzu_core/exceptions/app_exception';
import type { UpdateInfo } from '@/kzu_ui_kit/updata/update_info';

import { StartupState } from './startup_state';

/** Status code of the start-up refusal while a VPN is active. */
export const VPN_ERROR_CODE = 666;

export function vpnError(): AppException {
  return new AppException('打开代理', VPN_ERROR_CODE, '');
}

/** The app's own version number ("4" → 4); text that is not a whole number counts as 0. */
export function appVersionNumber(version: string): number {
  const text = version.trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A newer version is offered when the record is not empty and its version is above the app's. */
export function offersUpdate(info: UpdateInfo, appVersion: number): boolean {
  return info.id !== 0 && appVersion < info.version;
}

/** The start-up checks, asked in this order and only as far as the decision needs. */
export interface StartupChecks {
  hasPolicy(): Promise<boolean>;
  vpnActive(): Promise<boolean>;
  /** Process set-up, then the published version record. */
  updateInfo(): Promise<UpdateInfo>;
  appVersion(): number;
  /** Restores the account when a token is stored (fetched or not); false without a token. */
  restoreAccount(): Promise<boolean>;
}

/**
 * The start-up decision: consent, then VPN, then version, then account. A stored token gives
 * `completed` whether or not the account could be fetched.
 */
export async function decideStartup(checks: StartupChecks): Promise<StartupState> {
  if (!(await checks.hasPolicy())) return StartupState.notPolicy();
  if (await checks.vpnActive()) return StartupState.error(vpnError());
  const info = await checks.updateInfo();
  if (offersUpdate(info, checks.appVersion())) return StartupState.needUpdate(info);
  return (await checks.restoreAccount()) ? StartupState.completed() : StartupState.needLogin();
}

/** After consent: only the version decides; the account plays no part on this path. */
export function decideAfterConsent(updateInfo: UpdateInfo, appVersion: number): StartupState {
  return offersUpdate(updateInfo, appVersion)
    ? StartupState.needUpdate(updateInfo)
    : StartupState.completed();
}

/** Where the app goes once start-up settled. */
export type StartupTarget = '/' | '/sign_in';

/** Routes that work without a signed-in account. */
const SIGNED_OUT_ROUTES = ['/sign_in', '/webview', '/dev'];

function isSignedOutRoute(path: string): boolean {
  return SIGNED_OUT_ROUTES.some((r) => path === r || path.startsWith(r + '/'));
}

/**
 * The route shown after start-up, given the route the launch asked for and whether a login token
 * is stored: a plain launch ("/splash" or "/") goes to the outcome's route; a deep route is kept
 * only when signed in (or when it works signed out), else the app goes to "/sign_in". This holds
 * for every way out of the splash: the consent and "以后再说" paths report "/" whatever the token.
 */
export function routeAfterStartup(askedPath: string, target: StartupTarget, signedIn: boolean): string {
  if (askedPath === '/splash' || askedPath === '/' || askedPath === '') return target;
  if ((target === '/sign_in' || !signedIn) && !isSignedOutRoute(askedPath)) return '/sign_in';
  return askedPath;
}

/**
 * `routeAfterStartup` for a launch location with a query: a kept route keeps its query, a
 * route start-up chose instead has none.
 */
export function routeForLaunch(asked: string, target: StartupTarget, signedIn: boolean): string {
  const end = asked.search(/[?#]/);
  const path = end >= 0 ? asked.slice(0, end) : asked;
  const route = routeAfterStartup(path, target, signedIn);
  return route === path ? asked : route;
}
