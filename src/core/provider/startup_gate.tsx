import { usePathname } from 'expo-router';
import { useAtom, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { routerProvider } from '@/core/application/routes/router_service';
import { SplashBackground } from '@/features/splash/presentation/widgets/splash_background';
import { SplashPage } from '@/features/splash/presentation/screen/splash_page';

import { routeAfterStartup } from './startup_decision';
import { startupGateProvider } from './startup_gate_state';

/**
 * Runs the start-up checks before any route of the app is shown.
 *
 * Every launch — a plain one, a deep route or a browser reload — first renders the splash flow
 * (`SplashPage`: consent, VPN refusal, update dialog, account restore) in place of the navigator,
 * so no screen mounts before the box is open and the build configuration (the request headers)
 * is set. When start-up has an outcome, the gate picks the route to show (`routeAfterStartup`):
 * a plain launch ("/splash" or "/") goes to "/sign_in" or "/"; a deep route is kept, except that
 * without a sign-in it goes to "/sign_in" unless the route works signed out. It navigates there
 * while the navigator is still unmounted, so the asked screen never runs when it is not shown,
 * and renders its children once the route is current. The gate state lives in the store because
 * the root layout remounts when the root route changes.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const [gate, setGate] = useAtom(startupGateProvider);
  const pathname = usePathname();

  useEffect(() => {
    if (gate.open || gate.outcome === null) return;
    if (gate.route === null) {
      const route = routeAfterStartup(pathname, gate.outcome);
      setGate({ ...gate, route, open: route === pathname });
      if (route !== pathname) store.get(routerProvider).replace(route);
      return;
    }
    if (pathname === gate.route) setGate({ ...gate, open: true });
  }, [gate, pathname, setGate, store]);

  if (gate.open) return <>{children}</>;
  return gate.outcome === null ? <SplashPage /> : <SplashBackground />;
}
