import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { routeForLaunch } from '@/features/splash/domain/startup_decision';
import { SplashPage } from '@/features/splash/presentation/screen/splash_page';
import { SplashBackground } from '@/features/splash/presentation/widgets/splash_background';
import { startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import { reportError } from '@/kzu_core/utils/report_error';
import { routerProvider } from '@/shared/routes/router_service';
import { platformNavigationProvider } from '@/shell/navigator/platform_navigation_provider';

/**
 * Runs the start-up checks before any route of the app is shown.
 *
 * Every launch — a plain one, a deep route or a browser reload — first renders the splash flow
 * (`SplashPage`: consent, VPN refusal, update dialog, account restore) in place of the navigator,
 * so no screen mounts before the box is open and the build configuration (the request headers)
 * is set. When start-up has an outcome, the gate picks the route to show from the location the
 * launch asked for (`routeForLaunch`): a plain launch ("/splash" or "/") goes to "/sign_in" or
 * "/"; a deep route is kept, except that without a sign-in it goes to "/sign_in" unless the route
 * works signed out. The navigator's stack starts on that route, and only then are the children
 * (the navigator) rendered, so the asked screen never runs when it is not shown.
 */
export interface StartupGateProps {
  children: ReactNode;
  /** Starts loading the code of the screen at a location (the one start-up expects to show). */
  preload?: (location: string) => void;
}

export function StartupGate({ children, preload }: StartupGateProps) {
  const router = useAtomValue(routerProvider);
  const platform = useAtomValue(platformNavigationProvider);
  const [gate, setGate] = useAtom(startupGateProvider);
  const [asked, setAsked] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    platform.launchLocation().then(
      (location) => live && setAsked(location),
      (error: unknown) => {
        reportError(error);
        if (live) setAsked('/');
      },
    );
    return () => {
      live = false;
    };
  }, [platform]);

  // The screen start-up expects to show loads its code alongside the start-up requests.
  const expectedRoute =
    asked === null || gate.expected === null ? null : routeForLaunch(asked, gate.expected);
  const preloaded = useRef<string | null>(null);
  useEffect(() => {
    if (expectedRoute === null || preloaded.current === expectedRoute) return;
    preloaded.current = expectedRoute;
    preload?.(expectedRoute);
  }, [expectedRoute, preload]);

  useEffect(() => {
    if (gate.open || gate.outcome === null || asked === null) return;
    const route = routeForLaunch(asked, gate.outcome);
    router.navigation.start(route);
    setGate({ ...gate, route, open: true });
  }, [gate, asked, router, setGate]);

  if (gate.open && router.navigation.started) return <>{children}</>;
  return gate.outcome === null ? <SplashPage /> : <SplashBackground />;
}
