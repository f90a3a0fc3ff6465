import { lazy, Suspense } from 'react';

import { RouteHost } from '@/core/application/routes/route_host';

// Loaded on first visit only; release builds never reach it (the route is not found there).
const ProxySettingPage = lazy(() => import('@/features/dev/presentation/screen/proxy_setting_page'));

export default function ProxySettingRoute() {
  return (
    <RouteHost
      path="/dev/proxy_setting"
      render={() => (
        <Suspense fallback={null}>
          <ProxySettingPage />
        </Suspense>
      )}
    />
  );
}
