import { externalHref } from '@/shared/routes/route_href';
import type { RouterService } from '@/shared/routes/router_service';

import type { PlatformNavigation } from './platform_navigation_types';

/** The route of a launch that names none. */
export const DEFAULT_LAUNCH_ROUTE = '/splash';

interface Subscription {
  remove(): void;
}

/** The parts of React Native's BackHandler and Linking the navigator uses. */
export interface NativeNavigationPorts {
  backHandler: {
    addEventListener(event: 'hardwareBackPress', handler: () => boolean | null | undefined): Subscription;
  };
  linking: {
    getInitialURL(): Promise<string | null>;
    addEventListener(event: 'url', handler: (e: { url: string }) => void): Subscription;
  };
}

/**
 * The app path a link opens: "qgtworker://order_detail/5?x=1" and "https://host/order_detail/5"
 * give "/order_detail/5?x=1" and "/order_detail/5"; a development link's part after "/--/" is
 * its path, and a development client's own address is "/". Null when the text is not a link.
 */
export function pathOfUrl(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (text === '') return null;
  const noHash = text.split('#', 1)[0]!;
  const dev = noHash.indexOf('/--/');
  if (dev >= 0) return noHash.slice(dev + 3);
  // A development client's own address (exp://host:port, exp+app://expo-development-client/...) names no route.
  if (/^exp[a-z0-9+.-]*:\/\//i.test(noHash)) return '/';
  if (noHash.startsWith('/')) return noHash;
  const web = /^https?:\/\/[^/?]*(.*)$/i.exec(noHash);
  if (web) return normalise(web[1]!);
  const custom = /^[a-z][a-z0-9+.-]*:\/\/(.*)$/i.exec(noHash);
  if (custom) return normalise(custom[1]!);
  return null;
}

function normalise(rest: string): string {
  return `/${rest.replace(/^\/+/, '')}`;
}

/**
 * Android: the launch route comes from the link that started the app ("/splash" without one);
 * later links push their route; the back button pops while a screen is beneath, otherwise it is
 * left to the system. Handlers registered later (open dialogs, a screen's own) are asked first.
 */
export function nativeNavigation(ports: NativeNavigationPorts): PlatformNavigation {
  return {
    launchLocation: async () => {
      try {
        return pathOfUrl(await ports.linking.getInitialURL()) ?? DEFAULT_LAUNCH_ROUTE;
      } catch {
        return DEFAULT_LAUNCH_ROUTE;
      }
    },
    bind: (router: RouterService) => {
      const back = ports.backHandler.addEventListener('hardwareBackPress', () => {
        if (!router.canPop()) return false;
        router.pop();
        return true;
      });
      const link = ports.linking.addEventListener('url', ({ url }) => {
        const path = pathOfUrl(url);
        // Before start-up has finished the launch route decides; a link then is not followed.
        if (path === null || !router.navigation.started) return;
        void router.push(externalHref(path));
      });
      return () => {
        back.remove();
        link.remove();
      };
    },
  };
}
