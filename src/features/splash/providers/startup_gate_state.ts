import { atom } from 'jotai';

import type { AppStore } from '@/kzu_core/provider/store';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { routerProvider } from '@/shared/routes/router_service';

import { routeForLaunch, type StartupTarget } from '../domain/startup_decision';

/**
 * The start-up gate: `asked` is the location the launch asked for (null until read), `outcome`
 * where start-up sent the app (null while it runs), `route` the route the gate then shows, `open`
 * true once that route's stack has started and the app runs freely. `expected` is where start-up
 * will most likely go, known early (a stored token: "/"), so the gate can load that screen's code
 * alongside the start-up requests.
 */
export interface StartupGateState {
  readonly asked: string | null;
  readonly expected: StartupTarget | null;
  readonly outcome: StartupTarget | null;
  /** A login token was stored when start-up ended: only then may a deep route be shown. */
  readonly signedIn: boolean;
  readonly route: string | null;
  readonly open: boolean;
}

export const initialGateState: StartupGateState = {
  asked: null,
  expected: null,
  outcome: null,
  signedIn: false,
  route: null,
  open: false,
};

export const startupGateProvider = atom<StartupGateState>(initialGateState);

type GateStore = Pick<AppStore, 'get' | 'set'>;

/**
 * Sets the gate and, once both the asked location and the outcome are known, starts the
 * navigator's stack on the route to show and opens the gate, in the same store update: the
 * gate's next render shows the route.
 */
function setGate(store: GateStore, next: StartupGateState): void {
  if (!next.open && next.outcome !== null && next.asked !== null) {
    const route = routeForLaunch(next.asked, next.outcome, next.signedIn);
    store.get(routerProvider).navigation.start(route);
    store.set(startupGateProvider, { ...next, route, open: true });
    return;
  }
  store.set(startupGateProvider, next);
}

/** The location the launch asked for; only the first one read counts. */
export function noteLaunchLocation(store: GateStore, location: string): void {
  const gate = store.get(startupGateProvider);
  if (gate.asked !== null) return;
  setGate(store, { ...gate, asked: location });
}

/** Start-up runs again from the splash, as a fresh plain launch ("/") would. */
export function restartGate(store: GateStore): void {
  store.set(startupGateProvider, { ...initialGateState, asked: '/' });
}

/** Start-up has read enough to expect where it goes; only the first guess counts. */
export function expectStartup(store: GateStore, target: StartupTarget): void {
  const gate = store.get(startupGateProvider);
  if (gate.expected !== null || gate.outcome !== null) return;
  store.set(startupGateProvider, { ...gate, expected: target });
}

/** Ends start-up: the gate leaves the splash for the outcome's route (or the asked deep route). */
export function finishStartup(store: GateStore, target: StartupTarget): void {
  const gate = store.get(startupGateProvider);
  if (gate.outcome !== null) return;
  const signedIn = store.get(boxTokenStorageProvider).hasToken;
  setGate(store, { ...gate, outcome: target, signedIn });
}
