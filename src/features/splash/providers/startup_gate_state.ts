import { atom } from 'jotai';

import type { AppStore } from '@/kzu_core/provider/store';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';

import type { StartupTarget } from '../domain/startup_decision';

/**
 * The start-up gate: `outcome` is where start-up sent the app (null while it runs), `route` the
 * route the gate then shows, `open` true once that route is on screen and the app runs freely.
 * `expected` is where start-up will most likely go, known early (a stored token: "/"), so the
 * gate can load that screen's code alongside the start-up requests.
 */
export interface StartupGateState {
  readonly expected: StartupTarget | null;
  readonly outcome: StartupTarget | null;
  /** A login token was stored when start-up ended: only then may a deep route be shown. */
  readonly signedIn: boolean;
  readonly route: string | null;
  readonly open: boolean;
}

export const initialGateState: StartupGateState = {
  expected: null,
  outcome: null,
  signedIn: false,
  route: null,
  open: false,
};

export const startupGateProvider = atom<StartupGateState>(initialGateState);

/** Start-up has read enough to expect where it goes; only the first guess counts. */
export function expectStartup(store: Pick<AppStore, 'get' | 'set'>, target: StartupTarget): void {
  const gate = store.get(startupGateProvider);
  if (gate.expected !== null || gate.outcome !== null) return;
  store.set(startupGateProvider, { ...gate, expected: target });
}

/** Ends start-up: the gate leaves the splash for the outcome's route (or the asked deep route). */
export function finishStartup(store: Pick<AppStore, 'get' | 'set'>, target: StartupTarget): void {
  const gate = store.get(startupGateProvider);
  if (gate.outcome !== null) return;
  const signedIn = store.get(boxTokenStorageProvider).hasToken;
  store.set(startupGateProvider, { ...gate, outcome: target, signedIn });
}
