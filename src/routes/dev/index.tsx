import { lazy, Suspense } from 'react';

import { RouteHost } from '@/core/application/routes/route_host';

// Loaded on first visit only; release builds never reach it (the route is not found there).
const DevPage = lazy(() => import('@/features/dev/presentation/screen/dev_page'));

export default function DevRoute() {
  return (
    <RouteHost
      path="/dev"
      render={() => (
        <Suspense fallback={null}>
          <DevPage />
        </Suspense>
      )}
    />
  );
}
