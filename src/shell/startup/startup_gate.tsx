import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { SplashPage } from '@/features/splash/presentation/screen/splash_page';
import { SplashBackground } from '@/features/splash/presentation/widgets/splash_background';
import { restartGate, startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import { StartupStateInfo } from '@/features/splash/providers/startup_state_info';
import type { AppStore } from '@/kzu_core/provider/store';
import { closeAllDialogs } from '@/kzu_ui_kit/dialog/dialog_host';
import type { NavEntry } from '@/shared/routes/navigation_state';
import { routerProvider } from '@/shared/routes/router_service';

import { readLaunchLocation } from './launch_location';
import { useRerunAfterExit } from './rerun_after_exit';

/**
 * Runs the start-up checks before any route of the app is shown.
 *
 * Every launch — a plain one, a deep route or a browser reload — first renders the splash flow
 * (`SplashPage`: consent, VPN refusal, update dialog, account restore) in place of the navigator,
 * so no screen mounts before the box is open and the build configuration (the request headers)
 * is set. When start-up has an outcome, the gate picks the route to show from the location the
 * launch asked for (`routeForLaunch`): a plain launch ("/splash" or "/") goes to "/sign_in" or
 * "/"; a deep route is kept only when a login token is stored, else it goes to "/sign_in" unless
 * the route works signed out. The navigator's stack starts on that route, and only then are the children
 * (the navigator) rendered, so the asked screen never runs when it is not shown.
 *
 * When that route's screen loads its code on its first visit and the code is not in yet
 * (`screenCode`), the launch pictures stay until it is, for at most `SCREEN_CODE_WAIT_MS`: the
 * screen then shows at once instead of a blank loading page first (whose reveal React holds back).
 *
 * Coming back to the foreground after an exit request that left the process alive closes the
 * dialogs and runs start-up again from the splash, as a fresh plain launch would.
 */
export function StartupGate({
  children,
  screenCode,
  prefetch,
}: {
  children: ReactNode;
  /** The loading of the code of a route's screen, or null when it renders at once. */
  screenCode?: (route: string) => Promise<unknown> | null;
  /** Asks for the first data of the visit whose code the gate waits for, beside that code. */
  prefetch?: (store: AppStore, entry: NavEntry) => void;
}) {
  const router = useAtomValue(routerProvider);
  const gate = useAtomValue(startupGateProvider);
  const store = useStore();
  const codeReady = useScreenCodeReady(gate.open ? gate.route : null, screenCode);
  const waitingForCode = gate.open && !codeReady;
  useEffect(() => {
    const visit = router.navigation.top;
    if (waitingForCode && visit !== undefined) prefetch?.(store, visit);
    // Once as the wait starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waitingForCode]);

  const rerun = useCallback(() => {
    closeAllDialogs();
    restartGate(store);
    void StartupStateInfo.of(store).retry();
  }, [store]);
  useRerunAfterExit(rerun);

  // Usually read already by `readLaunchLocation` before the first render.
  useEffect(() => readLaunchLocation(store), [store]);

  if (gate.open && router.navigation.started && codeReady) return <>{children}</>;
  return gate.outcome === null ? <SplashPage /> : <SplashBackground />;
}

/** How long the launch pictures wait for the code of the route start-up shows. */
export const SCREEN_CODE_WAIT_MS = 3000;

/** True once the code of the route's screen is in (or failed, or took too long). */
function useScreenCodeReady(
  route: string | null,
  screenCode: ((route: string) => Promise<unknown> | null) | undefined,
): boolean {
  const loading = useMemo(
    () => (route === null || screenCode === undefined ? null : screenCode(route)),
    [route, screenCode],
  );
  const [settled, setSettled] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    if (loading === null) return;
    let live = true;
    const done = () => {
      if (live) setSettled(loading);
    };
    const timer = setTimeout(done, SCREEN_CODE_WAIT_MS);
    // A failed load shows on the screen's own visit.
    loading.then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [loading]);
  return loading === null || settled === loading;
}
