/*
 * Serves "/user/appeal/detail" through RouteHost, passing the params it supplies on to
 * PlaceholderPage as "AppealDetailPage".
 */
import { RouteHost } from '@/core/application/routes/route_host';
import { PlaceholderPage } from '@/shared/presentation/page/placeholder_page';

export default function AppealDetailRoute() {
  return (
    <RouteHost
      path="/user/appeal/detail"
      render={(params) => <PlaceholderPage name="AppealDetailPage" params={params} />}
    />
  );
}
