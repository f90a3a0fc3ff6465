/*
 * Serves "/webview" through RouteHost: the url and title params go to MyWebView, and its back
 * action pops the router.
 */
import { useAtomValue } from 'jotai';

import { RouteHost } from '@/core/application/routes/route_host';
import { routerProvider } from '@/core/application/routes/router_service';
import { MyWebView } from '@/kzu_ui_kit/webview/my_web_view';

export default function WebviewRoute() {
  const router = useAtomValue(routerProvider);
  return (
    <RouteHost
      path="/webview"
      render={({ url, title }) => <MyWebView url={url} title={title} onBack={() => router.pop()} />}
    />
  );
}
