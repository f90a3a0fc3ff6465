/*
 * Serves "/user/default_history" through RouteHost, handing the params it supplies to
 * PlaceholderPage as "DefaultHistoryPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function DefaultHistoryRoute() {
  return (
    <RouteHost
      path="/user/default_history"
      render={(params) => <PlaceholderPage name="DefaultHistoryPage" params={params} />}
    />
  );
}
